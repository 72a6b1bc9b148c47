/*
 * Renders the policy cards in a DOM against a rig that supplies the policies, a clock, stored
 * settings and a log of sent commands. A test mounts a card, publishes heater statuses or clicks
 * controls, then checks the text shown, the policy's own state and the commands in r.sent. State
 * that must exist before the first render goes in through mount's third argument; later changes
 * run inside act so that React has rendered before the next check. The module variable rig holds
 * the latest rig for the cleanup after each test, so these tests can't run concurrently within the
 * file.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BatterySaverConfig, CleaningConfig, SmartStartConfig } from '../../../automation';
import { type JsonValue, writeJson } from '../../../core';
import type { CommandOutcome } from '../../../protocols';
import { inRig } from '../testdata/automation-rig';
import { BatterySaverCard } from './battery-saver-card';
import { CleaningCycleCard } from './cleaning-cycle-card';
import { SettingsGuardCard } from './settings-guard-card';
import { SmartStartCard } from './smart-start-card';
import { StayOffCard } from './stay-off-card';
import {
  CARD_HEATER,
  type PolicyCardRig,
  type PolicyRigOptions,
  policyCardRig,
  type RigPolicy,
} from './testdata/policy-card-rig';

/**
 * Set by mount and emptied after each test, so that a test which mounts nothing doesn't dispose an
 * earlier rig again.
 */
let rig: PolicyCardRig | undefined;
afterEach(() => {
  // Unmounting comes before dispose, so the card's effects clean up while the rig they subscribed
  // to still exists.
  cleanup();
  rig?.dispose();
  rig = undefined;
});

const MIN = 60_000;
/**
 * An empty async act lets pending promise callbacks run and applies the renders they cause. It is
 * needed wherever a click leads to a dialog or a command, since both finish after the click
 * handler has returned.
 */
const settle = () => act(async () => {});
const dialog = () => screen.getByRole('dialog');
const switchNamed = (name: string) => screen.getByRole('switch', { name }) as HTMLInputElement;
/**
 * Texts of the toggle buttons with aria-pressed true, in document order. The query variant gives
 * an empty list when none is pressed, which the tests for lengths that match no chip rely on.
 * Pressed buttons without text are left out.
 */
const pressed = () =>
  screen
    .queryAllByRole('button', { pressed: true })
    .map((b) => b.textContent)
    .filter((t) => t !== '');

/**
 * Creates the rig, lets the caller prepare it, and only then renders. What the before callback
 * sets is therefore already there in the first render and needs no act.
 */
function mount(node: React.ReactNode, options: PolicyRigOptions = {}, before?: (r: PolicyCardRig) => void) {
  rig = policyCardRig(options);
  before?.(rig);
  const view = render(inRig(rig, node));
  return { r: rig, view };
}

/**
 * Clicks a button of the open dialog and waits for what follows. The search stays inside the
 * dialog because the card can have a button of the same name, as with "Clean and stop". It throws
 * when no dialog is open, so a call also proves that the question was asked.
 */
async function answer(label: string) {
  fireEvent.click(within(dialog()).getByRole('button', { name: label }));
  await settle();
}

describe('every policy card', () => {
  // Pairs each card with the rig's name for its policy, so that the test can leave out just the
  // policy which that card needs.
  const cards: [RigPolicy, React.ReactNode][] = [
    ['batterySaver', <BatterySaverCard key="b" heaterId={CARD_HEATER} />],
    ['smartStart', <SmartStartCard key="s" heaterId={CARD_HEATER} />],
    ['cleaningCycle', <CleaningCycleCard key="c" heaterId={CARD_HEATER} />],
    ['stayOff', <StayOffCard key="o" heaterId={CARD_HEATER} />],
    ['settingsGuard', <SettingsGuardCard key="g" heaterId={CARD_HEATER} />],
  ];
  it.each(cards)(
    '%s: a heater without that policy shows nothing, and nothing is left listening',
    (policy, card) => {
      const { r, view } = mount(card, { without: [policy] });
      expect(view.container.querySelector('[data-panel-card]')).toBeNull();
      // Unmounts here rather than in afterEach, because the leftover counts below mean something
      // only once the card is gone.
      cleanup();
      expect(r.leftovers().timers).toBe(0);
      // the policies' own subscriptions stay; the card's are gone
      expect(r.leftovers().listeners).toEqual([0, 0, 0, 0, 5]);
    },
  );
});

