/*
 * Drives the thermostat card, the timers card and the whole automation tab through the DOM,
 * against a rig that stands in for the app around them. A test mounts one component with mount,
 * clicks or publishes a state, lets pending work finish with settle, and then checks both the
 * screen and the rig's runner or timer manager. The rig also owns the clock, the preferences, the
 * link and the access state, so a test sets these instead of waiting for them. One rig lives at a
 * time and is disposed after its test.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { defaultThermostatConfigFor, Timer } from '../../automation';
import { type AccessState, stampedState } from '../../protocols';
import { statusReporting } from '../../testing/status-fixture';
import { L10nEn } from '../../texts';
import { formatMinuteOfDay } from '../shared';
import { AutomationTab } from './automation-tab';
import { type AutomationRig, automationRig, inRig, RIG_HEATER } from './testdata/automation-rig';
import { HalvicThermostatCard } from './thermostat';
import { TimersCard } from './timers';

/**
 * Written only by mount and by the clean-up below. A second mount in one test would overwrite the
 * first rig, which would then never be disposed.
 */
let rig: AutomationRig | undefined;
afterEach(() => {
  // The components are unmounted first, so none is still on the screen when the rig under it is
  // disposed.
  cleanup();
  rig?.dispose();
  rig = undefined;
});

/**
 * Preference entries for tests that are not about the safety notice: with this one stored, the
 * notice does not come between the click and the result.
 */
const acknowledged: [string, boolean][] = [['safetyAcknowledged', true]];
/**
 * An empty async act lets the promises and React updates that are already queued finish. Dialogs
 * open and answers arrive asynchronously, so a check made straight after a click would still see
 * the old screen.
 */
const settle = () => act(async () => {});
const button = (name: string | RegExp) => screen.getByRole('button', { name });
const dialog = () => screen.getByRole('dialog');

/**
 * The node is a function of the rig, so a test can build its element from the rig's own parts. The
 * returned rig is the same object that afterEach disposes.
 */
function mount(
  node: (r: AutomationRig) => React.ReactNode,
  options: Parameters<typeof automationRig>[0] = {},
) {
  rig = automationRig(options);
  render(inRig(rig, node(rig)));
  return rig;
}

