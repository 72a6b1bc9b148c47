/*
 * Renders the settings page in a DOM and works it as a user would, by clicking rows, answering
 * dialogs and pressing steppers. The fleet and the update checker are fakes that append each edit
 * to a log, while the settings store is a real one on an in-memory file system. openSettings
 * builds all of this anew and returns the log, the jotai store and the settings store for the
 * assertions. The fakes publish their changes after updating their own state, so the page can
 * follow an edit.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { afterEach, describe, expect, it } from 'vitest';
import { type AppServices, appServicesAtom, coSettingsAtom, displaySettingsAtom } from '../../app';
import { type CoSettings, defaultCoSettings } from '../../automation';
import { Broadcast, ManualClock } from '../../core';
import { emptyVerdict, type SavedHeater, savedHeater } from '../../protocols';
import { SettingsStore } from '../../storage';
import { MemoryFileSystem } from '../../testing/memory-fs';
import { statusReporting } from '../../testing/status-fixture';
import { L10nEn } from '../../texts';
import { L10nProvider } from '../../texts/l10n-context';
import { PageNavigator } from '../shared';
import { SettingsScreen } from './settings-screen';

afterEach(cleanup);

/**
 * The stored PIN is 1234 for each heater, which lets a test tell an untouched PIN from a changed
 * one in the log.
 */
const heater = (id: string, name: string, typeCode: string, demo = false) =>
  savedHeater({ id, name, deviceId: `d-${id}`, typeCode, pin: 1234, demo, readings: emptyVerdict });

/** The page over a fleet of three heaters (one Beta, one of an unknown type, the demo) that logs its edits. */
function openSettings(options: { co?: CoSettings; updates?: boolean } = {}) {
  const log: string[] = [];
  // Edits put a new array here instead of changing this one, so what is published is a new value
  // each time.
  let heaters: SavedHeater[] = [
    heater('h1', 'Van', 'K2'),
    heater('h2', 'Cabin', 'Z7'),
    heater('demo', 'Demo Heater', 'K2', true),
  ];
  const changes = new Broadcast<readonly SavedHeater[]>();
  // Carries just a status, a live link and a fixed access state; the access state is what decides
  // about the Beta tag.
  const controller = (access: string) => ({
    latestStampedState: { status: statusReporting('aa1Plain55', {}), time: 0, sequence: 1 },
    link: { linkStatus: { phase: 'live' }, stateChanges: new Broadcast(), stampedStates: new Broadcast() },
    trust: { accessStateFor: () => access },
  });
  // h2 has no controller; its type Z7 stands for one the app has no driver for.
  const controllers = new Map([
    ['h1', controller('betaUnchecked')],
    ['demo', controller('verified')],
  ]);
  let co = options.co ?? defaultCoSettings;
  const fleet = {
    // A getter, so a read after an edit gives the current list and not the one from the start.
    get savedHeaters() {
      return heaters;
    },
    savedHeaterChanges: changes,
    get currentCoSettings() {
      return co;
    },
    savedHeaterById: (id: string) => heaters.find((h) => h.id === id),
    controllerFor: (id: string) => controllers.get(id),
    applyCoSettings: (s: CoSettings) => {
      co = s;
      log.push(`guards ${s.warnPpm}/${s.alarmPpm}/${s.autoStop}`);
    },
    // The name is logged as JSON so that its quotes would reveal blanks left at either end.
    replaceSavedHeater: async (h: SavedHeater) => {
      log.push(`replace ${h.id} ${JSON.stringify(h.name)} ${h.pin}`);
      heaters = heaters.map((old) => (old.id === h.id ? h : old));
      changes.publish(heaters);
    },
    // Only logs. The heater stays in the saved list, so the second lookup in changeHeaterPin finds
    // it and the change goes on to register and replace.
    removeHeaterRuntime: async (id: string) => {
      log.push(`runtime gone ${id}`);
    },
    registerHeater: (h: SavedHeater) => log.push(`register ${h.id} ${h.pin}`),
    deleteHeater: async (id: string) => {
      log.push(`delete ${id}`);
      heaters = heaters.filter((h) => h.id !== id);
      changes.publish(heaters);
    },
  };
  const checker = {
    enabled: true,
    offer: undefined as unknown,
    changes: new Broadcast<void>(),
    // enabled is set before the change is published, because the page reads it again when it is
    // told of a change.
    async setEnabled(on: boolean) {
      log.push(`update check ${on}`);
      this.enabled = on;
      this.changes.publish();
    },
  };
  // A real store, so the tests can read back what the page wrote under each key.
  const settings = new SettingsStore({ fs: new MemoryFileSystem(), path: 'prefs.json', initial: [] });
  // Holds just the services these tests need, hence the cast. With updates set to false there is
  // no checker at all, which is different from a checker that is switched off.
  const services = {
    fleet,
    settings,
    updateChecker: options.updates === false ? undefined : checker,
    platform: { clock: new ManualClock(0) },
  } as unknown as AppServices;
  // A store of its own for each opened page keeps atom values from one test out of the next.
  const store = createStore();
  store.set(appServicesAtom, services);
  render(
    <Provider store={store}>
      <L10nProvider l10n={new L10nEn()}>
        <PageNavigator home={<SettingsScreen />} />
      </L10nProvider>
    </Provider>,
  );
  return { log, store, settings };
}

