/*
 * Exercises the path of a hand-given command, from the questions a start raises to the send and
 * the tip that may follow. A fake heater world supplies the fleet lookups, the settings and the
 * dialog answers, and writes its steps into one shared journal. Most tests set up a world,
 * dispatch one command and compare the journal, the sent commands or the returned outcome. The
 * last group swaps the in-memory safety flag for the one kept in a settings store, to see what is
 * remembered across stores.
 */
import { describe, expect, it } from 'vitest';
import {
  AlreadySatisfied,
  ChangeSetting,
  type CommandOutcome,
  type CommandSource,
  Confirmed,
  type HeaterStatus,
  type Intent,
  initialStampedState,
  LinkWentDown,
  Refused,
  SetLevel,
  SetMode,
  SetPower,
  SetTargetTemp,
  type StampedState,
  Temperature,
  Unconfirmed,
} from '../protocols';
import { openSettingsStore } from '../storage';
import { MemoryFileSystem } from '../testing/memory-fs';
import {
  type CommandPrompts,
  type DispatchScope,
  dispatchUserCommand,
  ensureSafetyAcknowledged,
  type SafetySettings,
  storedSafetySettings,
} from './command-dispatcher';

const HEATER = 'h1';

interface Answers {
  safety?: boolean;
  lowBattery?: boolean;
  stayOff?: boolean;
}

/** A heater world where every step lands in one journal, so the order shows. */
function world(options: {
  answers?: Answers;
  acknowledged?: boolean;
  safety?: SafetySettings;
  batterySaver?: { enabled: boolean; lastVolts: number | undefined } | undefined;
  lowBattery?: boolean;
  stayOffArmed?: boolean | undefined;
  outcome?: CommandOutcome;
  noController?: boolean;
  latest?: StampedState | undefined;
}) {
  const journal: string[] = [];
  // Every question is confirmed unless a test overrides it, so a test names only the answer it
  // wants declined.
  const answers = { safety: true, lowBattery: true, stayOff: true, ...options.answers };
  const sent: { intent: Intent; source: CommandSource; expectations: unknown; reason: unknown }[] = [];
  // Leaving stayOffArmed out means the heater has no Stay-Off at all, while false means it has one
  // that is not armed; the dispatcher must cope with both.
  const stayOff =
    options.stayOffArmed === undefined
      ? undefined
      : {
          armed: options.stayOffArmed,
          disarm() {
            journal.push('disarm');
            this.armed = false;
          },
        };
  // The flag lives in this closure, so a second start in the same world sees the first
  // acknowledgement. When a test passes its own safety settings, this flag is bypassed and no
  // "acknowledge" entry reaches the journal.
  let acknowledged = options.acknowledged ?? false;
  const safety: SafetySettings = options.safety ?? {
    get safetyAcknowledged() {
      return acknowledged;
    },
    async acknowledgeSafety() {
      journal.push('acknowledge');
      acknowledged = true;
    },
  };
  // Read through a getter, so a test can replace the state with setLatest while a question is open
  // and the dispatcher sees the new one on its next read.
  let latest = options.latest;
  const controller = {
    get latestStampedState() {
      return latest;
    },
    async send(intent: Intent, source: CommandSource, expectations: unknown, reason: unknown) {
      journal.push(`send ${intent.kind}`);
      sent.push({ intent, source, expectations, reason });
      return options.outcome ?? Confirmed(1);
    },
  };
  const tips: { heaterId: string; before: HeaterStatus | undefined }[] = [];
  const scope: DispatchScope = {
    fleet: {
      // The lookups answer for this one id only, so a dispatcher that passed on a different id
      // would find no controller and send nothing.
      controllerFor: (id) => (id === HEATER && !options.noController ? controller : undefined),
      stayOffFor: (id) => (id === HEATER ? stayOff : undefined),
      batterySaverFor: (id) => (id === HEATER ? options.batterySaver : undefined),
      automationFor: (id) =>
        id === HEATER ? { policyState: { lowBattery: options.lowBattery ?? false } } : undefined,
    },
    displaySettings: safety,
    numberFormatFor: (value, decimals) => value.toFixed(decimals).replace('.', ','),
    offerLowStartTip: (heaterId, before) => {
      journal.push('tip');
      tips.push({ heaterId, before });
    },
  };
  const prompts: CommandPrompts = {
    async askSafetyNotice() {
      journal.push('ask safety');
      return answers.safety;
    },
    async askLowBatteryStart(volts, shown) {
      // Logs the raw reading beside the shown text, because the prompt receives both and they
      // differ after rounding.
      journal.push(`ask low battery ${volts} "${shown}"`);
      return answers.lowBattery;
    },
    async askStayOffStart() {
      journal.push('ask stay-off');
      return answers.stayOff;
    },
    showLowStartTip(level) {
      journal.push(`show tip ${level}`);
    },
  };
  return {
    journal,
    sent,
    tips,
    scope,
    prompts,
    stayOff,
    setLatest: (s: StampedState) => {
      latest = s;
    },
  };
}

