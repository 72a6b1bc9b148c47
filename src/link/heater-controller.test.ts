/*
 * Runs a controller against a simulated K2 heater on a hand-driven clock and checks the events it
 * publishes. Some tests put statuses straight on the link's stream to exercise the change detector
 * alone; others start the link and let commands and panel changes travel through the peer. Time
 * moves only when a test advances the clock, so a command's outcome has to be collected while the
 * test steps time forward.
 */
import { describe, expect, it } from 'vitest';
import { ManualClock, SeededRandom } from '../core';
import {
  type CommandOutcome,
  type ControllerEvent,
  driverForTypeCode,
  emptyVerdict,
  faultFor,
  type HeaterField,
  HeaterStatus,
  type HeaterStatusFields,
  SetLevel,
  savedHeater,
  stampedState,
  UserSource,
} from '../protocols';
import { AaPeer } from '../testing/peers/aa';
import { publishOn } from '../testing/publish-on';
import { SimulatedCentral } from '../testing/simulated-central';
import { PAUSED_TEXT } from './command-executor';
import { credentialsOf, HeaterController } from './heater-controller';

/**
 * Date.UTC counts months from 0, so 11 is December. The clock starts at this moment, which lets
 * expected event times be written as T0 plus the time advanced.
 */
const T0 = Date.UTC(2026, 11, 21, 8, 0);

function rig(peer = new AaPeer()) {
  const clock = new ManualClock(T0);
  const random = new SeededRandom(3);
  const central = new SimulatedCentral({ clock, random });
  central.addDevice({ id: 'dev', typeCode: 'K2', peer });
  const controller = new HeaterController({
    deviceId: 'dev',
    driver: driverForTypeCode('K2')!,
    heaterId: 'h',
    credentials: { pin: 5860 },
    random,
    verdict: () => emptyVerdict,
    central,
    clock,
  });
  const events: ControllerEvent[] = [];
  // This list receives the same event objects as the controller's own ring, so the capacity test
  // can compare them by identity.
  controller.events.subscribe((e) => events.push(e));
  return { clock, central, controller, events, peer };
}

const ALL: HeaterField[] = ['power', 'phase', 'mode', 'targetLevel', 'targetTemp', 'heaterUnit', 'fault'];

/** Publishes a status on the link's stream as the link would after a frame. */
function publisher(r: ReturnType<typeof rig>) {
  let sequence = 0;
  return (fields: HeaterStatusFields, reported: HeaterField[] = ALL) => {
    // The caller's fields are spread last and replace the defaults. A status published with {} is
    // therefore a heater that is on, at level 4, in Celsius and without a fault.
    const status = new HeaterStatus({
      raw: new Uint8Array(0),
      reported,
      variant: 'aa4Enc66',
      power: true,
      phase: 'heating',
      mode: 'level',
      targetLevel: 4,
      heaterUnit: 'celsius',
      ...fields,
    });
    // Skips radio and polling: the detector has already run when this returns, so tests can check
    // the events on the next line.
    publishOn(r.controller.link.stampedStates, stampedState(status, r.clock.now(), ++sequence));
  };
}

/**
 * Leaves out the events that commands cause, so a test can send a command and still assert that
 * nothing changed from outside.
 */
const outside = (events: ControllerEvent[]) =>
  events.filter((e) => e.kind === 'ExternalChange' || e.kind === 'FaultChanged');