describe('Battery Saver card', () => {
  const card = <BatterySaverCard heaterId={CARD_HEATER} />;
  // Finds a row's level by its data attribute; the result is undefined when the row isn't
  // rendered.
  const level = (row: string) => document.querySelector(`[data-level="${row}"]`)?.textContent;
  const status = () => document.querySelector('[data-battery-status]')?.textContent;
  // For use as mount's before callback. Only the enabled flag is given, so the levels are the
  // defaults: warn 12.0 V and stop 11.6 V.
  const enabled = (r: PolicyCardRig) => r.batterySaver.setConfig(new BatterySaverConfig({ enabled: true }));

  it('a 24 V battery shows doubled levels, steps by 0.2 V, and stays 24 V when it sags to 15.5 V', async () => {
    const { r } = mount(card, {}, enabled);
    act(() => r.publish({ phase: 'off', power: false, volts: 25.1 }));
    // Stored levels are for a 12 V system and are doubled only for display: 12.0 becomes 24.0 and
    // 11.6 becomes 23.2.
    expect([level('warn'), level('stop')]).toEqual(['24.0 V', '23.2 V']);
    expect(status()).toBe('At the heater 25.1 V · 24 V system');
    screen.getByText(/Shown doubled for your 24 V system/);
    fireEvent.click(screen.getByRole('button', { name: 'Warn below: Increase' }));
    expect(level('warn')).toBe('24.2 V');
    // One press moves the stored level by 0.1 V, from 12.0 to 12.1, which the doubled display
    // shows as 24.0 to 24.2.
    expect(r.batterySaver.config.warnAt).toBe(12.1);
    // The saved form must keep the 12 V value, 11.6 and not 23.2; otherwise the level would be
    // doubled again when shown.
    expect(writeJson(r.batterySaver.config.toJson())).toContain('"stopAt":11.6');

    // The judgement from the 25.1 V reading has to outlast this lower one. If the system fell back
    // to 12 V here, the stop level would show as 11.6 V instead of 23.2 V.
    act(() => r.publish({ phase: 'off', power: false, volts: 15.5 }));
    expect(status()).toBe('At the heater 15.5 V · 24 V system');
    expect(level('stop')).toBe('23.2 V');
  });

  it('a reading the saver has not judged yet names a 12 V system', () => {
    const { r } = mount(card, {}, enabled);
    // without a phase the saver takes no reading
    act(() => r.publish({ volts: 25.1 }));
    // The voltage comes straight from the status, while the system name and the doubling come from
    // the saver. Until the saver has judged a reading, the line names 12 V and the levels stay
    // undoubled, even at 25.1 V.
    expect(status()).toBe('At the heater 25.1 V · 12 V system');
    expect(level('warn')).toBe('12.0 V');
    // This status carries no voltage, so the 25.1 V from the previous one must not linger in the
    // line.
    act(() => r.publish({ power: false }));
    expect(status()).toBe('No voltage reading right now. Some heaters measure it only while they run.');
  });

  it('the rows: a lone row stays on, a row that is off is greyed and does not step, "Use" sets the type', () => {
    const { r } = mount(card, {}, enabled);
    fireEvent.click(switchNamed('Stop below'));
    expect(r.batterySaver.config.stop).toBe(false);
    // With stop off, warn is the only row still on, so its switch locks; an enabled saver keeps at
    // least one level in force.
    expect(switchNamed('Warn below').disabled).toBe(true);
    expect(document.querySelector('[data-level="stop"][data-greyed]')).not.toBeNull();
    expect((screen.getByRole('button', { name: 'Stop below: Decrease' }) as HTMLButtonElement).disabled).toBe(
      true,
    );

    const use = (name: string) => screen.getByRole('button', { name: `Use: ${name}` }) as HTMLButtonElement;
    // The default levels, 12.0 and 11.6, are those of the lead-acid type, so there is nothing for
    // its button to change.
    expect([use('Lead-acid / AGM').disabled, use('Lithium (LiFePO4)').disabled]).toEqual([true, false]);
    fireEvent.click(use('Lithium (LiFePO4)'));
    // Choosing a type replaces both levels but leaves the row switches alone: stop stays off
    // although its level moved from 11.6 to 11.8.
    expect(r.batterySaver.config).toMatchObject({ warnAt: 12.2, stopAt: 11.8, warn: true, stop: false });
    expect(use('Lithium (LiFePO4)').disabled).toBe(true);

    fireEvent.click(screen.getByRole('button', { name: '5 min' }));
    // The chip's minutes are stored in milliseconds, so 5 min becomes 300,000.
    expect(r.batterySaver.config.hold).toBe(5 * MIN);
    expect(pressed()).toEqual(['5 min']);
  });

  it('switching it off hides everything below the explainer and clears the low flag', () => {
    const { r } = mount(card, {}, enabled);
    // The flag is set directly, so the test doesn't depend on how the saver arrives at it.
    r.policyState.lowBattery = true;
    act(() => r.publish({ phase: 'off', power: false, volts: 11.2 }));
    expect(status()).toBe("Battery low (11.2 V at the heater): automations won't start the heater.");
    fireEvent.click(switchNamed('Battery Saver'));
    // The flag lives in the shared policy state, so hiding the line isn't enough: it has to be
    // cleared there as well.
    expect(r.policyState.lowBattery).toBe(false);
    expect(status()).toBeUndefined();
    expect(screen.queryByText('Warn below')).toBeNull();
  });
});