/**
 * The cast hides that the result is null when the heater has no row; the forget test relies on
 * that null.
 */
const row = (id: string) => document.querySelector(`[data-heater-row="${id}"]`) as HTMLElement;

/**
 * The async act lets promise work started by the click settle before the test looks at the page.
 */
async function openSheet(id: string) {
  await act(async () => fireEvent.click(row(id)));
}

async function choose(text: string) {
  await act(async () => fireEvent.click(screen.getByText(text)));
}

/**
 * The change event replaces the whole text of the field. The button is searched inside the dialog,
 * so one with the same label elsewhere on the page cannot be hit.
 */
async function answer(text: string, button: 'Save' | 'Cancel' = 'Save') {
  const dialog = screen.getByRole('dialog');
  const input = dialog.querySelector('input') as HTMLInputElement;
  await act(async () => fireEvent.change(input, { target: { value: text } }));
  await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: button })));
}

describe('the heater rows', () => {
  // h1 gets its tag from the access state betaUnchecked, while the demo is verified and has none.
  // For h2 the text about a newer app takes the place of both type and tag.
  it('a drivable heater shows its type and the Beta tag; an unknown type needs a newer app and has no tag', () => {
    openSettings();
    expect(row('h1').textContent).toContain('Type K2');
    expect(row('h1').textContent).toContain('Beta');
    expect(row('h2').textContent).toContain('Needs a newer version of the app');
    expect(row('h2').textContent).not.toContain('Beta');
    expect(row('demo').textContent).toContain('Type K2');
    expect(row('demo').textContent).not.toContain('Beta');
  });

  it.each([
    { id: 'h1', pinRow: true },
    { id: 'demo', pinRow: false },
  ])('the sheet of $id has a PIN row: $pinRow', async ({ id, pinRow }) => {
    openSettings();
    await openSheet(id);
    expect(screen.queryByText('Change Bluetooth PIN') !== null).toBe(pinRow);
    expect(screen.getByText('Rename')).toBeTruthy();
    expect(screen.getByText('Forget heater')).toBeTruthy();
  });
});

