/*
 * Mounts the heat schedules card on a rig with a fixed clock, then clicks and types as a user
 * would and checks both the screen and what the schedule manager stores. `mount` renders the card,
 * `load` puts schedules and started runs into the manager, and `openEditor` goes on to the editor
 * page. Handlers continue asynchronously, so a click that leads to a question or a save is
 * followed by `settle` before the result is read. The takeover question is also called directly
 * with stub collaborators, to pin each answer to its return value.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import {
  defaultThermostatConfigFor,
  HeatSchedule,
  type HeatScheduleFields,
  HoldAction,
  LevelAction,
  WindowRun,
  windowAt,
} from '../../../automation';
import { L10nEn } from '../../../texts';
import { type Navigator, useNavigator } from '../../shared';
import { type AutomationRig, automationRig, inRig, RIG_HEATER } from '../testdata/automation-rig';
import { confirmScheduleTakeover } from './confirm-schedule-takeover';
import { HeatSchedulesCard } from './heat-schedules-card';
import { registerSchedulePages } from './register-schedule-pages';

// The rig's clock: Saturday 10 January 2026, 13:00 in Berlin.
beforeAll(() => registerSchedulePages());

/**
 * Kept at module level so that `afterEach` can dispose of it even when a test fails halfway.
 */
let rig: AutomationRig | undefined;
afterEach(() => {
  // The tree is unmounted before the rig goes, so components end their subscriptions while the
  // objects they listen to are still in use.
  cleanup();
  rig?.dispose();
  rig = undefined;
});

/**
 * Without this preference the first save of an enabled schedule brings up the safety notice, which
 * would stand in front of the question a test is after.
 */
const acknowledged: [string, boolean][] = [['safetyAcknowledged', true]];
/**
 * An empty async `act` lets pending promise callbacks run and React apply the updates they cause;
 * without it the assertions would read the screen from before the handler went on.
 */
const settle = () => act(async () => {});
/**
 * `getByRole` throws on none and on several, so each use also checks that exactly one dialog is
 * open.
 */
const dialog = () => screen.getByRole('dialog');
/**
 * The search stays inside the dialog because a name such as "Delete schedule" is also on a button
 * of the editor.
 */
const dialogButton = (name: string) => within(dialog()).getByRole('button', { name });
const hm = (h: number, m = 0) => h * 60 + m;
const hold = HoldAction(defaultThermostatConfigFor('celsius'));

/**
 * The default window, 6:00 to 8:00 every day, is closed at the rig's 13:00. Tests that need an
 * open window override `start` and `end`, for example with 12:00 to 14:00.
 */
function schedule(fields: Partial<HeatScheduleFields> = {}): HeatSchedule {
  return new HeatSchedule({
    id: 'sA',
    heaterId: RIG_HEATER,
    days: [1, 2, 3, 4, 5, 6, 7],
    start: hm(6),
    end: hm(8),
    action: LevelAction(6),
    ...fields,
  });
}

/**
 * Set on each render of `Home`, so that tests can navigate or open dialogs from outside React; it
 * is valid only after `mount`.
 */
let navigator: Navigator | undefined;
function Home() {
  navigator = useNavigator();
  return <HeatSchedulesCard heaterId={RIG_HEATER} />;
}

/**
 * The given options replace the default as a whole. A test that sets another preference has to
 * spread `acknowledged` in again, or the safety notice comes back.
 */
function mount(options: Parameters<typeof automationRig>[0] = { prefs: acknowledged }) {
  rig = automationRig(options);
  render(inRig(rig, <Home />));
  return rig;
}