describe('Smart Start card', () => {
  const card = <SmartStartCard heaterId={CARD_HEATER} />;
  // Builds a before callback that restores the policy from its saved form. The boost is given in
  // minutes and stored in milliseconds; without a run, null is passed.
  const on = (boostMin: number, run?: JsonValue) => (r: PolicyCardRig) =>
    r.smartStart.restore(new SmartStartConfig({ enabled: true, boost: boostMin * MIN }), run ?? null);
  // The saved form of a run at level 4. JSON objects are Maps here, and untilMs is null for a step
  // that has no end time.
  const runJson = (step: string, untilMs: number | null) =>
    new Map<string, JsonValue>([
      ['level', 4],
      ['step', step],
      ['untilMs', untilMs],
    ]);

  it('off shows the header and the explainer only, even with a run', () => {
    mount(card, {}, (r) => {
      // the policy ends its run when switched off; a run left over still shows nothing
      const run = { level: 4, step: 'waitingForFlame' as const, until: undefined };
      // Overrides the getter on this one instance so that a run exists although the config is off.
      // The card must therefore look at the enabled flag itself and not rely on the run being
      // absent.
      Object.defineProperty(r.smartStart, 'run', { get: () => run });
    });
    expect(switchNamed('Smart Start').checked).toBe(false);
    screen.getByText(/For runs at a low Power Level/);
    expect(screen.queryByText('Full power after the flame for')).toBeNull();
    expect(screen.queryByText(/This run/)).toBeNull();
  });

  it('a run waiting for its flame shows the run line; a boost shows its end in local time', () => {
    mount(card, {}, on(5, runJson('waitingForFlame', null)));
    screen.getByText('This run: Power Level 4, with full power before a planned stop.');
    // Removes the first card, so that the query below can only find the run line of the second.
    cleanup();
    // 06:05 UTC is 07:05 in Berlin
    mount(card, {}, on(5, runJson('boosting', Date.UTC(2026, 0, 10, 6, 5))));
    // The \s accepts whichever white space the time format puts before AM, including a no-break
    // space.
    expect(document.querySelector('[data-smart-start-run="boosting"]')?.textContent).toMatch(
      /^Full power until 7:05\sAM, then Power Level 4\.$/,
    );
  });

  it('a boost that settles on a status alone, with no change signal, shows the settled run', () => {
    const { r } = mount(card, {}, on(5, runJson('boosting', Date.UTC(2026, 0, 10, 11, 59))));
    expect(document.querySelector('[data-smart-start-run]')?.getAttribute('data-smart-start-run')).toBe(
      'boosting',
    );
    // The clock isn't advanced and no policy change is signalled, so this status is the only thing
    // that can make the card read the run again. Without that, the line would go on naming the
    // boost's end.
    act(() => r.publish({ power: true, phase: 'heating', mode: 'level', targetLevel: 4 }));
    expect(r.smartStart.run?.step).toBe('settled');
    screen.getByText('This run: Power Level 4, with full power before a planned stop.');
  });

  it('a chip sets the boost; a stored length off the list selects no chip; off ends the run', () => {
    const { r } = mount(card, {}, on(7, runJson('waitingForFlame', null)));
    // 7 minutes matches no chip. The card shows that as no selection instead of marking the
    // nearest length.
    expect(pressed()).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: '10 min' }));
    expect(r.smartStart.config.boostMin).toBe(10);
    expect(pressed()).toEqual(['10 min']);
    fireEvent.click(switchNamed('Smart Start'));
    // Here the policy itself drops the run when switched off, unlike the forced run in the first
    // test of this group.
    expect(r.smartStart.run).toBeUndefined();
    expect(screen.queryByText(/This run/)).toBeNull();
  });
});