describe('outside-change detection', () => {
  it('the first status publishes nothing', () => {
    const r = rig();
    // Even a fault in the first status stays silent, because the detector has no earlier status to
    // compare with and just stores this one.
    publisher(r)({ fault: faultFor('aaXE', 3) });
    expect(r.events).toEqual([]);
    expect(r.controller.lastPanelChange).toBeUndefined();
  });

  it('changes come in tracked-field order, then the fault change; lastPanelChange takes the last panel field', async () => {
    const r = rig();
    const publish = publisher(r);
    publish({});
    await r.clock.advance(5_000);
    const fault = faultFor('aaXE', 3);
    // The fields are listed in another order than the expected events, so the order must come from
    // the tracked-field list and not from this object.
    publish({ targetLevel: 6, power: false, heaterUnit: 'fahrenheit', fault });
    expect(r.events).toEqual([
      { kind: 'ExternalChange', time: T0 + 5_000, field: 'power', from: true, to: false },
      { kind: 'ExternalChange', time: T0 + 5_000, field: 'targetLevel', from: 4, to: 6 },
      { kind: 'ExternalChange', time: T0 + 5_000, field: 'heaterUnit', from: 'celsius', to: 'fahrenheit' },
      { kind: 'FaultChanged', time: T0 + 5_000, fault },
    ]);
    // The unit change was published later than the level change, but heaterUnit is not a panel
    // field, so targetLevel stays the last one.
    expect(r.controller.lastPanelChange).toEqual({ time: T0 + 5_000, field: 'targetLevel' });
    // Everything but the fault is repeated. The fault is still among the reported fields, so its
    // absence counts as cleared and gives one event with undefined.
    publish({ targetLevel: 6, power: false, heaterUnit: 'fahrenheit' });
    expect(r.events.at(-1)).toEqual({ kind: 'FaultChanged', time: T0 + 5_000, fault: undefined });
  });

  it('a status that stops reporting a field publishes nothing for it', () => {
    const r = rig();
    const publish = publisher(r);
    publish({});
    // The level goes from 4 to 8, but a field is compared only when both statuses report it.
    publish({ targetLevel: 8 }, ['power', 'phase', 'mode']);
    expect(r.events).toEqual([]);
  });

  // Each row holds the entries before, the entries after and whether a change is expected. The
  // reordered row makes the side-by-side walk fall back to lookups by key. The NaN row needs
  // valuesEqual, because NaN !== NaN is true in plain JavaScript.
  it.each<[string, [string, number][], [string, number][], boolean]>([
    [
      'the same values in a new map, in the same order',
      [
        ['backlight', 5],
        ['pumpType', 0],
      ],
      [
        ['backlight', 5],
        ['pumpType', 0],
      ],
      false,
    ],
    [
      'the same values in a new map',
      [
        ['backlight', 5],
        ['pumpType', 0],
      ],
      [
        ['pumpType', 0],
        ['backlight', 5],
      ],
      false,
    ],
    [
      'a value changed',
      [
        ['backlight', 5],
        ['pumpType', 0],
      ],
      [
        ['backlight', 4],
        ['pumpType', 0],
      ],
      true,
    ],
    ['a key in place of another', [['backlight', 5]], [['pumpType', 5]], true],
    [
      'a key more',
      [['backlight', 5]],
      [
        ['backlight', 5],
        ['pumpType', 0],
      ],
      true,
    ],
    ['an unreadable value both times', [['backlight', Number.NaN]], [['backlight', Number.NaN]], false],
    [
      'a key no family reports, changed',
      [
        ['backlight', 5],
        ['extra', 1],
      ],
      [
        ['backlight', 5],
        ['extra', 2],
      ],
      true,
    ],
  ])('settings: %s', (_name, from, to, changed) => {
    const r = rig();
    const publish = publisher(r);
    // Without 'settings' among the reported fields the detector would skip the maps, and the rows
    // that expect no change would pass without testing anything.
    const reported: HeaterField[] = [...ALL, 'settings'];
    publish({ settings: from as HeaterStatusFields['settings'] }, reported);
    publish({ settings: to as HeaterStatusFields['settings'] }, reported);
    expect(r.events.map((e) => (e.kind === 'ExternalChange' ? e.field : e.kind))).toEqual(
      changed ? ['settings'] : [],
    );
  });

  it('the heater level changed at its panel: one ExternalChange while idle, none 2 s after a command that set it', async () => {
    const r = rig();
    r.controller.link.setCadence('interactive');
    r.controller.link.startLink();
    // Gives the link at most 100 steps of 100 ms, 10 s of simulated time, to go live, so a link
    // that fails to connect cannot hang the loop.
    for (let i = 0; i < 100 && r.controller.link.linkStatus.phase !== 'live'; i++) await r.clock.advance(100);
    r.peer.atPanel({ state: 1, step: 3, mode: 1 });
    await r.clock.advance(5_000);
    // Emptied in place because the subscription keeps pushing into this same array.
    r.events.length = 0;

    let outcome: CommandOutcome | undefined;
    // Not awaited here: the outcome arrives only while the clock is being advanced, so waiting at
    // this point would block the test.
    void r.controller.send(SetLevel(6), UserSource()).then((o) => {
      outcome = o;
    });
    while (!outcome) await r.clock.advance(50);
    expect(outcome).toEqual({ kind: 'Confirmed', steps: 1 });
    await r.clock.advance(800);
    // This change is seen no later than about 2 s after the command ended (800 + 1,200 ms). That
    // is inside the 3 s in which the fields of its last step count as the app's own, so it stays
    // silent.
    r.peer.atPanel({ setLevel: 2, level: 2 });
    await r.clock.advance(1_200);
    expect(outside(r.events)).toEqual([]);

    // Moves well past the 3 s window, so the next level change counts as made outside the app.
    await r.clock.advance(5_000);
    r.peer.atPanel({ setLevel: 9, level: 9 });
    await r.clock.advance(1_500);
    const changes = outside(r.events);
    // The old value is 2 and not 6: a change that was not published still became the status to
    // compare with.
    expect(changes).toEqual([
      expect.objectContaining({ kind: 'ExternalChange', field: 'targetLevel', from: 2, to: 9 }),
    ]);
    expect(r.controller.lastPanelChange?.field).toBe('targetLevel');
    await r.controller.link.dispose();
  });
});