describe('Halvic Thermostat card', () => {
  const card = () => <HalvicThermostatCard heaterId={RIG_HEATER} />;
  const thermostatSwitch = () =>
    screen.getByRole('switch', { name: 'Halvic Thermostat' }) as HTMLInputElement;

  // Three tries on one card: the notice declined, the question dismissed, both accepted. The
  // runner's mode is checked after each, because the switch alone would not prove that nothing
  // started.
  it('turns on only after the safety notice and the question; a declined or dismissed one changes nothing', async () => {
    const r = mount(card);
    fireEvent.click(thermostatSwitch());
    await settle();
    // the first-start safety notice, declined
    within(dialog()).getByText('Before the first start');
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Cancel' }));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(r.runner?.currentStatus.mode).toBe('off');

    // The declined notice was not stored as acknowledged, so the same click brings it up again.
    fireEvent.click(thermostatSwitch());
    await settle();
    fireEvent.click(within(dialog()).getByRole('button', { name: 'I understand' }));
    await settle();
    within(dialog()).getByText('Turn on Halvic Thermostat?');
    // The range is the target and the target less the swing: 21.0 − 1.5 = 19.5.
    within(dialog()).getByText(/keep the room between 19\.5 °C and 21\.0 °C, running at Power Level 10/);
    // Escape closes the question without an answer, which has to count as a no.
    fireEvent.keyDown(dialog(), { key: 'Escape' });
    await settle();
    expect(r.runner?.currentStatus.mode).toBe('off');

    // This time the question comes at once: accepting the notice was kept although the question
    // after it was dismissed.
    fireEvent.click(thermostatSwitch());
    await settle();
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Turn on' }));
    await settle();
    expect(r.runner?.currentStatus.mode).toBe('active');
    expect(r.runner?.currentStatus.config?.target).toBe(21);
    expect(thermostatSwitch().checked).toBe(true);
    // the run level row shows while on, in the On/Off style
    expect(screen.getByRole('group', { name: 'Run level' })).toBeTruthy();

    fireEvent.click(thermostatSwitch());
    await settle();
    expect(r.runner?.currentStatus.mode).toBe('off');
    // Turning off drops the mode but not the configuration, so the card still has levels to show.
    expect(r.runner?.currentStatus.config).toBeDefined();
    expect(screen.queryByRole('group', { name: 'Run level' })).toBeNull();
  });

  it('shows the stored configuration in °F and stores an edit of it in °F', async () => {
    const r = mount(card, { prefs: [...acknowledged, ['displayUnit', 'fahrenheit']] });
    // The stored configuration is in °C while the display unit is °F. A target of 21.5 °C is 70.7
    // °F and shows as 71; a swing of 1.5 °C is 2.7 °F and selects the 3 °F chip; the ON level is
    // then 71 − 3 = 68.
    r.runner?.updateThermostatConfig(
      defaultThermostatConfigFor('celsius').copyWith({ target: 21.5, swing: 1.5, style: 'onOff' }),
    );
    await settle();
    expect(screen.getByText('71 °F')).toBeTruthy();
    expect(button('3 °F').getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByText('ON 68 °F · OFF 71 °F')).toBeTruthy();
    fireEvent.click(button('5 °F'));
    await settle();
    const stored = r.runner?.currentStatus.config;
    // One edit rewrites the whole configuration in the displayed unit: the target is stored as the
    // 71 that was shown, not as a converted 70.7.
    expect([stored?.unit, stored?.target, stored?.swing]).toEqual(['fahrenheit', 71, 5]);
  });

  it('the target stepper stops at its limits', async () => {
    const r = mount(card, { prefs: acknowledged });
    // One step of 0.5 below the limit, so a single press reaches 35 and must disable the button.
    r.runner?.updateThermostatConfig(defaultThermostatConfigFor('celsius').copyWith({ target: 34.5 }));
    await settle();
    // Looked up anew for each check, so it reads the button as it is after the latest render.
    const plus = () => button('Target: Increase') as HTMLButtonElement;
    expect(plus().disabled).toBe(false);
    fireEvent.click(plus());
    await settle();
    expect(r.runner?.currentStatus.config?.target).toBe(35);
    expect(plus().disabled).toBe(true);
  });

  it('without a runner the switch is disabled and edits are dropped', async () => {
    mount(card, { noRunner: true, prefs: acknowledged });
    expect(thermostatSwitch().disabled).toBe(true);
    // The stepper itself stays clickable without a runner; the press must simply leave the shown
    // values as they were.
    fireEvent.click(button('Target: Increase'));
    await settle();
    // still the default of a heater that never held a configuration
    expect(screen.getByText('21 °C')).toBeTruthy();
    expect(screen.getByText('ON 19.5 °C · OFF 21.0 °C')).toBeTruthy();
  });

  it('paused: the pause text, Resume starts it again with the kept configuration', async () => {
    const r = mount(card, { prefs: acknowledged });
    const config = defaultThermostatConfigFor('celsius').copyWith({ target: 22 });
    // With true as the second argument the runner comes back paused; the test below passes false
    // and finds the switch on.
    r.runner?.restore(config, true);
    await settle();
    expect(screen.getByText('Paused.')).toBeTruthy();
    fireEvent.click(button('Resume'));
    await settle();
    expect(r.runner?.currentStatus.mode).toBe('active');
    expect(r.runner?.currentStatus.config?.target).toBe(22);
  });

  it('on without any room reading: the status line and the room row do not say the same thing twice', async () => {
    const r = mount(card, { prefs: acknowledged });
    r.runner?.restore(defaultThermostatConfigFor('celsius'), false);
    await settle();
    const hint = /^Halvic Thermostat runs on the room temperature\./;
    expect(thermostatSwitch().checked).toBe(true);
    // Exactly one match is the point: the hint fits both the status line and the room row, and a
    // second copy would fail here.
    expect(screen.getAllByText(hint)).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Set up' })).toBeTruthy();
  });
});