/**
 * With the safety note not yet acknowledged, which is the default, these options make a start
 * raise all three questions.
 */
const allQuestions = {
  batterySaver: { enabled: true, lastVolts: 11.64 },
  lowBattery: true,
  stayOffArmed: true,
};

describe('dispatchUserCommand', () => {
  it('a start asks safety, then low battery, then Stay-Off, disarms Stay-Off and only then sends', async () => {
    const w = world(allQuestions);
    const outcome = await dispatchUserCommand(w.scope, HEATER, SetPower(true), [], w.prompts);
    expect(outcome).toEqual(Confirmed(1));
    // Comparing the whole journal fixes the order as well as the content. The disarm has to come
    // before the send, since an armed Stay-Off stops the heater, and the tip has to wait for the
    // confirmed outcome.
    expect(w.journal).toEqual([
      'ask safety',
      'acknowledge',
      'ask low battery 11.64 "11,6"',
      'ask stay-off',
      'disarm',
      'send SetPower',
      'tip',
    ]);
    expect(w.sent[0]).toEqual({
      intent: SetPower(true),
      source: { kind: 'UserSource', surface: 'app' },
      expectations: [],
      reason: undefined,
    });
  });

  // Each row's journal ends at the declined question, so nothing after it ran. An acknowledgement
  // already given stays recorded even when a later question is declined.
  it.each<[string, Answers, string[]]>([
    ['safety', { safety: false }, ['ask safety']],
    ['low battery', { lowBattery: false }, ['ask safety', 'acknowledge', 'ask low battery 11.64 "11,6"']],
    [
      'Stay-Off',
      { stayOff: false },
      ['ask safety', 'acknowledge', 'ask low battery 11.64 "11,6"', 'ask stay-off'],
    ],
  ])('declining the %s question sends nothing and leaves Stay-Off armed', async (_n, answers, journal) => {
    const w = world({ ...allQuestions, answers });
    expect(await dispatchUserCommand(w.scope, HEATER, SetPower(true), [], w.prompts)).toBeUndefined();
    expect(w.journal).toEqual(journal);
    expect(w.sent).toEqual([]);
    expect(w.stayOff?.armed).toBe(true);
  });

  it('a question that fails (the screen went away) counts as declined', async () => {
    const w = world(allQuestions);
    // Safety and low battery are still confirmed here; only the last question rejects. The
    // dispatcher turns that rejection into a "no", so the call resolves to undefined instead of
    // throwing.
    w.prompts.askStayOffStart = () => Promise.reject(new Error('unmounted'));
    expect(await dispatchUserCommand(w.scope, HEATER, SetPower(true), [], w.prompts)).toBeUndefined();
    expect(w.sent).toEqual([]);
    expect(w.stayOff?.armed).toBe(true);
  });

  // All three conditions hold in this world, so the missing questions are due to the kind of
  // intent. SetPower(false) shows that the kind alone is not enough: only switching on counts as a
  // start.
  it.each<[string, Intent]>([
    ['a stop', SetPower(false)],
    ['a level', SetLevel(4)],
    ['a target', SetTargetTemp(Temperature.celsius(21))],
    ['a mode', SetMode('thermostat')],
    ['a setting', ChangeSetting('remoteSignal', 1)],
  ])('%s is sent without any question and shows no tip', async (_n, intent) => {
    const w = world(allQuestions);
    const expectations = new Map([['power', true] as const]);
    expect(await dispatchUserCommand(w.scope, HEATER, intent, expectations, w.prompts)).toEqual(Confirmed(1));
    expect(w.journal).toEqual([`send ${intent.kind}`]);
    // Identity, not equality: the caller's own iterable must reach the controller, not a copy of
    // it.
    expect(w.sent[0]?.expectations).toBe(expectations);
    expect(w.stayOff?.armed).toBe(true);
  });

  // The low-battery question needs both an enabled Battery Saver and a policy state that says low.
  // A missing reading does not suppress it: the question is still asked, with "?" in place of the
  // volts.
  it.each<[string, Parameters<typeof world>[0], string[]]>([
    ['Battery Saver off', { batterySaver: { enabled: false, lastVolts: 11 }, lowBattery: true }, []],
    ['the battery not low', { batterySaver: { enabled: true, lastVolts: 11 }, lowBattery: false }, []],
    ['no Battery Saver', { batterySaver: undefined, lowBattery: true }, []],
    [
      'no reading yet',
      { batterySaver: { enabled: true, lastVolts: undefined }, lowBattery: true },
      ['ask low battery undefined "?"'],
    ],
    ['Stay-Off not armed', { stayOffArmed: false }, []],
    ['no Stay-Off', { stayOffArmed: undefined }, []],
  ])('with %s a start asks only what applies', async (_n, options, questions) => {
    // The acknowledgement is given beforehand, so the safety question stays out of the journal and
    // only the row's own questions can appear.
    const w = world({ acknowledged: true, ...options });
    expect(await dispatchUserCommand(w.scope, HEATER, SetPower(true), [], w.prompts)).toEqual(Confirmed(1));
    expect(w.journal).toEqual([...questions, 'send SetPower', 'tip']);
  });

  // The controller is looked up before any question, so the user is not asked to confirm a start
  // that could not be sent.
  it('a heater without a controller gets nothing and no question', async () => {
    const w = world({ ...allQuestions, noController: true });
    expect(await dispatchUserCommand(w.scope, HEATER, SetPower(true), [], w.prompts)).toBeUndefined();
    expect(w.journal).toEqual([]);
  });

  // Only a Confirmed outcome leads to the tip. AlreadySatisfied also gets none, although it is not
  // a failure.
  it.each<[string, CommandOutcome]>([
    ['AlreadySatisfied', AlreadySatisfied],
    ['Unconfirmed', Unconfirmed('no confirming status')],
    ['LinkWentDown', LinkWentDown],
    ['Refused', Refused('read-only')],
  ])('a start that ends %s is answered unchanged and shows no tip', async (_n, outcome) => {
    const w = world({ acknowledged: true, outcome });
    expect(await dispatchUserCommand(w.scope, HEATER, SetPower(true), [], w.prompts)).toBe(outcome);
    expect(w.tips).toEqual([]);
  });

  it('the tip gets the status from after the questions, before the send', async () => {
    const w = world({ acknowledged: true, stayOffArmed: true });
    const later = { ...initialStampedState, sequence: 7 };
    // The world starts without any state, so a status read before this question would be
    // undefined. The tip receives later.status only if the dispatcher reads it once the dialog has
    // closed.
    w.prompts.askStayOffStart = async () => {
      w.setLatest(later);
      return true;
    };
    await dispatchUserCommand(w.scope, HEATER, SetPower(true), [], w.prompts);
    expect(w.tips).toEqual([{ heaterId: HEATER, before: later.status }]);
  });

  it('a tip that fails does not change a confirmed outcome', async () => {
    const w = world({ acknowledged: true });
    // The tip is awaited inside the dispatch, so without a catch there this rejection would
    // replace the outcome of a command that already went through.
    w.scope.offerLowStartTip = () => Promise.reject(new Error('no messenger'));
    expect(await dispatchUserCommand(w.scope, HEATER, SetPower(true), [], w.prompts)).toEqual(Confirmed(1));
  });
});