/** Stores the schedules with a started run for the ones named, whose window holds now. */
function load(r: AutomationRig, schedules: HeatSchedule[], started: string[] = []) {
  // Schedules not named in `started` get no run at all, which the status text treats as nothing
  // under way.
  const runs = new Map<string, WindowRun>();
  for (const s of schedules.filter((x) => started.includes(x.id))) {
    const window = windowAt(s, r.clock.now());
    // Fails at once on wrong test data: a schedule named as started must have a window that holds
    // 13:00, otherwise there is no key or end to build the run from.
    if (window === undefined) throw new Error(`${s.id} is not open now`);
    const run = new WindowRun({ key: window.key, start: window.start, end: window.end });
    run.started = true;
    run.ownRun = true;
    runs.set(s.id, run);
  }
  // Schedules and runs go in together and are published afterwards, so a mounted card that reacts
  // to the news finds both. Callers wrap this in `act` because the card may render again.
  r.scheduleManager.load(schedules, runs);
  r.scheduleManager.publishSchedules();
}

/**
 * The cast hides a possible null: a missing tile shows up as an error at the first use of the
 * result, not here.
 */
const tile = (id: string) => document.querySelector(`[data-schedule-tile="${id}"]`) as HTMLElement;
/**
 * Gives undefined when the card is missing but null when the card has no accent, so a `toBe(null)`
 * check also proves that the card is still there.
 */
const accented = () => document.querySelector('[data-heat-schedules-card]')?.getAttribute('data-accent');

/**
 * Any name other than "Add a schedule" is taken as a schedule id, and the first button in that
 * tile opens its editor.
 */
async function openEditor(name: 'Add a schedule' | string) {
  if (name === 'Add a schedule') fireEvent.click(screen.getByRole('button', { name }));
  else fireEvent.click(within(tile(name)).getAllByRole('button')[0] as HTMLElement);
  // Waits for the Save button, so callers can query the editor's fields right after this returns.
  await screen.findByRole('button', { name: 'Save' });
}

