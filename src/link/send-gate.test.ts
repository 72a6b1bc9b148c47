/*
 * Checks the rules that decide whether an outbound frame may be sent. checkFrame and
 * checkSessionClock return a reason for refusing or undefined for letting the frame pass, and the
 * tests compare the exact text. For commands, the helpers build a frame, ticket and context that
 * pass together, and each table row changes what its rule looks at. For session frames, the time
 * of day and weekday they carry are compared with the phone's local clock, with most attention to
 * midnight and the days when the clocks change.
 */
import { describe, expect, it } from 'vitest';
import { localInstant } from '../core';
import { HeaterStatus, type OutboundInit, outboundInfo, type ProtocolVariant } from '../protocols';
import { checkFrame, checkSessionClock, type GateContext, type SendTicket, sendTicket } from './send-gate';

const NOW = Date.UTC(2026, 11, 21, 9, 0, 0);
const FRAME = Uint8Array.of(0xaa, 0x55, 0x0c, 0x22, 0x03, 0x01, 0x00, 0x3e);

/**
 * The cast lets rows name settings as plain strings. With no settings given, the status still has
 * a variant but reports no setting values.
 */
function status(variant: ProtocolVariant, settings: [string, number][] = []): HeaterStatus {
  return new HeaterStatus({
    raw: new Uint8Array(0),
    reported: ['settings'],
    variant,
    settings: settings as [never, number][],
  });
}

const command = (init: Partial<OutboundInit> = {}) => outboundInfo({ role: 'command', ...init });
/**
 * Issued one second before NOW and valid for 5 s, so it has 4 s left unless a row overrides the
 * expiry.
 */
const ticket = (over: Partial<SendTicket> = {}): SendTicket => ({
  ...sendTicket('c1', FRAME, NOW - 1000),
  ...over,
});
/**
 * The overrides are spread last, so an explicit status: undefined removes the default status. The
 * "no status yet" rows depend on that.
 */
const ctx = (over: Partial<GateContext> = {}): GateContext => ({
  now: NOW,
  status: status('aa4Enc66', [['remoteSignal', 1]]),
  ...over,
});

describe('checkFrame', () => {
  // The leading number is the place of the rule in the order of checks, and the first rule broken
  // supplies the reason: a ticket both used and expired reports "already used". Expiry is
  // inclusive, so a ticket still passes when now equals its expiry. The microsecond row works
  // because numbers of this size still resolve steps of about 0.00024 ms.
  it.each<[string, ReturnType<typeof outboundInfo>, SendTicket | undefined, GateContext, string | undefined]>(
    [
      [
        '1 unknown with a text',
        outboundInfo({ role: 'unknown', text: 'bad checksum' }),
        ticket(),
        ctx(),
        'unknown command, never sent (bad checksum)',
      ],
      [
        '1 unknown without a text',
        outboundInfo({ role: 'unknown' }),
        ticket(),
        ctx(),
        'unknown command, never sent (unrecognised)',
      ],
      ['2 command without a ticket', command(), undefined, ctx(), 'no ticket for command frame'],
      [
        '3 used ticket, also expired: order decides',
        command(),
        ticket({ used: true, expiry: NOW - 1 }),
        ctx(),
        'ticket already used',
      ],
      ['4 one microsecond after expiry', command(), ticket({ expiry: NOW - 0.001 }), ctx(), 'ticket expired'],
      ['4 at the very instant of expiry', command(), ticket({ expiry: NOW }), ctx(), undefined],
      [
        '5 bytes differ',
        command(),
        ticket({ bytes: FRAME.map((b, i) => (i === 5 ? 2 : b)) }),
        ctx(),
        'ticket was issued for different bytes',
      ],
      [
        '5 length differs',
        command(),
        ticket({ bytes: FRAME.subarray(0, 7) }),
        ctx(),
        'ticket was issued for different bytes',
      ],
      [
        '6 Danger Zone with a valid ticket',
        command({ dangerZone: true }),
        ticket(),
        ctx(),
        'Danger Zone command without a Danger Zone ticket',
      ],
      ['6 Danger Zone ticket', command({ dangerZone: true }), ticket({ dangerZone: true }), ctx(), undefined],
      [
        '7 readings check',
        command(),
        ticket(),
        ctx({ readingsCheck: () => 'readings only' }),
        'readings check: readings only',
      ],
      [
        '8 other variant',
        command({ allowedVariants: ['aa3Enc55'] }),
        ticket(),
        ctx(),
        'not proven on this heater generation (aa4Enc66)',
      ],
      [
        '8 no status yet',
        command({ allowedVariants: ['aa4Enc66'] }),
        ticket(),
        ctx({ status: undefined }),
        'not proven on this heater generation (no reading yet)',
      ],
      ['8 allowed variant', command({ allowedVariants: ['aa4Enc66'] }), ticket(), ctx(), undefined],
      [
        '9 setting not reported',
        command({ requiredSetting: 'tankVolume' }),
        ticket(),
        ctx(),
        'the heater does not report tankVolume',
      ],
      [
        '9 no status yet',
        command({ requiredSetting: 'remoteSignal' }),
        ticket(),
        ctx({ status: undefined }),
        'the heater does not report remoteSignal',
      ],
      ['9 setting reported', command({ requiredSetting: 'remoteSignal' }), ticket(), ctx(), undefined],
      ['passes', command(), ticket(), ctx(), undefined],
    ],
  )('%s', (_name, info, t, context, expected) => {
    expect(checkFrame(info, FRAME, t, context)).toBe(expected);
  });

  it('asks the readings check with the frame info and the current status, and leaves the ticket unused', () => {
    const seen: unknown[] = [];
    const current = status('aa4Enc66');
    const info = command({ operating: true });
    const t = ticket();
    checkFrame(
      info,
      FRAME,
      t,
      ctx({
        status: current,
        // Returning undefined means no objection; a returned text would become the reason,
        // prefixed with "readings check: ".
        readingsCheck: (i, s) => {
          seen.push(i, s);
          return undefined;
        },
      }),
    );
    expect(seen).toEqual([info, current]);
    // checkFrame only judges. It does not use up the ticket, so checking the same ticket again
    // gives the same answer until something else marks it used or it expires.
    expect(t.used).toBe(false);
  });

  it('issues a ticket for a copy of the frame, valid 5 s', () => {
    // Works on a copy because the next step changes a byte, and FRAME is shared by the whole
    // suite.
    const bytes = FRAME.slice();
    const t = sendTicket('c9', bytes, NOW);
    // If the ticket kept a reference, this change would alter what it permits, and the byte
    // comparison would then pass for a frame the ticket was not issued for.
    bytes[0] = 0;
    expect(t).toEqual({ commandId: 'c9', bytes: FRAME, expiry: NOW + 5000, dangerZone: false, used: false });
  });
});