describe('events and commands', () => {
  it('recentEvents keeps the last 200, oldest first: the 201st pushes the first out', () => {
    const r = rig();
    const publish = publisher(r);
    publish({});
    // The first publish is the baseline. Levels then alternate 5, 4, 5 and so on, so each of the
    // 201 statuses differs from the one before and gives one event.
    for (let i = 1; i <= 201; i++) publish({ targetLevel: i % 2 === 0 ? 4 : 5 });
    const recent = r.controller.recentEvents;
    expect(recent.length).toBe(200);
    // With 201 events and room for 200, events[0] has dropped out: the ring runs from events[1] to
    // events[200].
    expect(recent[0]).toBe(r.events[1]);
    expect(recent.at(-1)).toBe(r.events[200]);
  });

  it('command ids are the heater id, "-" and a count that restarts with every controller', async () => {
    for (let round = 0; round < 2; round++) {
      const r = rig();
      const ids: string[] = [];
      r.controller.events.subscribe((e) => {
        if (e.kind === 'IntentLogged') ids.push(e.command.id);
      });
      // Both commands are issued before the clock moves, so their issuedAt is T0. The link is not
      // started; the test looks at the ids and logged commands, not at the outcomes.
      const sends = [
        r.controller.send(SetLevel(3), UserSource()),
        r.controller.send(SetLevel(4), UserSource()),
      ];
      await r.clock.advance(100);
      await Promise.all(sends);
      expect(ids).toEqual(['h-1', 'h-2']);
      const logged = r.events.find((e) => e.kind === 'IntentLogged');
      // If no such event was logged the expression is not 15,000 and the check fails; the kind
      // test also narrows the type for the compiler.
      expect(logged?.kind === 'IntentLogged' && logged.command.timeout).toBe(15_000);
      expect(logged?.kind === 'IntentLogged' && logged.command.issuedAt).toBe(T0);
    }
  });

  it('credentialsOf copies PIN, MAC and password unchanged', () => {
    const saved = savedHeater({
      id: 'a',
      name: 'Van',
      deviceId: 'd',
      typeCode: 'K3',
      pin: 42,
      mac: 'A4C138123456',
      password: 'p4ss',
    });
    // The exact comparison also shows that name, device id and type code are not carried over, and
    // that the PIN 42 stays a number without padding.
    expect(credentialsOf(saved)).toEqual({ pin: 42, mac: 'A4C138123456', password: 'p4ss' });
  });
});

