/*
 * Runs the daily update check end to end: a state file in memory, a real HTTP exchange with a
 * server on the loopback address, and the offer and saved state that come out. `rig` joins these
 * parts around one `UpdateChecker`, while `fetchWith` leaves the checker out to test the fetch
 * alone. Time comes from a manual clock, so time-outs and the one-day gap pass only when a test
 * moves it, whereas the loopback traffic runs in real time. The servers share one list that is
 * emptied after each test. The last group puts a fake host in place of the platform to test the
 * build number, the installing store and the link opener.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { ManualClock } from '../../core';
import { FakeHost } from '../../testing/fake-host';
import { type LoopbackHttpClient, loopbackHttpClient } from '../../testing/loopback-http';
import { MemoryFileSystem } from '../../testing/memory-fs';
import { localIsoText } from '../diagnostics';
import { appVersion, ORVEX_CHANNEL } from '../orvex-channel';
import {
  openUpdatePage,
  runDailyUpdateCheck,
  setUpdateCheckEnabled,
  UpdateChecker,
  updateCheckAllowed,
} from './update-checker';
import { fetchVersionInfo, VERSION_FETCH_PHASE_MS, versionUrl } from './version-info';

const HOST = 'updates.test';
const HOUR = 3_600_000;
/**
 * Months count from 0 in `Date.UTC`, so 11 is December: 20 December 2026, 08:00 UTC.
 */
const T0 = Date.UTC(2026, 11, 20, 8, 0);

type Handler = (req: IncomingMessage, res: ServerResponse) => void;
const servers: Server[] = [];

/**
 * Port 0 lets the system pick a free port, so tests running side by side cannot collide; the real
 * number is known only once the server listens, hence the wait.
 */
async function serve(handler: Handler): Promise<number> {
  const server = createServer(handler);
  servers.push(server);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return (server.address() as AddressInfo).port;
}

afterEach(async () => {
  // `splice(0)` hands over the servers and empties the shared list in one step, so the next test
  // does not close them a second time.
  for (const server of servers.splice(0)) {
    // `close` calls back only when no connection is left. Some handlers here never end their
    // response, so the connections have to be cut first or the hook would hang.
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  }
});

function versionJson(build: number, page = 'https://torvane.app/get'): string {
  return JSON.stringify({ build, version: `1.${build}`, page });
}

/**
 * `body` is called for each request. Without `state` there is no file at all, and the checker
 * keeps its defaults: enabled, no last check, dismissed 0.
 */
async function rig(body: () => string, state?: string) {
  let requests = 0;
  const port = await serve((_req, res) => {
    requests++;
    res.writeHead(200, { 'content-type': 'application/json' }).end(body());
  });
  const clock = new ManualClock(T0);
  const made: LoopbackHttpClient[] = [];
  const fs = new MemoryFileSystem(state === undefined ? [] : [['update_check.json', state]]);
  const httpClient = loopbackHttpClient({ host: HOST, port, made });
  const checker = new UpdateChecker({
    fs,
    versionUrl: versionUrl(HOST),
    fetch: (url) => fetchVersionInfo(url, { clock, httpClient, host: HOST }),
    clock,
  });
  // Loading first matters: `check` looks only at the fields in memory, so a stored `last` or
  // `dismissed` would otherwise have no effect.
  await checker.load();
  return { checker, fs, clock, made, requests: () => requests };
}

/**
 * A file that was never written reads as null here, so a test that goes on to a property of it
 * fails loudly.
 */
const stored = (fs: MemoryFileSystem) => JSON.parse(fs.text('update_check.json') ?? 'null');