describe('Heat schedules card', () => {
  it('without schedules: the empty text, no chart, the add button and the hint', () => {
    mount();
    screen.getByText('No schedules yet. Add one to heat at set times every week.');
    expect(screen.queryByRole('img', { name: "This week's schedules" })).toBeNull();
    screen.getByRole('button', { name: 'Add a schedule' });
    screen.getByText(/Schedules act while this phone is connected to the heater/);
  });

  it('a named tile has its days and times, action and status; a started window lights the card', async () => {
    const r = mount({ prefs: [...acknowledged, ['displayUnit', 'fahrenheit']] });
    await act(async () =>
      load(
        r,
        [
          schedule({ id: 'sA', name: 'Cabin', start: hm(12), end: hm(14) }),
          schedule({ id: 'sB', days: [1], start: hm(22), end: hm(6), action: hold, enabled: false }),
        ],
        ['sA'],
      ),
    );
    screen.getByRole('img', { name: "This week's schedules" });
    expect(within(tile('sA')).getByText('Cabin')).toBeTruthy();
    const lines = (id: string) =>
      (tile(id).querySelector('[data-schedule-lines]') as HTMLElement).textContent;
    // With a name as its title, the tile shows days and times as a line of their own. The unnamed
    // `sB` has them in the title already, so its lines begin with the action.
    expect(lines('sA')).toBe('Every day · 12:00 PM–2:00 PM\nPower Level 6\nOn now, until 2:00 PM');
    expect(lines('sB')).toBe('Halvic Thermostat · ON 67 · OFF 70 °F\nOff');
    expect(accented()).toBe('amber');
  });

  it('turning on a schedule that overlaps an enabled one shows the snack bar and stores nothing', async () => {
    const r = mount();
    // Both run every day and share 7:00 to 8:00. `sA` has no name, so the message refers to it by
    // its days and times.
    await act(async () =>
      load(r, [schedule({ id: 'sA' }), schedule({ id: 'sB', start: hm(7), end: hm(9), enabled: false })]),
    );
    const off = within(tile('sB')).getByRole('switch') as HTMLInputElement;
    fireEvent.click(off);
    await settle();
    screen.getByText(
      'Overlaps with Every day · 6:00 AM–8:00 AM. Windows may touch (one ends as the next starts), but not overlap.',
    );
    expect(screen.queryByRole('dialog')).toBeNull();
    // The stored flag and the switch are checked separately: the refusal must leave the manager
    // alone and also put the switch back.
    expect(r.scheduleManager.schedulesOfHeater(RIG_HEATER).map((s) => s.enabled)).toEqual([true, false]);
    expect((within(tile('sB')).getByRole('switch') as HTMLInputElement).checked).toBe(false);
  });

  it('turning off a schedule whose window runs the heater asks "Stop the heater too?"', async () => {
    const r = mount();
    await act(async () => load(r, [schedule({ id: 'sA', start: hm(12), end: hm(14) })], ['sA']));
    fireEvent.click(within(tile('sA')).getByRole('switch'));
    await settle();
    within(dialog()).getByText('Stop the heater too?');
    fireEvent.click(dialogButton('Cancel'));
    await settle();
    // Cancel must leave the schedule enabled, which also lets the second click below start from
    // the same state.
    expect(r.scheduleManager.schedulesOfHeater(RIG_HEATER)[0]?.enabled).toBe(true);
    fireEvent.click(within(tile('sA')).getByRole('switch'));
    await settle();
    fireEvent.click(dialogButton('Leave it running'));
    await settle();
    expect(r.scheduleManager.schedulesOfHeater(RIG_HEATER)[0]?.enabled).toBe(false);
    expect(tile('sA').textContent).toMatch(/Off$/);
    expect(accented()).toBe(null);
  });

  it.each([
    ['Cancel', false],
    ['Save and start', true],
  ])('turning on a schedule whose window is open now asks "It starts now": %s', async (answer, stored) => {
    const r = mount();
    // 13:00 is 5 minutes after the start: it may still start
    await act(async () => load(r, [schedule({ id: 'sA', start: hm(12, 55), end: hm(14), enabled: false })]));
    fireEvent.click(within(tile('sA')).getByRole('switch'));
    await settle();
    within(dialog()).getByText('It starts now');
    fireEvent.click(dialogButton(answer));
    await settle();
    expect(r.scheduleManager.schedulesOfHeater(RIG_HEATER)[0]?.enabled).toBe(stored);
  });

  it('ends both subscriptions and its ticker when it leaves the screen', async () => {
    const r = mount();
    const shown = r.leftovers();
    // Proves that there were listeners to begin with; otherwise the zero counts below would pass
    // for a card that never subscribed.
    expect(shown.listeners).toBeGreaterThan(0);
    // Unmounts early, with the rig still alive, so that its counters can be read; the cleanup in
    // `afterEach` then finds nothing left to unmount.
    cleanup();
    await settle();
    expect(r.scheduleManager.scheduleChanges.listenerCount).toBe(0);
    expect(r.scheduleManager.windowChanges.listenerCount).toBe(0);
    expect(r.clock.pendingTimers()).toBe(0);
  });
});

