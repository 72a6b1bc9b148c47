// A scripted platform side for tests; imports no Node module, so browser test pages can use it too.
import type { Clock } from '../core/clock';
import {
  type HostCallHandler,
  HostError,
  type HostEventListener,
  type HostValue,
  type PlatformHost,
} from '../core/platform-host';

/** One scripted answer of a method. */
export interface FakeAnswer {
  /** The reply, or a function of the call's arguments; a function that throws passes its error on. */
  readonly reply?: HostValue | ((args: HostValue) => HostValue | Promise<HostValue>);
  /** Answers this long after the call, on the clock given to the FakeHost. */
  readonly delayMs?: number;
  /** 'missing' rejects as a missing native side; a code rejects as a platform error. */
  readonly error?: 'missing' | { readonly code: string; readonly message?: string };
}

/** One entry of the call log; an event channel's subscribe and cancel are logged as "listen" and "cancel". */
export interface FakeCall {
  readonly channel: string;
  readonly method: string;
  readonly args: HostValue;
}

export interface FakeHostOptions {
  /** Needed for answers with a delay. */
  readonly clock?: Pick<Clock, 'after'> | undefined;
}

function key(channel: string, method: string): string {
  return `${channel}\u0000${method}`;
}

export class FakeHost implements PlatformHost {
  /** Every invoke, listen and cancel, in order. */
  readonly calls: FakeCall[] = [];
  private readonly standing = new Map<string, FakeAnswer>();
  private readonly once = new Map<string, FakeAnswer[]>();
  private readonly handlers = new Map<string, HostCallHandler>();
  private readonly listeners = new Map<string, Set<HostEventListener>>();
  private readonly missingStreams = new Set<string>();
  private readonly clock: Pick<Clock, 'after'> | undefined;

  constructor(options: FakeHostOptions = {}) {
    this.clock = options.clock;
  }

  /** The answer of every later call; a method without one answers as missing. */
  answer(channel: string, method: string, answer: FakeAnswer): this {
    this.standing.set(key(channel, method), answer);
    return this;
  }

  /** An answer of the next call only; queued ones come before the standing answer. */
  answerOnce(channel: string, method: string, answer: FakeAnswer): this {
    const k = key(channel, method);
    const queue = this.once.get(k) ?? [];
    queue.push(answer);
    this.once.set(k, queue);
    return this;
  }

  /** The logged calls of one channel, and of one method when given. */
  callsTo(channel: string, method?: string): FakeCall[] {
    return this.calls.filter((c) => c.channel === channel && (method === undefined || c.method === method));
  }

  async invoke(channel: string, method: string, args: HostValue = null): Promise<HostValue> {
    this.calls.push({ channel, method, args });
    const k = key(channel, method);
    const answer = this.once.get(k)?.shift() ?? this.standing.get(k);
    if (answer?.delayMs !== undefined && answer.delayMs > 0) {
      const clock = this.clock;
      if (clock === undefined) throw new Error('FakeHost needs a clock for an answer with a delay');
      await new Promise<void>((resolve) => clock.after(answer.delayMs ?? 0, resolve));
    }
    if (answer === undefined || answer.error === 'missing') {
      throw new HostError({ kind: 'missing', channel, method });
    }
    if (answer.error !== undefined) {
      throw new HostError({ kind: 'failed', channel, method, ...answer.error });
    }
    const reply = answer.reply;
    return typeof reply === 'function' ? reply(args) : (reply ?? null);
  }

  setCallHandler(channel: string, handler: HostCallHandler | undefined): void {
    if (handler === undefined) this.handlers.delete(channel);
    else this.handlers.set(channel, handler);
  }

  /** A call from the platform into the app; missing when the app set no handler on the channel. */
  async callApp(channel: string, method: string, args: HostValue = null): Promise<HostValue> {
    const handler = this.handlers.get(channel);
    if (handler === undefined) throw new HostError({ kind: 'missing', channel, method });
    return handler(method, args);
  }

  listen(channel: string, listener: HostEventListener): () => void {
    this.calls.push({ channel, method: 'listen', args: null });
    if (this.missingStreams.has(channel)) {
      listener.error?.(new HostError({ kind: 'missing', channel, method: 'listen' }));
      return () => {};
    }
    const set = this.listeners.get(channel) ?? new Set();
    set.add(listener);
    this.listeners.set(channel, set);
    let active = true;
    return () => {
      if (!active) return;
      active = false;
      set.delete(listener);
      this.calls.push({ channel, method: 'cancel', args: null });
    };
  }

  /** Makes later subscriptions of the event channel fail as a missing native side. */
  missingEvents(channel: string): this {
    this.missingStreams.add(channel);
    return this;
  }

  /** Current subscriptions of the event channel. */
  /** Channels that still have a call handler or a listener. */
  get heldChannels(): string[] {
    const listened = [...this.listeners].filter(([, set]) => set.size > 0).map(([channel]) => channel);
    return [...new Set([...this.handlers.keys(), ...listened])].sort();
  }

  listenerCount(channel: string): number {
    return this.listeners.get(channel)?.size ?? 0;
  }

  /** Sends an event to the channel's current subscribers; with none it is lost, as on the platform. */
  emit(channel: string, value: HostValue): void {
    for (const listener of [...(this.listeners.get(channel) ?? [])]) listener.event(value);
  }

  /** Sends an error event to the channel's current subscribers. */
  emitError(channel: string, code: string, message?: string): void {
    const error = new HostError({ kind: 'failed', channel, method: 'event', code, message });
    for (const listener of [...(this.listeners.get(channel) ?? [])]) listener.error?.(error);
  }
}