describe('UpdateChecker.check', () => {
  it.each([
    { file: 120, app: 119, dismissed: 0, offer: 120 },
    { file: 120, app: 119, dismissed: 120, offer: undefined },
    { file: 121, app: 119, dismissed: 120, offer: 121 },
    { file: 120, app: 120, dismissed: 0, offer: undefined },
  ])('file $file, app $app, dismissed $dismissed: offer $offer', async ({ file, app, dismissed, offer }) => {
    // An offer needs a build above both the app's and the dismissed one. With app 119 and
    // dismissed 120, build 121 passes both comparisons, while build 120 fails the second.
    const { checker, fs, clock, made } = await rig(
      () => versionJson(file),
      JSON.stringify({ enabled: true, last: null, dismissed }),
    );
    await checker.check(app);
    expect(checker.offer?.build).toBe(offer);
    // The check counts as done even without an offer, because a valid version file was read;
    // otherwise the next start would fetch again the same day.
    expect(checker.last).toBe(clock.now());
    expect(stored(fs)).toEqual({ enabled: true, last: localIsoText(clock.now()), dismissed });
    expect(made.every((c) => c.closed)).toBe(true);
  });

  it.each([
    { name: 'a page that is not https', text: versionJson(130, 'http://torvane.app/get') },
    {
      name: 'a build given as text',
      text: JSON.stringify({ build: '130', version: '1.3', page: 'https://x/' }),
    },
    { name: 'an empty version', text: JSON.stringify({ build: 130, version: '', page: 'https://x/' }) },
    { name: 'invalid JSON', text: '{"build": 130,' },
  ])('$name gives no offer and stores nothing', async ({ text }) => {
    // Each text fails in `parseVersionInfo`, so `check` returns before it sets `last` or saves.
    // The next start may therefore try again at once instead of waiting a day.
    const { checker, fs } = await rig(() => text);
    await checker.check(119);
    expect(checker.offer).toBeUndefined();
    expect(checker.last).toBeUndefined();
    expect(fs.text('update_check.json')).toBeUndefined();
  });

  it.each([
    { name: '23 h ago', lastOffset: -23 * HOUR, fetches: 0 },
    { name: '25 h ago', lastOffset: -25 * HOUR, fetches: 1 },
    { name: 'in the future (clock set back)', lastOffset: 2 * HOUR, fetches: 1 },
  ])('a last check $name: $fetches fetch', async ({ lastOffset, fetches }) => {
    // The fetch is skipped only if `last` lies in the past and less than 24 h back. At 23 h both
    // hold; at 25 h the second fails; a `last` 2 h ahead fails the first, so a clock set back
    // cannot silence the check until that time is reached.
    const state = JSON.stringify({ enabled: true, last: localIsoText(T0 + lastOffset), dismissed: 0 });
    const { checker, requests } = await rig(() => versionJson(120), state);
    await checker.check(119);
    expect(requests()).toBe(fetches);
  });

  it('never checks when off or with build 0', async () => {
    const { checker, requests } = await rig(() => versionJson(120), '{"enabled": false}');
    // Two guards are tried in turn: this call stops at the switch, and after switching on, the
    // call with build 0 stops at the build. Switching on makes no request itself.
    await checker.check(119);
    await setUpdateCheckEnabled(checker, true);
    await checker.check(0);
    expect(requests()).toBe(0);
  });

  it('dismiss puts the build aside; turning the check off clears the offer and saves', async () => {
    const { checker, fs } = await rig(() => versionJson(120));
    const seen: (number | undefined)[] = [];
    // Subscribed after `rig` has loaded the state, so the notice that `load` sends is not in the
    // list.
    checker.changes.subscribe(() => seen.push(checker.offer?.build));
    await checker.check(119);
    await checker.dismiss();
    expect(stored(fs).dismissed).toBe(120);
    // A plain assignment publishes nothing, so build 125 does not show up in `seen`. The three
    // entries come from the check, the dismissal and the switch.
    checker.offer = { build: 125, version: '1.25', page: 'https://x/' };
    await setUpdateCheckEnabled(checker, false);
    expect(checker.offer).toBeUndefined();
    expect(stored(fs)).toMatchObject({ enabled: false, dismissed: 120 });
    expect(seen).toEqual([120, undefined, undefined]);
  });
});