const HOUR = 3_600_000;
/**
 * Milliseconds since midnight as the wall clock reads, not elapsed time: at(12, 2, 0, 900) is
 * 43,320,900.
 */
const at = (h: number, m = 0, s = 0, ms = 0) => ((h * 60 + m) * 60 + s) * 1000 + ms;
const session = (timeOfDay: number | undefined, weekday?: number) =>
  outboundInfo({ role: 'statusRequest', timeOfDay, weekday });

describe('checkSessionClock', () => {
  // Monday 21 December 2026, Berlin (test time zone)
  const monday = (h: number, m = 0, s = 0, ms = 0) => localInstant(2026, 12, 21, h, m, s, ms);

  // Weekdays run from 1 for Monday to 7 for Sunday. The tolerance is compared in milliseconds but
  // reported in whole seconds, so 120,900 ms is refused with "120 s". Across midnight the shorter
  // way round counts: 23:59:50 against 00:00:20 is 30 s, and the frame must then carry yesterday's
  // weekday, 7, since today's 1 is refused.
  it.each<[string, number | undefined, number | undefined, number, string | undefined]>([
    ['no time of day', undefined, 3, monday(12), undefined],
    ['no time of day: the weekday is not looked at', undefined, 5, monday(12), undefined],
    ['the same time', at(12), 1, monday(12), undefined],
    ['exactly 120 s off', at(12, 2), 1, monday(12), undefined],
    [
      '120.9 s off',
      at(12, 2, 0, 900),
      1,
      monday(12),
      "session frame carries a time of day 120 s off the phone's",
    ],
    [
      'an hour off',
      at(13),
      undefined,
      monday(12),
      "session frame carries a time of day 3600 s off the phone's",
    ],
    ['just before midnight, sent just after: yesterday', at(23, 59, 50), 7, monday(0, 0, 20), undefined],
    [
      "yesterday's time with today's weekday",
      at(23, 59, 50),
      1,
      monday(0, 0, 20),
      'session frame carries another weekday',
    ],
    ['just after midnight, sent just before: tomorrow', at(0, 0, 30), 2, monday(23, 59, 40), undefined],
    ['another weekday', at(12), 3, monday(12), 'session frame carries another weekday'],
  ])('%s', (_name, timeOfDay, weekday, now, expected) => {
    expect(checkSessionClock(session(timeOfDay, weekday), now)).toBe(expected);
  });

  // Berlin: clocks go forward on 29 March 2026 (02:00 -> 03:00), back on 25 October 2026 (03:00 -> 02:00).
  describe.each([
    ['spring forward', 2026, 3, 29],
    ['fall back', 2026, 10, 25],
  ])('on the %s day', (_name, year, month, day) => {
    // No row lies between 02:00 and 03:00, because that hour does not exist on the spring day and
    // occurs twice on the autumn day. From 03:00 on, elapsed time since midnight differs from the
    // wall clock by an hour, which would exceed the 120 s tolerance.
    it.each([
      [0, 30],
      [1, 59],
      [3, 0],
      [4, 15],
      [12, 0],
      [23, 59],
    ])('a frame carrying the phone-local time %i:%i passes', (h, m) => {
      const now = localInstant(year, month, day, h, m, 10);
      const weekday = 7; // both changeovers fall on a Sunday
      expect(checkSessionClock(session(at(h, m, 10), weekday), now)).toBeUndefined();
    });

    // Keeps the changeover from being handled by simply allowing an extra hour on those days.
    it('an hour off is still refused', () => {
      const now = localInstant(year, month, day, 12);
      expect(checkSessionClock(session(at(13), 7), now)).toBe(
        "session frame carries a time of day 3600 s off the phone's",
      );
    });
  });

  it('passes both passes through the repeated hour when the clocks go back', () => {
    const firstPass = Date.UTC(2026, 9, 25, 0, 30); // 02:30 summer time
    const secondPass = Date.UTC(2026, 9, 25, 1, 30); // 02:30 winter time
    // The two instants are an hour apart but show the same local time, so one frame has to pass at
    // both.
    for (const now of [firstPass, secondPass]) {
      expect(checkSessionClock(session(at(2, 30), 7), now)).toBeUndefined();
    }
    // Two hours after the second pass the phone shows 04:30, which is 7200 s from the frame's
    // 02:30.
    expect(checkSessionClock(session(at(2, 30), 7), secondPass + 2 * HOUR)).toBe(
      "session frame carries a time of day 7200 s off the phone's",
    );
  });
});
