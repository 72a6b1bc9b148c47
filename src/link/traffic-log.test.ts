/*
 * Exercises TrafficLog as a bounded journal of frames: what it keeps, what it counts and whom it
 * tells. Each test feeds its own log, mostly from a small factory whose times double as sequence
 * numbers, so the surviving times show what the ring dropped. The listener tests fix the order of
 * an add: listeners first, then counting and keeping.
 */
import { describe, expect, it } from 'vitest';
import type { JournalDir, TrafficEntry } from '../protocols';
import { TrafficLog } from './traffic-log';

/**
 * The single byte is the low eight bits of the time, so 1003 gives 235; extra is spread last and
 * can replace any field.
 */
const entry = (
  time: number,
  direction: JournalDir = 'rx',
  extra: Partial<TrafficEntry> = {},
): TrafficEntry => ({
  time,
  direction,
  bytes: new Uint8Array([time & 0xff]),
  ...extra,
});

describe('TrafficLog ring', () => {
  // first is adds minus capacity once the ring has overflowed, otherwise 0: 250 adds into 200
  // slots lose times 0 to 49. With exactly 200 adds the ring is full but nothing is lost yet.
  it.each([
    { capacity: 200, adds: 250, first: 50 },
    { capacity: 200, adds: 200, first: 0 },
    { capacity: 200, adds: 3, first: 0 },
    { capacity: 1, adds: 5, first: 4 },
  ])('capacity $capacity after $adds entries keeps the newest, oldest first', ({ capacity, adds, first }) => {
    const log = new TrafficLog({ capacity });
    for (let i = 0; i < adds; i++) log.addTrafficEntry(entry(i));
    const times = log.entries().map((e) => e.time);
    expect(times).toEqual(Array.from({ length: adds - first }, (_, i) => first + i));
    expect(log.newestEntries(2).map((e) => e.time)).toEqual(times.slice(-2));
  });

  // The lengths sit around the 64 bytes a slot holds inline: 64 just fits, 200 needs a copy of its
  // own, and 0 must come back as empty bytes.
  it('gives back every field and byte of each entry, short, empty and long frames alike, across a wrap', () => {
    const frames = [
      { time: 1, direction: 'tx', bytes: Uint8Array.of(0xaa, 0x55, 1), role: 'command', commandId: 'h1-7' },
      { time: 2, direction: 'rx', bytes: new Uint8Array(0) },
      {
        time: 3,
        direction: 'rx',
        bytes: Uint8Array.from({ length: 200 }, (_, i) => i),
        note: 'discarded: noise',
      },
      { time: 4, direction: 'blocked', bytes: Uint8Array.of(9), role: 'unknown', note: 'refused' },
      {
        time: 5,
        direction: 'tx',
        bytes: Uint8Array.from({ length: 64 }, (_, i) => 255 - i),
        role: 'keepAlive',
      },
    ] satisfies TrafficEntry[];
    const log = new TrafficLog({ capacity: 300 });
    // 298 fillers first, so the five land across the end of the ring and after a growth of its arrays
    for (let i = 0; i < 298; i++) log.addTrafficEntry(entry(1000 + i));
    // The first two take slots 298 and 299, the rest overwrite fillers in slots 0, 1 and 2. The
    // 200-byte frame thus replaces an inline one, so a stale length or byte would show.
    for (const f of frames) log.addTrafficEntry(f);
    expect(log.newestEntries(5)).toEqual(frames);
    expect(log.entries()[0]?.time).toBe(1003);
  });

  it('keeps its own copy of the bytes', () => {
    const log = new TrafficLog();
    const bytes = Uint8Array.of(1, 2, 3);
    log.addTrafficEntry({ time: 1, direction: 'rx', bytes });
    bytes[0] = 99;
    const kept = log.entries()[0]?.bytes;
    expect([...(kept ?? [])]).toEqual([1, 2, 3]);
    kept?.fill(0);
    expect([...(log.entries()[0]?.bytes ?? [])]).toEqual([1, 2, 3]);
  });

  it('defaults to 20000 entries', () => {
    const log = new TrafficLog();
    for (let i = 0; i < 20_005; i++) log.addTrafficEntry(entry(i));
    expect(log.length).toBe(20_000);
    expect(log.entries()[0]?.time).toBe(5);
  });
});