describe('Cleaning Cycle card', () => {
  const card = <CleaningCycleCard heaterId={CARD_HEATER} />;
  // Builds a before callback that restores the config together with the low running time counted
  // so far. Both times are given in minutes and turned into milliseconds; the due time is two
  // hours unless stated.
  const counted =
    (enabled: boolean, minutes: number, dueAfterMin = 120) =>
    (r: PolicyCardRig) =>
      r.cleaningCycle.restore(new CleaningConfig({ enabled, dueAfter: dueAfterMin * MIN }), minutes * MIN);
  const heating = { power: true, phase: 'heating', mode: 'level', targetLevel: 3, level: 3 } as const;
  // Uses the query variant because several tests expect the button to be missing, where getByRole
  // would throw.
  const cleanButton = () => screen.queryByRole('button', { name: 'Clean and stop' });

  // The limit is inclusive: 120 of 120 minutes is due, 119 is not. Hours and minutes are split
  // without padding, so 135 gives 2 h 15 min and 120 gives 2 h 0 min.
  it.each([
    [135, 120, '2 h 15 min', true],
    [59, 120, '0 h 59 min', false],
    [120, 120, '2 h 0 min', true],
    [119, 120, '1 h 59 min', false],
  ])('%s minutes counted, due after %s: "%s", due line %s', (minutes, due, text, dueLine) => {
    mount(card, {}, counted(true, minutes, due));
    screen.getByText(`Low running since the last clean: ${text}.`);
    expect(document.querySelector('[data-cleaning-line="due"]') !== null).toBe(dueLine);
  });

  it('a chip sets the due time; 3 h selects none', () => {
    const { r } = mount(card, {}, counted(true, 0, 180));
    expect(pressed()).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: '4 h' }));
    expect(r.cleaningCycle.config.dueAfter).toBe(240 * MIN);
    expect(pressed()).toEqual(['4 h']);
  });

  it('off and heating: header, explainer and "Clean and stop"; Cancel sends nothing, yes cleans', async () => {
    // The policy is off here, which hides the counted 30 minutes, yet cleaning by hand must still
    // be offered while the heater runs.
    const { r } = mount(card, {}, counted(false, 30));
    act(() => r.publish(heating));
    expect(screen.queryByText(/Low running/)).toBeNull();
    fireEvent.click(cleanButton()!);
    // The dialog appears only after the click handler has returned, so the test waits before
    // looking for it.
    await settle();
    within(dialog()).getByText('Full power for 15 minutes, then off. It will warm the space.');
    await answer('Cancel');
    expect(r.sent).toEqual([]);

    fireEvent.click(cleanButton()!);
    await settle();
    await answer('Clean and stop');
    // Full power is level 10. The array match also checks the length, so exactly one command went
    // out.
    expect(r.sent).toMatchObject([{ kind: 'SwitchModeAndTarget', level: 10 }]);
    expect(r.cleaningCycle.run).toBeDefined();
    // Once a run exists the button goes away, which keeps a second clean from being started on top
    // of the first.
    expect(cleanButton()).toBeNull();
    expect(document.querySelector('[data-cleaning-line="cleaning"]')).toBeNull(); // only while enabled
  });

  it('a refused clean leaves the card as it was, with no message', async () => {
    const { r } = mount(card, {}, counted(true, 30));
    // Replaces the rig's reply before the click. The cast is needed because only the kind and text
    // of the outcome are filled in.
    r.replyWith(async () => ({ kind: 'Refused', text: 'no' }) as unknown as CommandOutcome);
    act(() => r.publish(heating));
    fireEvent.click(cleanButton()!);
    await settle();
    await answer('Clean and stop');
    expect(r.sent).toHaveLength(1);
    // The command did go out, but a run may only begin once the heater has accepted it. The button
    // must therefore still be there for another try.
    expect(r.cleaningCycle.run).toBeUndefined();
    expect(cleanButton()).not.toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('no "Clean and stop" unless heating', () => {
    const { r } = mount(card, {}, counted(true, 30));
    // Only the phase differs from the heating status. Power is still true, so the button has to
    // depend on the phase and not on power alone.
    act(() => r.publish({ ...heating, phase: 'igniting' }));
    expect(cleanButton()).toBeNull();
  });
});

