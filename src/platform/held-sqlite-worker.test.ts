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
    const file = held.files.exists('tvn.sqlite').catch((error: Error) => error.message);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect([started, answered]).toEqual([0, []]);

    held.start();
    held.start();
    const [a, b] = await Promise.all([first, second]);
    await a.execute('CREATE TABLE t (n INTEGER)');
    await a.execute('INSERT INTO t VALUES (1)');
    // two connections of one worker, opened in the order asked for
    expect(answered).toEqual(['first', 'second']);
    expect((await a.execute('SELECT n FROM t')).rows).toEqual([{ n: 1 }]);
    await expect(b.execute('SELECT n FROM t')).rejects.toThrow('no such table');
    expect(await file).toContain('no file pool');
    expect(started).toBe(1);
  });
});