describe('safety acknowledgement', () => {
  it('is asked once and remembered across a restart of the stores', async () => {
    const fs = new MemoryFileSystem();
    const first = await openSettingsStore(fs);
    const w1 = world({ safety: storedSafetySettings(first) });
    await dispatchUserCommand(w1.scope, HEATER, SetPower(true), [], w1.prompts);
    // The second start goes through the same settings object, whose flag was set in memory at
    // once, so it asks nothing even if the write is still pending.
    await dispatchUserCommand(w1.scope, HEATER, SetPower(true), [], w1.prompts);
    expect(w1.journal.filter((j) => j === 'ask safety')).toHaveLength(1);
    expect(w1.sent).toHaveLength(2);
    // the write was only queued: wait until it reached the file
    for (let i = 0; i < 50 && !(await fs.exists('prefs.json')); i++)
      await new Promise((r) => setTimeout(r, 1));

    // Opening another store on the same files stands for the restart. The settings object made
    // from it reads the flag once, at creation, so the value must already be in the file by then.
    const second = await openSettingsStore(fs);
    expect(second.readSetting('safetyAcknowledged', 'bool')).toBe(true);
    const w2 = world({ safety: storedSafetySettings(second) });
    await dispatchUserCommand(w2.scope, HEATER, SetPower(true), [], w2.prompts);
    expect(w2.journal).not.toContain('ask safety');
    expect(w2.sent).toHaveLength(1);
  });

  it('declined, it stores nothing and asks again next time', async () => {
    const fs = new MemoryFileSystem();
    const store = await openSettingsStore(fs);
    const w = world({ safety: storedSafetySettings(store), answers: { safety: false } });
    expect(await ensureSafetyAcknowledged(w.scope, w.prompts)).toBe(false);
    // The repeat call shows that a refusal is not remembered either: the question comes up again.
    expect(await ensureSafetyAcknowledged(w.scope, w.prompts)).toBe(false);
    expect(w.journal).toEqual(['ask safety', 'ask safety']);
    expect(store.has('safetyAcknowledged')).toBe(false);
    // No file at all means that declining did not queue a write, not even one of false.
    expect(await fs.exists('prefs.json')).toBe(false);
  });

  it('an acknowledgement stored earlier answers true without asking', async () => {
    // The file is filled before the store opens, so the flag is true from the first read and the
    // prompt is never reached.
    const fs = new MemoryFileSystem([['prefs.json', '{"safetyAcknowledged":true}']]);
    const w = world({ safety: storedSafetySettings(await openSettingsStore(fs)) });
    expect(await ensureSafetyAcknowledged(w.scope, w.prompts)).toBe(true);
    expect(w.journal).toEqual([]);
  });
});