describe('Stay-Off card', () => {
  const card = <StayOffCard heaterId={CARD_HEATER} />;
  const statusLine = () => document.querySelector('[data-stay-off-status]')?.textContent;

  it('arming while cooling down asks nothing', async () => {
    const { r } = mount(card);
    // Power is still reported as true while cooling down. The card must look at the phase too, or
    // it would ask about stopping a heater that is already stopping.
    act(() => r.publish({ power: true, phase: 'coolingDown' }));
    fireEvent.click(switchNamed('Stay-Off'));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(r.stayOff.armed).toBe(true);
    expect(switchNamed('Stay-Off').checked).toBe(true);
    expect(statusLine()).toBe('On · nothing has turned it on');
    expect(r.sent).toEqual([]);
  });

  it('a running heater asks first: Cancel leaves it off, Turn on stops it; the stop line lasts one hour', async () => {
    const { r } = mount(card);
    act(() => r.publish({ power: true, phase: 'heating' }));
    fireEvent.click(switchNamed('Stay-Off'));
    await settle();
    within(dialog()).getByText('Turn on Stay-Off?');
    await answer('Cancel');
    // The switch shows the policy's armed state and not the click, so after Cancel it reads off
    // again and no command was sent.
    expect([r.stayOff.armed, switchNamed('Stay-Off').checked, r.sent]).toEqual([false, false, []]);

    fireEvent.click(switchNamed('Stay-Off'));
    await settle();
    await answer('Turn on');
    expect(r.sent).toMatchObject([{ kind: 'SetPower', on: false }]);
    expect(statusLine()).toBe('On · stopped it once in the last hour');
    await act(() => r.clock.advance(10 * MIN));
    expect(statusLine()).toBe('On · stopped it once in the last hour');
    // 10 and 50 minutes make exactly one hour since the stop, and at that point the line already
    // lapses.
    await act(() => r.clock.advance(50 * MIN));
    expect(statusLine()).toBe('On · nothing has turned it on');
    // The timer that removed the line must not start another one once no stop is left to expire.
    expect(r.clock.pendingTimers()).toBe(0);
  });

  it('a new stop replaces the expiry timer; leaving the screen cancels it', async () => {
    const { r } = mount(card);
    act(() => r.publish({ power: true, phase: 'heating' }));
    // Arms through the policy, past the card and its question; the running heater is stopped at
    // once and counts as the first stop.
    act(() => r.stayOff.turnOnStayOff());
    await settle();
    await act(() => r.clock.advance(30 * MIN));
    act(() => r.publish({ power: true, phase: 'heating' }));
    await act(() => r.clock.advance(100));
    expect(statusLine()).toBe('On · stopped it 2 times in the last hour');
    // Two stops but one timer: the second stop must cancel the timer of the first, or the line
    // would disappear half an hour too early.
    expect(r.clock.pendingTimers()).toBe(1);
    // the first stop is an hour old; the second keeps the line
    await act(() => r.clock.advance(31 * MIN));
    // The first stop is now about 61 minutes old and the second about 31. The count isn't reduced
    // as single stops age; it stays at 2 until the latest stop is an hour old.
    expect(statusLine()).toBe('On · stopped it 2 times in the last hour');
    cleanup();
    expect(r.clock.pendingTimers()).toBe(0);
  });

  it('the interval chips: shown while off, a tap sets it, 10 minutes selects none', () => {
    const { r } = mount(card);
    expect(pressed()).toEqual(['5 min']);
    fireEvent.click(screen.getByRole('button', { name: '15 min' }));
    expect(r.stayOff.interval).toBe(15 * MIN);
    expect(pressed()).toEqual(['15 min']);
    // Set on the policy and not through a chip, so the card also has to follow changes made
    // elsewhere.
    act(() => r.stayOff.setStayOffInterval(10 * MIN));
    expect(pressed()).toEqual([]);
    fireEvent.click(switchNamed('Stay-Off'));
    act(() => r.stayOff.disarm());
    expect(switchNamed('Stay-Off').checked).toBe(false);
  });
});

