/*
 * Drives HeldSqliteWorker with in-process workers and checks that early calls wait and keep their
 * order, that a failed start is tried again, and that a pause during the start still takes effect.
 * The starter function handed to the constructor is where the tests count, fail or delay the
 * start.
 */
import { describe, expect, it } from 'vitest';
import { HeldSqliteWorker } from './held-sqlite-worker';
import { inProcessWorker } from './testdata/in-process-worker';

describe('the held SQLite worker', () => {
  it('starts no worker until let start, then one, and answers the calls made before in their order', async () => {
    let started = 0;
    const held = new HeldSqliteWorker(() => {
      started += 1;
      return inProcessWorker();
    });
    const answered: string[] = [];
    const first = held.opener(':memory:').then((d) => {
      answered.push('first');
      return d;
    });
    const second = held.opener(':memory:').then((d) => {
      answered.push('second');
      return d;
    });
    // Caught at once, because the file call is expected to fail and its promise is awaited only at
    // the end.
    const file = held.files.exists('tvn.sqlite').catch((error: Error) => error.message);
    // Leaves time for a start or an answer that came too early to show up in the counts.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect([started, answered]).toEqual([0, []]);

    held.start();
    // The second call resolves a promise that is already resolved, so it changes nothing.
    held.start();
    const [a, b] = await Promise.all([first, second]);
    await a.execute('CREATE TABLE t (n INTEGER)');
    await a.execute('INSERT INTO t VALUES (1)');
    // two connections of one worker, opened in the order asked for
    expect(answered).toEqual(['first', 'second']);
    expect((await a.execute('SELECT n FROM t')).rows).toEqual([{ n: 1 }]);
    // Each in-memory connection has its own database, so the table made through the first is
    // absent here.
    await expect(b.execute('SELECT n FROM t')).rejects.toThrow('no such table');
    expect(await file).toContain('no file pool');
    expect(started).toBe(1);
  });

  it('a worker whose code did not arrive fails the calls then, and the next call starts it again', async () => {
    let tries = 0;
    const held = new HeldSqliteWorker(async () => {
      tries += 1;
      if (tries === 1) throw new Error('chunk not fetched');
      return inProcessWorker();
    });
    held.start();
    // The failure also clears the kept client promise, so the next call runs the starter again and
    // tries reaches 2.
    await expect(held.opener(':memory:')).rejects.toThrow('chunk not fetched');
    const driver = await held.opener(':memory:');
    expect((await driver.execute('SELECT 1 AS n')).rows).toEqual([{ n: 1 }]);
    expect(tries).toBe(2);
  });

  it('a pause while the worker is still starting waits for it and pauses it', async () => {
    let release: () => void = () => undefined;
    const arrived = new Promise<void>((resolve) => {
      release = resolve;
    });
    const worker = inProcessWorker();
    let paused = 0;
    // Bound before the method is replaced, so the counting wrapper can still run the real pause.
    const pause = worker.pause.bind(worker);
    worker.pause = async () => {
      paused += 1;
      await pause();
    };
    const held = new HeldSqliteWorker(async () => {
      await arrived;
      return worker;
    });
    held.start();
    const opened = held.opener(':memory:');
    // Lets the opener pass the start gate and set the client; a pause made before that would find
    // none and return without pausing.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const pausing = held.pause();
    release();
    await opened;
    await pausing;
    expect(paused).toBe(1);
  });
});