describe('update_check.json', () => {
  it.each([
    { name: 'not JSON', text: '{"enabled": fal', enabled: true, last: false, dismissed: 0 },
    { name: 'not an object', text: '[1, 2]', enabled: true, last: false, dismissed: 0 },
    { name: 'not UTF-8', text: '\u00ff', enabled: true, last: false, dismissed: 0, bytes: true },
    {
      name: 'a wrong type stops the reading',
      text: '{"enabled": false, "last": 5, "dismissed": 3}',
      enabled: false,
      last: false,
      dismissed: 0,
    },
    {
      name: 'an unparsable last is none',
      text: '{"last": "yesterday", "dismissed": 7}',
      enabled: true,
      last: false,
      dismissed: 7,
    },
    {
      name: 'a whole state',
      text: `{"enabled": false, "last": "2026-12-19T09:00:00.000", "dismissed": 9}`,
      enabled: false,
      last: true,
      dismissed: 9,
    },
  ])('$name', async ({ text, bytes, enabled, last, dismissed }) => {
    // The row with `bytes` ignores its text: 0xFF cannot occur in UTF-8, so the fatal decoder
    // throws and `load` falls back to the defaults. In the wrong-type row `enabled` is already
    // taken as false when the number 5 ends the reading, which leaves `dismissed` at 0 instead of
    // 3.
    const fs = new MemoryFileSystem([['update_check.json', bytes ? new Uint8Array([0xff, 0xfe]) : text]]);
    const checker = new UpdateChecker({
      fs,
      versionUrl: '',
      fetch: async () => undefined,
      clock: new ManualClock(),
    });
    let told = 0;
    checker.changes.subscribe(() => told++);
    await checker.load();
    expect({
      enabled: checker.enabled,
      last: checker.last !== undefined,
      dismissed: checker.dismissed,
    }).toEqual({
      enabled,
      last,
      dismissed,
    });
    // Listeners are told once even when the reading fails, since `load` notifies after its try
    // block.
    expect(told).toBe(1);
  });

  it('a torn write keeps the earlier state whole', async () => {
    const { checker, fs } = await rig(() => versionJson(120));
    await setUpdateCheckEnabled(checker, false);
    const before = fs.text('update_check.json');
    // The two failures hit the two stages of the atomic write: first the flushed write aside, then
    // the rename over the real file. `save` resolves in both cases because it drops file-system
    // errors.
    fs.failNext('writeFlushed', new Error('disk full'));
    checker.dismissed = 77;
    await checker.save();
    expect(fs.text('update_check.json')).toBe(before);
    fs.failNext('rename', new Error('power cut'));
    await checker.save();
    expect(fs.text('update_check.json')).toBe(before);
    // The value 77 stayed in memory through both failures, and a save writes the whole state, so
    // this one makes up for them.
    await checker.save();
    expect(stored(fs)).toMatchObject({ enabled: false, dismissed: 77 });
  });

  it('saves land in the order they were asked for', async () => {
    const { checker, fs } = await rig(() => versionJson(120));
    // The first write is held while the second save is asked for. Without the queue the second
    // could finish first and then be overwritten by the older write.
    const hold = fs.holdNext('writeFlushed');
    checker.dismissed = 1;
    const first = checker.save();
    checker.dismissed = 2;
    const second = checker.save();
    hold.release();
    await Promise.all([first, second]);
    expect(stored(fs).dismissed).toBe(2);
  });
});

describe('fetchVersionInfo', () => {
  // Returns `fetch` as a function, so a test decides when the request starts and can move the
  // clock or look at the clients meanwhile.
  async function fetchWith(handler: Handler) {
    const port = await serve(handler);
    const clock = new ManualClock(T0);
    const made: LoopbackHttpClient[] = [];
    const httpClient = loopbackHttpClient({ host: HOST, port, made });
    return {
      clock,
      made,
      fetch: () => fetchVersionInfo(versionUrl(HOST), { clock, httpClient, host: HOST }),
    };
  }

  it.each([
    { length: 65_536, accepted: true },
    { length: 65_537, accepted: false },
  ])('a body of $length characters: accepted $accepted', async ({ length, accepted }) => {
    // The limit counts characters of the decoded text, not bytes: 65,536 of these letters take
    // 131,072 bytes in UTF-8 and are still accepted.
    const body = 'é'.repeat(length);
    const { fetch } = await fetchWith((_req, res) => res.writeHead(200).end(body));
    expect(await fetch()).toBe(accepted ? body : undefined);
  });

  it('stops reading once the text is over the limit, without waiting for the rest', async () => {
    // The manual clock stands still here, so no time-out can end the fetch. Only the length test
    // after a chunk can, once more than 65,536 characters are in.
    const { fetch, made } = await fetchWith((_req, res) => {
      res.writeHead(200);
      res.write('x'.repeat(70_000));
      // never ends
    });
    expect(await fetch()).toBeUndefined();
    expect(made[0]?.closed).toBe(true);
  });

  it.each([404, 500, 301])('status %i gives none', async (status) => {
    // The body is a valid version file in each case, so the status alone causes the refusal.
    const { fetch } = await fetchWith((_req, res) => res.writeHead(status).end(versionJson(120)));
    expect(await fetch()).toBeUndefined();
  });

  it('gives none for a URL off the site', async () => {
    const clock = new ManualClock();
    const httpClient = () => {
      throw new Error('must not be asked');
    };
    // The prefix compared includes the slash after the host. That rules out plain http, a longer
    // host name that merely begins with the right one, and the bare host without a path.
    for (const url of [
      `http://${HOST}/version.json`,
      `https://${HOST}.evil/version.json`,
      `https://${HOST}`,
    ]) {
      expect(await fetchVersionInfo(url, { clock, httpClient, host: HOST })).toBeUndefined();
    }
  });

  it.each([
    { name: 'headers', handler: (_req: IncomingMessage, _res: ServerResponse) => {} },
    {
      name: 'body',
      handler: (_req: IncomingMessage, res: ServerResponse) => {
        res.writeHead(200);
        res.write('{"build": 1');
      },
    },
  ])('stalled $name give none after the phase time-out and close the client', async ({ name, handler }) => {
    // The promise's executor runs at once, so `arrived` is set before the handler can call it; the
    // exclamation mark tells the compiler so.
    let arrived!: () => void;
    const reached = new Promise<void>((resolve) => {
      arrived = resolve;
    });
    const { fetch, clock, made } = await fetchWith((req, res) => {
      handler(req, res);
      if (name === 'headers') arrived();
    });
    const result = fetch();
    if (name === 'body') {
      // The headers must be in before the time runs, so the body phase is the one that ends it.
      while (made[0] === undefined) await new Promise((r) => setTimeout(r, 5));
      await waitForHeaders(made[0]);
    } else await reached;
    // Together the two steps make exactly 10,000 ms. Time may run only after the stalled phase has
    // begun, because each phase has its own time-out, counted from its start.
    await clock.advance(VERSION_FETCH_PHASE_MS - 1);
    await clock.advance(1);
    expect(await result).toBeUndefined();
    expect(made[0]?.closed).toBe(true);
  });
});