describe('TrafficLog counts', () => {
  // The command id decides, not the role: a tx entry with an id is a command frame, one without is
  // another write. The blocked entry has the command role but adds only to the blocked count, and
  // rx adds to none.
  it('counts command frames, other writes and blocked frames apart', () => {
    const log = new TrafficLog();
    log.addTrafficEntry(entry(1, 'tx', { role: 'statusRequest' }));
    log.addTrafficEntry(entry(2, 'tx', { role: 'command', commandId: 'h1-1' }));
    log.addTrafficEntry(entry(3, 'rx'));
    log.addTrafficEntry(entry(4, 'blocked', { role: 'command', note: 'readings check: readings only' }));
    log.addTrafficEntry(entry(5, 'tx', { role: 'keepAlive' }));
    expect([log.commandFramesSent, log.otherFramesSent, log.blockedCount]).toEqual([1, 2, 1]);
    expect(log.blockedEntries().map((e) => e.time)).toEqual([4]);
  });

  it('keeps a lifetime count of blocked frames but only the most recent of them', () => {
    // Blocked entries go into both rings, each with its own limit, so time 7 is still among the
    // blocked ones after the main ring has dropped it.
    const log = new TrafficLog({ capacity: 2, blockedCapacity: 3 });
    for (let i = 0; i < 10; i++) log.addTrafficEntry(entry(i, 'blocked'));
    expect(log.blockedCount).toBe(10);
    expect(log.blockedEntries().map((e) => e.time)).toEqual([7, 8, 9]);
    expect(log.entries().map((e) => e.time)).toEqual([8, 9]);
  });
});

describe('TrafficLog addFrame', () => {
  it.each([{ listening: false }, { listening: true }])(
    'journals and counts what addTrafficEntry would (listening: $listening)',
    ({ listening }) => {
      const frames = [
        {
          time: 1,
          direction: 'tx',
          bytes: Uint8Array.of(0xaa, 1),
          role: 'statusRequest',
          commandId: undefined,
        },
        { time: 2, direction: 'tx', bytes: Uint8Array.of(0xaa, 2), role: 'command', commandId: 'h1-3' },
        { time: 3, direction: 'rx', bytes: Uint8Array.from({ length: 90 }, (_, i) => i) },
      ] as const;
      const byFrame = new TrafficLog();
      const byEntry = new TrafficLog();
      const heard: TrafficEntry[] = [];
      // A listener moves addFrame to its other path, which builds an entry and hands it to
      // addTrafficEntry; without one the fields go straight into the ring.
      if (listening) byFrame.addTrafficListener((e) => heard.push(e));
      for (const f of frames) {
        if (f.direction === 'tx') byFrame.addFrame(f.time, f.direction, f.bytes, f.role, f.commandId);
        else byFrame.addFrame(f.time, f.direction, f.bytes);
        byEntry.addTrafficEntry(f);
      }
      expect(byFrame.entries()).toEqual(byEntry.entries());
      expect([byFrame.commandFramesSent, byFrame.otherFramesSent]).toEqual([1, 1]);
      expect(heard).toEqual(listening ? frames : []);
    },
  );
});

describe('TrafficLog listeners', () => {
  it('calls listeners in order before the entry is counted and kept', () => {
    const log = new TrafficLog();
    const seen: string[] = [];
    log.addTrafficListener((e) => seen.push(`a${e.time}:${log.length}:${log.otherFramesSent}`));
    log.addTrafficListener((e) => seen.push(`b${e.time}`));
    log.addTrafficEntry(entry(1, 'tx'));
    expect(seen).toEqual(['a1:0:0', 'b1']);
  });

  it('a listener that removes itself or adds another does not disturb the others for this entry', () => {
    const log = new TrafficLog();
    const seen: string[] = [];
    const late = () => seen.push('late');
    // Adding and removing replace the listener array, so the running loop keeps the old one.
    // Removal in place would shift the next listener into the freed position and the loop would
    // skip it.
    const once = () => {
      seen.push('once');
      log.removeTrafficListener(once);
      log.addTrafficListener(late);
    };
    log.addTrafficListener(once);
    log.addTrafficListener(() => seen.push('other'));
    log.addTrafficEntry(entry(1));
    log.addTrafficEntry(entry(2));
    expect(seen).toEqual(['once', 'other', 'other', 'late']);
  });

  it('removes only the first of two equal listeners', () => {
    const log = new TrafficLog();
    let calls = 0;
    const l = () => {
      calls++;
    };
    log.addTrafficListener(l);
    log.addTrafficListener(l);
    log.removeTrafficListener(l);
    log.removeTrafficListener(() => {});
    log.addTrafficEntry(entry(1));
    expect(calls).toBe(1);
  });

  it('a throwing listener costs neither the entry nor the other listeners', () => {
    const errors: unknown[] = [];
    // Collecting the errors here replaces the default handler, which writes to the console.
    const log = new TrafficLog({ onListenerError: (e) => errors.push(e) });
    let later = 0;
    log.addTrafficListener(() => {
      throw new Error('boom');
    });
    log.addTrafficListener(() => later++);
    log.addTrafficEntry(entry(1, 'tx', { commandId: 'h-1' }));
    expect([later, log.length, log.commandFramesSent, errors.length]).toEqual([1, 1, 1, 1]);
  });
});