/**
 * A K2 heater whose reply to a level command comes with one bit of the set temperature flipped
 * (twice: the next reply too, with another bit), or with a real change of it.
 */
class LevelSideEffectPeer extends AaPeer {
  /**
   * Set by a test before it sends a level command; that command uses it up.
   */
  fault: 'flippedBit' | 'twoFlippedBits' | 'realChange' | undefined;
  /** the bit to flip in the set temperature of the next reply, after the level command's */
  private nextFlip: number | undefined;

  override write(bytes: Uint8Array): Uint8Array[] {
    const frames = super.write(bytes);
    const fault = bytes[4] === 4 ? this.fault : undefined;
    // Cleared at once, so the second level command of a test gets an ordinary reply unless a flip
    // is still waiting.
    if (bytes[4] === 4) this.fault = undefined;
    if (fault === 'realChange') {
      // Changes the peer's state and builds the reply again, so later replies show 30 as well. A
      // flipped bit, in contrast, touches a single reply.
      this.state.target = 30;
      return [this.statusFrame()];
    }
    // bit 0: the set temperature reads 23 °C instead of 22 °C; bit 1: 20 °C
    let flip = fault === 'flippedBit' || fault === 'twoFlippedBits' ? 0x01 : undefined;
    // The waiting flip goes to the next reply of whatever command, once. The test on fault keeps
    // the reply to the level command itself from taking it.
    if (fault === undefined && this.nextFlip !== undefined) {
      flip = this.nextFlip;
      this.nextFlip = undefined;
    }
    if (fault === 'twoFlippedBits') this.nextFlip = 0x02;
    if (flip !== undefined && frames[0] !== undefined) {
      // Flips the bit in a copy, leaving the frame that super.write returned unchanged.
      const frame = frames[0].slice();
      frame[9] = frame[9]! ^ flip;
      return [frame];
    }
    return frames;
  }
}

describe('side effects of a command', () => {
  // Each row gives the fault, the fields expected in integrity events and the outcome of the
  // following command. With two flipped frames the set temperature reads 23 and then 20, so
  // neither the true 22 nor the other reading is repeated, and no event may follow.
  it.each([
    ['one flipped bit in the confirming status', 'flippedBit', [], 'Confirmed'],
    ['two flipped frames in a row, each changing the field differently', 'twoFlippedBits', [], 'Confirmed'],
    ['the set temperature really changed with the level', 'realChange', ['targetTemp'], 'Refused'],
  ] as const)('%s', async (_name, fault, integrity, nextKind) => {
    const peer = new LevelSideEffectPeer();
    const r = rig(peer);
    r.controller.link.setCadence('interactive');
    r.controller.link.startLink();
    for (let i = 0; i < 100 && r.controller.link.linkStatus.phase !== 'live'; i++) await r.clock.advance(100);
    peer.atPanel({ state: 1, step: 3, mode: 1 });
    await r.clock.advance(5_000);
    const run = async (level: number) => {
      let outcome: CommandOutcome | undefined;
      void r.controller.send(SetLevel(level), UserSource()).then((o) => {
        outcome = o;
      });
      while (!outcome) await r.clock.advance(50);
      return outcome;
    };

    // Armed after the panel change has had 5 s to be polled, so the set temperature before the
    // command is already known.
    peer.fault = fault;
    // The level itself was reached in all three rows, so the command is confirmed even when
    // another field changed with it.
    expect(await run(6)).toEqual({ kind: 'Confirmed', steps: 1 });
    const seen = r.events.flatMap((e) => (e.kind === 'IntegrityEvent' ? [e.field] : []));
    expect(seen).toEqual(integrity);
    const next = await run(7);
    // A real side effect shows up in the next command, which is refused with the paused text;
    // after flipped bits the next one is confirmed as usual.
    expect(next.kind).toBe(nextKind);
    if (next.kind === 'Refused') expect(next.text).toBe(PAUSED_TEXT);
    await r.controller.link.dispose();
  });
});