/** Resolves when the client's request has had its response headers. */
async function waitForHeaders(client: LoopbackHttpClient): Promise<void> {
  // Polls in real time, because the response comes over a real socket that the manual clock does
  // not drive.
  while (!client.hadResponse) await new Promise((r) => setTimeout(r, 5));
}

describe('the tvn/orvex channel', () => {
  it.each([
    { code: 3_000_120, build: 120 },
    { code: 999, build: 999 },
    { code: 1000, build: 0 },
    { code: 42.9, build: 42 },
    { code: 'x', build: 0 },
  ])('code $code gives build $build', async ({ code, build }) => {
    // The rows keep the whole part of the last three digits: 3,000,120 gives 120, 1000 gives 0 and
    // 42.9 gives 42. Text gives 0, the value at which `check` does nothing.
    const host = new FakeHost().answer(ORVEX_CHANNEL, 'appVersion', {
      reply: new Map<string, string | number>([
        ['name', '1.2'],
        ['code', code],
      ]),
    });
    expect(await appVersion(host)).toEqual({ build, name: '1.2' });
  });

  it('a missing or failing native side gives build 0 and no check', async () => {
    const fetched: string[] = [];
    // This checker is enabled and has no last check, so nothing but the build of 0 holds the fetch
    // back. In the third call the undefined checker returns before the host is asked.
    const checker = new UpdateChecker({
      fs: new MemoryFileSystem(),
      versionUrl: 'https://x/version.json',
      fetch: async (url) => {
        fetched.push(url);
        return undefined;
      },
      clock: new ManualClock(),
    });
    const failing = new FakeHost().answer(ORVEX_CHANNEL, 'appVersion', { error: { code: 'E' } });
    await runDailyUpdateCheck(checker, new FakeHost());
    await runDailyUpdateCheck(checker, failing);
    await runDailyUpdateCheck(undefined, failing);
    expect(fetched).toEqual([]);
    expect(await appVersion(failing)).toEqual({ build: 0, name: '' });
  });

  it('leaves the checker out only for the one store', async () => {
    // The store id is passed in explicitly below, so the result does not depend on the build
    // setting. No installer and a host without an answer both allow the check.
    const answering = (reply: string | null) => new FakeHost().answer(ORVEX_CHANNEL, 'installer', { reply });
    expect(await updateCheckAllowed(answering('com.store.one'), 'com.store.one')).toBe(false);
    expect(await updateCheckAllowed(answering('com.other'), 'com.store.one')).toBe(true);
    expect(await updateCheckAllowed(answering(null), 'com.store.one')).toBe(true);
    expect(await updateCheckAllowed(new FakeHost(), 'com.store.one')).toBe(true);
  });

  it('an opener that reports false shows the snackbar for 4 s', async () => {
    const shown: [string, number][] = [];
    const offer = { build: 2, version: '2', page: 'https://torvane.app/get' };
    await openUpdatePage(
      offer,
      async () => false,
      (t, ms) => shown.push([t, ms]),
      'no app',
    );
    await openUpdatePage(
      offer,
      async () => true,
      (t, ms) => shown.push([t, ms]),
      'no app',
    );
    // Only the first call leaves an entry, as the second opener reports success. The duration is
    // written out, so a change of the constant shows up here.
    expect(shown).toEqual([['no app', 4000]]);
  });
});