// The answer has three values: undefined means do not go on, false means go on and leave the
// heater as it is, and true means go on and stop the heater.
describe('confirmScheduleTakeover', () => {
  const question = { running: 'Stop the heater too?', startsNow: 'It starts now' } as const;
  it.each([
    ['running', 'Cancel', undefined],
    ['running', 'Leave it running', false],
    ['running', 'Stop the heater', true],
    ['running', 'dismissed', undefined],
    ['startsNow', 'Cancel', undefined],
    ['startsNow', 'Save and start', false],
    ['startsNow', 'dismissed', undefined],
  ] as const)('%s, answered %s: %s', async (kind, answer, result) => {
    // The card itself is not used here; mounting fills `navigator` and gives the dialog a tree to
    // appear in.
    mount();
    const l10n = new L10nEn();
    // Not awaited yet: the promise settles only after the dialog is answered, so an `await` here
    // would hang the test.
    const asked = confirmScheduleTakeover(
      {
        manager: { isRunningNow: () => kind === 'running', canStartNow: () => kind === 'startsNow' },
        dispatcher: { ensureSafetyAcknowledged: async () => true } as never,
        prompts: () => ({}) as never,
        navigator: navigator as Navigator,
        l10n,
        mounted: () => true,
      },
      'sA',
      schedule(),
    );
    await settle();
    within(dialog()).getByText(question[kind]);
    if (answer === 'dismissed') fireEvent.keyDown(dialog(), { key: 'Escape' });
    else fireEvent.click(dialogButton(answer));
    await settle();
    expect(await asked).toBe(result);
  });

  it('nothing to ask goes on without stopping; a declined safety notice stops', async () => {
    mount();
    // The parameter hides the module's `acknowledged` preferences and stands for the user's answer
    // to the safety notice.
    const scope = (acknowledged: boolean) => ({
      manager: { isRunningNow: () => false, canStartNow: () => false },
      dispatcher: { ensureSafetyAcknowledged: async () => acknowledged } as never,
      prompts: () => ({}) as never,
      navigator: navigator as Navigator,
      l10n: new L10nEn(),
      mounted: () => true,
    });
    expect(await confirmScheduleTakeover(scope(true), 'sA', schedule())).toBe(false);
    expect(await confirmScheduleTakeover(scope(false), 'sA', schedule())).toBe(undefined);
    // a disabled schedule or a removal asks no safety notice
    expect(await confirmScheduleTakeover(scope(false), 'sA', schedule({ enabled: false }))).toBe(false);
    expect(await confirmScheduleTakeover(scope(false), 'sA', undefined)).toBe(false);
  });
});