describe('Timers card', () => {
  const card = () => <TimersCard heaterId={RIG_HEATER} />;
  // Power is on in both phases, so only the phase can make the card treat the heater as running or
  // not.
  const running = (phase: 'heating' | 'coolingDown') =>
    stampedState(statusReporting('aa1Plain55', { power: true, phase }), 0, 1);

  it('a timed run set with the picker reads "Starts at", then "Stops in" as the clock moves', async () => {
    // 07:00 in Berlin
    const r = mount(card, { prefs: acknowledged, now: Date.UTC(2026, 0, 10, 6, 0) });
    fireEvent.click(button('Start at…'));
    await settle();
    // the picker opens an hour from now
    expect(button('Hour 08').getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(button('Switch to text input'));
    fireEvent.change(screen.getByRole('textbox', { name: 'Minute' }), { target: { value: '0' } });
    fireEvent.click(button('OK'));
    await settle();
    within(dialog()).getByText('Then run for');
    // The length is asked after the start time, and the timer exists only once both are answered.
    fireEvent.click(within(dialog()).getByRole('button', { name: '2 h' }));
    await settle();
    const [timer] = r.timerManager.timersFor(RIG_HEATER);
    // Berlin is one hour ahead of UTC in January, so the 08:00 that was picked is 07:00 UTC, and
    // two hours later is 09:00 UTC.
    expect(timer?.startAt).toBe(Date.UTC(2026, 0, 10, 7, 0));
    expect(timer?.stopAt).toBe(Date.UTC(2026, 0, 10, 9, 0));
    // on the language's own clock, the same one the picker used
    expect(
      screen.getByText(`Starts at ${formatMinuteOfDay(new L10nEn(), 8 * 60)}, runs 2 h 0 min`),
    ).toBeTruthy();
    // the card's own tick follows the clock with no new status
    await act(() => r.clock.advance(90 * 60_000));
    expect(screen.getByText('Stops in 1 h 30 min')).toBeTruthy();
  });

  it('a declined safety notice makes no timer and opens no picker', async () => {
    const r = mount(card);
    fireEvent.click(button('Start at…'));
    await settle();
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Cancel' }));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(r.timerManager.timersFor(RIG_HEATER)).toEqual([]);
  });

  it('"Stop in" replaces every timer of the heater; the chips need a live or stale link', async () => {
    const r = mount(card, { prefs: acknowledged });
    // An older timer with only a start time. It has to be gone afterwards, so the check below
    // compares the full list and not just the new entry.
    r.timerManager.put(new Timer({ id: 'tA', heaterId: RIG_HEATER, startAt: r.clock.now() + 3_600_000 }));
    await act(async () => r.publishState(running('heating')));
    fireEvent.click(button('30 min'));
    await settle();
    const timers = r.timerManager.timersFor(RIG_HEATER);
    expect(timers.map((t) => [t.startAt, t.stopAt])).toEqual([[undefined, r.clock.now() + 30 * 60_000]]);
    expect(screen.getByText('Stops in 30 min')).toBeTruthy();
    await act(async () => r.setLink('backoff'));
    // The chip is marked through aria-disabled, so the attribute is read here and not the disabled
    // property.
    expect(button('1 h').getAttribute('aria-disabled')).toBe('true');
  });

  it('a heater cooling down counts as not running', async () => {
    const r = mount(card, { prefs: acknowledged });
    await act(async () => r.publishState(running('coolingDown')));
    expect(button('Start at…')).toBeTruthy();
    expect(screen.queryByText('Stop in')).toBeNull();
  });
});

describe('Automation tab', () => {
  // An access state that is not known yet counts like a verified one and shows the cards.
  it.each<[AccessState | undefined, 'cards' | 'unlock' | 'readingsOnly']>([
    [undefined, 'cards'],
    ['verified', 'cards'],
    ['betaConfirmed', 'cards'],
    ['betaUnchecked', 'unlock'],
    ['betaWrong', 'unlock'],
    ['readingsOnly', 'readingsOnly'],
  ])('access state %s shows %s', async (access, shown) => {
    const r = mount(() => <AutomationTab heaterId={RIG_HEATER} />, { prefs: acknowledged });
    // Access and heater state are set inside one act, so the checks see the tab with both in
    // place.
    await act(async () => {
      r.setAccess(access);
      r.publishState(stampedState(statusReporting('aa1Plain55', { power: false }), 0, 1));
    });
    screen.getByRole('heading', { name: 'Automations' });
    const cards = screen.queryByRole('heading', { name: 'Halvic Thermostat' }) !== null;
    // The line is accepted with a typographic or a straight apostrophe.
    const unlock =
      screen.queryByText('Automations unlock once you check this heater’s readings.') ??
      screen.queryByText("Automations unlock once you check this heater's readings.");
    expect(cards).toBe(shown === 'cards');
    expect(screen.queryByRole('heading', { name: 'Timers' }) !== null).toBe(shown === 'cards');
    expect(unlock !== null).toBe(shown === 'unlock');
    // The notice heading appears for both kinds of notice; only the unlock line tells them apart.
    expect(screen.queryByRole('heading', { name: 'Check the readings' }) !== null).toBe(shown !== 'cards');
  });
});