describe('Settings Guard card', () => {
  const card = <SettingsGuardCard heaterId={CARD_HEATER} />;
  const segment = (name: string) => screen.getByRole('button', { name }) as HTMLButtonElement;
  // Reads the stored guard entries of all heaters, or undefined when nothing is stored. Writing
  // and parsing them as JSON turns the nested Maps into plain objects that toEqual can compare
  // with literals.
  const guards = (r: PolicyCardRig) => {
    const map = r.settings.readSetting('guards', 'object');
    return map === undefined ? undefined : JSON.parse(writeJson(new Map(map)));
  };
  // Searches only inside the signal's own group, so a button of the same name elsewhere on the
  // card can't match.
  const signal = (name: string) =>
    within(screen.getByRole('group', { name: 'Remote signal' })).getByRole('button', {
      name,
    }) as HTMLButtonElement;
  const remote = () => document.querySelector('[data-remote-signal]')?.getAttribute('data-remote-signal');

  it('guard to watch hides the guard-only controls and keeps their values; other heaters keep their entries', async () => {
    // An entry of another heater, stored before the card mounts. All heaters share one setting, so
    // saving this card's changes has to merge into it and not replace it.
    const other = new Map<string, JsonValue>([['mode', 'watch']]);
    const { r } = mount(card, { prefs: [['guards', new Map([['h2', other]])]] });
    screen.getByText('Changes made outside the app are only recorded in History.');
    fireEvent.click(segment('Guard'));
    fireEvent.click(switchNamed('Keep running'));
    fireEvent.click(segment('Leave it and alert'));
    fireEvent.click(segment('Watch'));
    await settle();
    expect(screen.queryByRole('switch', { name: 'Keep running' })).toBeNull();
    expect(screen.queryByText('If another remote keeps changing it')).toBeNull();
    // Includes values whose controls Watch hides, so that going back to Guard finds them
    // unchanged.
    const kept = {
      mode: 'watch',
      keepRunning: true,
      keepAutomationsInCharge: true,
      onFight: 'leaveAndAlert',
    };
    expect(r.policyState.guardConfig).toEqual(kept);
    expect(guards(r)).toEqual({ h2: { mode: 'watch' }, h1: kept });
  });

  it('Resume shows while paused and goes with a resume or any change', () => {
    // The order matters: the mode is set first because a change of settings ends a pause, as the
    // second half of this test shows.
    const pausedInGuard = (r: PolicyCardRig) => {
      r.settingsGuard.setConfig({ ...r.policyState.guardConfig, mode: 'guard' });
      r.settingsGuard.pauseGuard('held', 'power', true);
    };
    mount(card, {}, pausedInGuard);
    fireEvent.click(screen.getByRole('button', { name: 'Resume' }));
    expect(screen.queryByRole('button', { name: 'Resume' })).toBeNull();
    expect(rig?.policyState.guardPaused).toBe(false);
    // Removes the first card before mounting again; otherwise the queries would search both cards.
    cleanup();
    const { r } = mount(card, {}, pausedInGuard);
    fireEvent.click(switchNamed('Keep automations in charge'));
    expect(screen.queryByRole('button', { name: 'Resume' })).toBeNull();
    expect(r.policyState.guardPaused).toBe(false);
  });

  it('a pause the guard took without a word shows Resume with the status that brought it', () => {
    const { r } = mount(card, {}, (r) =>
      r.settingsGuard.setConfig({ ...r.policyState.guardConfig, mode: 'guard' }),
    );
    act(() => r.publish({ power: false }));
    expect(screen.queryByRole('button', { name: 'Resume' })).toBeNull();
    act(() => {
      // Pausing this way gives the card no signal of its own. The status published next is what
      // makes it read the paused state again.
      r.settingsGuard.pauseGuard('held', 'power', true);
      r.publish({ power: false });
    });
    screen.getByRole('button', { name: 'Resume' });
  });

  it('the remote signal follows a later status', () => {
    const { r } = mount(card, { settable: ['remoteSignal'] });
    act(() => r.publish({ power: false, settings: [['remoteSignal', 1]] }));
    expect(remote()).toBe('on');
    act(() => r.publish({ power: false, settings: [['remoteSignal', 0]] }));
    expect(remote()).toBe('off');
  });

  // The signal can be set only when the heater both lists the capability and reports a value. 1
  // means on; 2 here, like 0 in the test before, shows as off.
  it.each([
    ['without the capability', [], [['remoteSignal', 1]], 'none'],
    ['without the value', ['remoteSignal'], [], 'none'],
    ['with 1', ['remoteSignal'], [['remoteSignal', 1]], 'on'],
    ['with 2', ['remoteSignal'], [['remoteSignal', 2]], 'off'],
  ] as const)('the remote signal %s', (_name, settable, settings, shown) => {
    const { r } = mount(card, { settable: [...settable] });
    act(() => r.publish({ power: false, settings: settings.map(([k, v]) => [k, v] as const) }));
    expect(remote()).toBe(shown);
    if (shown === 'none') screen.getByText('Remote signal: not adjustable over Bluetooth on this heater.');
    if (shown === 'off') expect(signal('Off').getAttribute('aria-pressed')).toBe('true');
  });

  it('on goes out at once; off asks and Cancel sends nothing; no second send while one is under way', async () => {
    const { r } = mount(card, { settable: ['remoteSignal'] });
    // Captures the promise's resolve function, so the test decides when the command is answered
    // and can look at the card while it is pending.
    let finish: (outcome: CommandOutcome) => void = () => {};
    r.replyWith(() => new Promise((resolve) => (finish = resolve)));
    act(() => r.publish({ power: false, settings: [['remoteSignal', 0]] }));
    fireEvent.click(signal('On'));
    await settle();
    expect(r.sent).toMatchObject([{ kind: 'ChangeSetting', setting: 'remoteSignal', value: 1 }]);
    expect([signal('On').disabled, signal('Off').disabled]).toEqual([true, true]);
    // A click while the first command is still pending; the log must stay at one entry.
    fireEvent.click(signal('On'));
    await settle();
    expect(r.sent).toHaveLength(1);
    // Any answer ends the pending state. An unconfirmed one re-enables the buttons and adds a
    // message, since the change may or may not have reached the heater.
    await act(async () => finish({ kind: 'Unconfirmed', text: 'x' } as unknown as CommandOutcome));
    expect(signal('On').disabled).toBe(false);
    screen.getByText("The heater didn't confirm the change. Check it before trying again.");

    // Reports the signal as on, so that choosing Off is a real change and brings up the question.
    act(() => r.publish({ power: false, settings: [['remoteSignal', 1]] }));
    fireEvent.click(signal('Off'));
    await settle();
    within(dialog()).getByText('Turn the remote signal off?');
    await answer('Cancel');
    expect(r.sent).toHaveLength(1);
  });

  it('the latest event shows unless the mode is off; a fight with the signal on adds the hint', async () => {
    const { r } = mount(card, { settable: ['remoteSignal'] });
    act(() => r.publish({ power: false, settings: [['remoteSignal', 1]] }));
    act(() =>
      r.settingsGuard.publish({ kind: 'GuardFight', field: 'power', stopped: false, outcome: undefined }),
    );
    // The guard starts in mode off, so the event line stays hidden. The hint doesn't depend on the
    // mode: it needs only the fight and the signal being on.
    expect(document.querySelector('[data-guard-event]')).toBeNull();
    expect(screen.queryByText(/Someone keeps changing this heater/)).not.toBeNull();
    fireEvent.click(segment('Watch'));
    await settle();
    // The event came before the mode changed, so the card must have kept it to show it now.
    expect(document.querySelector('[data-guard-event]')).not.toBeNull();
  });
});