describe('editing a heater', () => {
  // The typed name is trimmed first. Three blanks leave nothing, so no edit reaches the fleet, and
  // "  Van 2  " is saved as "Van 2" with the PIN unchanged.
  it.each([
    { typed: '   ', log: [] },
    { typed: '  Van 2  ', log: ['replace h1 "Van 2" 1234'] },
  ])('a rename to $typed', async ({ typed, log }) => {
    const page = openSettings();
    await openSheet('h1');
    await choose('Rename');
    expect((screen.getByLabelText('Name') as HTMLInputElement).value).toBe('Van');
    await answer(typed);
    expect(page.log).toEqual(log);
  });

  it('a cancelled rename changes nothing', async () => {
    const page = openSettings();
    await openSheet('h1');
    await choose('Rename');
    await answer('Bus', 'Cancel');
    expect(page.log).toEqual([]);
  });

  it('the PIN field starts empty, hides what is typed and keeps at most four digits', async () => {
    openSettings();
    await openSheet('h1');
    await choose('Change Bluetooth PIN');
    const field = screen.getByLabelText('Bluetooth PIN') as HTMLInputElement;
    expect(field.value).toBe('');
    expect(field.type).toBe('password');
    // Letters go before the limit of four is applied: 12a45 becomes 1245. Cutting to four
    // characters first would leave 124.
    await act(async () => fireEvent.change(field, { target: { value: '12a45' } }));
    expect(field.value).toBe('1245');
    expect(document.body.textContent).not.toContain('1234');
  });

  // Three digits are no PIN, so even the runtime stays. For a valid one the log fixes the order:
  // old runtime gone, new one registered, saved record replaced.
  it.each([
    { typed: '123', log: [] },
    { typed: '0123', log: ['runtime gone h1', 'register h1 123', 'replace h1 "Van" 123'] },
    { typed: '4321', log: ['runtime gone h1', 'register h1 4321', 'replace h1 "Van" 4321'] },
  ])('a PIN answer of $typed', async ({ typed, log }) => {
    const page = openSettings();
    await openSheet('h1');
    await choose('Change Bluetooth PIN');
    await answer(typed);
    expect(page.log).toEqual(log);
  });

  it.each([
    { button: 'Cancel', log: [] },
    { button: 'Forget', log: ['delete h1'] },
  ])('forget, answered $button', async ({ button, log }) => {
    const page = openSettings();
    await openSheet('h1');
    await choose('Forget heater');
    expect(screen.getByText('Forget Van? You can add it again later.')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: button })));
    expect(page.log).toEqual(log);
    // The row has to be there exactly when nothing was deleted.
    expect(row('h1') !== null).toBe(log.length === 0);
  });
});

describe('the app settings', () => {
  // Both steppers have buttons called Decrease and Increase, so the search is first narrowed to
  // one stepper by its data attribute.
  const stepper = (which: 'warn' | 'alarm', name: 'Decrease' | 'Increase') =>
    within(document.querySelector(`[data-co-stepper="${which}"]`) as HTMLElement).getByRole('button', {
      name,
    }) as HTMLButtonElement;

  // Warn is at its floor of 20, and the gap is already the smallest allowed: 20 + 25 is above 40,
  // and 40 - 25 is below 20. Alarm is far from 400 and can still rise.
  it('at 20/40 only the alarm plus is enabled', () => {
    openSettings({ co: { warnPpm: 20, alarmPpm: 40, autoStop: true } });
    const enabled = (['warn', 'alarm'] as const).flatMap((w) =>
      (['Decrease', 'Increase'] as const).map((b) => `${w} ${b} ${!stepper(w, b).disabled}`),
    );
    expect(enabled).toEqual([
      'warn Decrease false',
      'warn Increase false',
      'alarm Decrease false',
      'alarm Increase true',
    ]);
  });

  it('a step goes to every CO guard, shows and is stored', async () => {
    const page = openSettings();
    await act(async () => fireEvent.click(stepper('warn', 'Decrease')));
    expect(screen.getByText('Warning at 45 ppm')).toBeTruthy();
    expect(page.log).toEqual(['guards 45/100/true']);
    expect(page.store.get(coSettingsAtom).warnPpm).toBe(45);
    expect(page.settings.readSetting('coWarnPpm', 'integer')).toBe(45);
    // autoStop did not change, yet it is stored too, because a save writes all three keys.
    expect(page.settings.readSetting('coAutoStop', 'bool')).toBe(true);
  });

  it('choosing °F sets the display unit and stores it', async () => {
    const page = openSettings();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '°F' })));
    expect(page.store.get(displaySettingsAtom).displayUnit).toBe('fahrenheit');
    expect(page.settings.readSetting('displayUnit', 'text')).toBe('fahrenheit');
  });

  it('the update check switch turns the check off; without a checker there is no switch', async () => {
    const page = openSettings();
    const toggle = screen.getByRole('checkbox', { name: 'Check for updates' }) as HTMLInputElement;
    expect(toggle.checked).toBe(true);
    await act(async () => fireEvent.click(toggle));
    expect(page.log).toEqual(['update check false']);
    expect(toggle.checked).toBe(false);
    // Removes the first page before the second is opened; otherwise its switch would still be
    // found and the last check would fail.
    cleanup();
    openSettings({ updates: false });
    expect(screen.queryByText('Check for updates')).toBeNull();
  });
});