describe('Schedule editor', () => {
  it('a new schedule: every day, 22:00 to 06:00 overnight, the thermostat configuration, no delete', async () => {
    const r = mount();
    // Has to come before the editor opens, as the Target checked below is expected to show this
    // configuration's 19.
    r.runner?.updateThermostatConfig(defaultThermostatConfigFor('celsius').copyWith({ target: 19 }));
    await openEditor('Add a schedule');
    screen.getByRole('heading', { name: 'New schedule' });
    expect(screen.queryByRole('button', { name: 'Delete schedule' })).toBeNull();
    const days = within(screen.getByRole('group', { name: 'Days' }));
    // Each day is looked up by its name, so this checks that all seven are pressed but says
    // nothing about their order on screen.
    expect(
      ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'].map((d) =>
        days.getByRole('button', { name: d }).getAttribute('aria-pressed'),
      ),
    ).toEqual(Array(7).fill('true'));
    screen.getByRole('button', { name: 'Start 10:00 PM' });
    screen.getByRole('button', { name: 'End 6:00 AM' });
    screen.getByText('Runs overnight: it ends the next day.');
    expect(screen.getByRole('button', { name: 'Halvic Thermostat' }).getAttribute('aria-pressed')).toBe(
      'true',
    );
    within(screen.getByRole('group', { name: 'Target' })).getByText('19 °C');
    // no room reading: the warning and its way out
    screen.getByText('Halvic Thermostat needs a room temperature.');
  });

  it('Power Level starts at 10 and stops at 1 and 10', async () => {
    mount();
    await openEditor('Add a schedule');
    fireEvent.click(screen.getByRole('button', { name: 'Power Level' }));
    const group = within(screen.getByRole('group', { name: 'Power Level' }));
    group.getByText('Power Level 10');
    const plus = group.getByRole('button', { name: 'Power Level: Increase' }) as HTMLButtonElement;
    const minus = group.getByRole('button', { name: 'Power Level: Decrease' }) as HTMLButtonElement;
    expect(plus.disabled).toBe(true);
    // Nine steps down from 10 reach 1. `fireEvent` applies each update before the next click, so
    // no step is lost.
    for (let i = 0; i < 9; i++) fireEvent.click(minus);
    group.getByText('Power Level 1');
    expect(minus.disabled).toBe(true);
  });

  it('saves a new schedule and closes; an overlap keeps the editor open with its edits', async () => {
    const r = mount();
    // Tuesday's new window runs from 22:00 to Wednesday 6:00, minutes 2760 to 3240 of the week.
    // Morning starts on Wednesday at 5:00, minute 3180, so the two share an hour although they
    // start on different days.
    await act(async () =>
      load(r, [schedule({ id: 'sA', name: 'Morning', days: [3], start: hm(5), end: hm(7) })]),
    );
    await openEditor('Add a schedule');
    // The spaces show that the field keeps the text as typed while the stored name is trimmed to
    // "Dawn".
    fireEvent.change(screen.getByLabelText('Name (optional)'), { target: { value: '  Dawn ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Weekdays' }));
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await settle();
    screen.getByText(
      'Overlaps with Morning. Windows may touch (one ends as the next starts), but not overlap.',
    );
    expect(r.scheduleManager.schedulesOfHeater(RIG_HEATER)).toHaveLength(1);
    expect((screen.getByLabelText('Name (optional)') as HTMLInputElement).value).toBe('  Dawn ');
    // Saturday's and Sunday's nights end by Monday 6:00, well clear of Wednesday, so the second
    // save goes through.
    fireEvent.click(screen.getByRole('button', { name: 'Weekends' }));
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await settle();
    // Saturday 13:00 is outside 22:00–06:00: no "It starts now"
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Save' })).toBeNull());
    const stored = r.scheduleManager.schedulesOfHeater(RIG_HEATER)[1];
    expect(stored).toMatchObject({ name: 'Dawn', days: [6, 7], start: hm(22), end: hm(6), enabled: true });
    expect(stored?.id).toMatch(/^s[0-9a-z]+$/);
  });

  it('deleting a running schedule asks only "Stop the heater too?"; Cancel keeps it', async () => {
    const r = mount();
    await act(async () => load(r, [schedule({ id: 'sA', start: hm(12), end: hm(14) })], ['sA']));
    await openEditor('sA');
    screen.getByRole('heading', { name: 'Edit schedule' });
    fireEvent.click(screen.getByRole('button', { name: 'Delete schedule' }));
    await settle();
    within(dialog()).getByText('Stop the heater too?');
    fireEvent.click(dialogButton('Cancel'));
    await settle();
    expect(r.scheduleManager.schedulesOfHeater(RIG_HEATER)).toHaveLength(1);
    screen.getByRole('button', { name: 'Save' });
    fireEvent.click(screen.getByRole('button', { name: 'Delete schedule' }));
    await settle();
    fireEvent.click(dialogButton('Stop the heater'));
    await settle();
    expect(r.scheduleManager.schedulesOfHeater(RIG_HEATER)).toEqual([]);
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Save' })).toBeNull());
  });

  it('deleting a schedule that is not running asks the delete question first', async () => {
    const r = mount();
    // Nothing is started here, so the delete question comes up instead of the one about the
    // heater.
    await act(async () => load(r, [schedule({ id: 'sA' })]));
    await openEditor('sA');
    fireEvent.click(screen.getByRole('button', { name: 'Delete schedule' }));
    await settle();
    within(dialog()).getByText('Every day · 6:00 AM–8:00 AM');
    fireEvent.keyDown(dialog(), { key: 'Escape' });
    await settle();
    expect(r.scheduleManager.schedulesOfHeater(RIG_HEATER)).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Delete schedule' }));
    await settle();
    fireEvent.click(dialogButton('Delete schedule'));
    await settle();
    expect(r.scheduleManager.schedulesOfHeater(RIG_HEATER)).toEqual([]);
  });

  it('an editor closed during a question stores nothing', async () => {
    // Empty preferences bring up the safety notice, which holds the save open while the editor is
    // closed underneath it.
    const r = mount({ prefs: [] });
    await openEditor('Add a schedule');
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await settle();
    within(dialog()).getByText('Before the first start');
    // Leaves the editor without answering the notice; the save still waiting on it must end
    // without storing the schedule.
    await act(async () => navigator?.popToFirst());
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(r.scheduleManager.schedulesOfHeater(RIG_HEATER)).toEqual([]);
  });
});
