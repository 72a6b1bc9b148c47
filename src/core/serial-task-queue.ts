// Runs tasks one after another: each starts when the one before has ended, in success or in error.

export class SerialTaskQueue {
  /** Completes when the last queued task has ended; never rejects. */
  tail: Promise<void> = Promise.resolve();
}

/** Queues task behind the queue's tail; the caller gets the task's own result, its error included. */
export function runQueued<T>(queue: SerialTaskQueue, task: () => Promise<T>): Promise<T> {
  const result = queue.tail.then(task);
  queue.tail = result.then(
    () => undefined,
    () => undefined,
  );
  return result;
}
