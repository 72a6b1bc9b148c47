/*
 * Mounts the dial on a rig that supplies its link, status, room reading, thermostat, stored
 * preferences and clock, then checks what the user sees and what is sent or stored. A typical case
 * sets the link, publishes a status, mounts, and may then change the rig inside act to see the
 * mounted dial follow. Timers are faked for the whole run, while the age texts come from the rig's
 * own clock, so a case about passing time has to move both.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultThermostatConfigFor, type ThermostatStatus } from '../../../automation';
import { faultFor, type HeaterStatusFields, Temperature } from '../../../protocols';
import { statusReporting } from '../../../testing/status-fixture';
import { HeaterDial, LastSeenLabel } from './heater-dial';
import { dialRig, HEATER, roomReading, T0 } from './testdata/dial-rig';

const status = (fields: HeaterStatusFields) => statusReporting('aa1Plain55', fields);
const minute = 60_000;
/**
 * The configuration is present in all modes, even 'off', so a case for 'off' shows that the mode
 * hides the target and not a lack of configuration.
 */
const thermostat = (
  mode: ThermostatStatus['mode'],
  unit: 'celsius' | 'fahrenheit' = 'celsius',
): ThermostatStatus => ({
  mode,
  config: defaultThermostatConfigFor(unit),
  pauseText: undefined,
  pauseReason: undefined,
  decision: undefined,
  phase: mode === 'paused' ? 'paused' : 'waiting',
  room: undefined,
});

beforeEach(() => {
  // Just the timeout and interval functions are replaced. Promises still settle by themselves,
  // which the cases that await act rely on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
});
afterEach(() => {
  // Unmounting comes first so that the age label's interval is cleared by the same fake timers
  // that created it.
  cleanup();
  vi.useRealTimers();
});

describe('HeaterDial', () => {
  it.each([
    [65, 'Heating · 1 h 05 min'],
    [59, 'Heating · 59 min'],
  ])('a run of %i minutes reads %s', (minutes, text) => {
    const rig = dialRig({ runStartedAt: T0 - minutes * minute });
    // The run time is shown only while the link is up, so without this the pill would read plain
    // "Heating". The live link also keeps the age label away, as there is no stale reading.
    rig.setLink('live');
    rig.publish(status({ power: true, phase: 'heating', cabin: Temperature.celsius(12) }));
    const { container } = rig.mount(<HeaterDial heaterId={HEATER} />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(container.querySelector('[data-last-seen]')).toBeNull();
  });

  it('a serious fault shows "Fault" in alarm and hides the run time; an advisory one does not', () => {
    const rig = dialRig({ runStartedAt: T0 - 5 * minute });
    rig.setLink('live');
    rig.publish(status({ phase: 'heating', fault: faultFor('aaE', 1) }));
    rig.mount(<HeaterDial heaterId={HEATER} />);
    expect(screen.getByText('Fault').closest('[data-pill-tone]')?.getAttribute('data-pill-tone')).toBe(
      'alarm',
    );
    // The dial ignores a new status whose phase, seriousness of fault and voltage are unchanged.
    // Here the seriousness flips, so the mounted dial must render again and bring back the 5
    // minutes it was hiding.
    act(() => rig.publish(status({ phase: 'heating', fault: faultFor('aaE', 50) })));
    expect(screen.getByText('Heating · 5 min')).toBeTruthy();
  });

  // With no reading the dial labels the number as the heater's own sensor, and the source pill
  // becomes a button that leads to the choice of room source.
  it('without a room reading or cabin the face shows "–" as the heater sensor', () => {
    const rig = dialRig();
    rig.setLink('live');
    rig.publish(status({ phase: 'off' }));
    rig.mount(<HeaterDial heaterId={HEATER} />);
    expect(screen.getByText('–')).toBeTruthy();
    expect(screen.getByRole('img', { name: 'Heater sensor –' })).toBeTruthy();
    expect(screen.getByRole('button', { name: /Heater sensor/ })).toBeTruthy();
  });

  it('a stale reading on a live link dims the face and shows the age of the last reading', () => {
    // The two ages differ on purpose: the reading is 20 minutes old but the status came 3 s ago.
    // The label must say 3 s, because it tells the age of the latest status, not of the room
    // reading.
    const rig = dialRig({ reading: roomReading({ quality: 'stale', time: T0 - 20 * minute }) });
    rig.setLink('live');
    rig.publish(status({ phase: 'off' }), T0 - 3000);
    const { container } = rig.mount(<HeaterDial heaterId={HEATER} />);
    expect(container.querySelector('[data-dimmed]')).not.toBeNull();
    expect(screen.getByText('Last reading 3 s ago')).toBeTruthy();
    act(() => {
      rig.setReading(roomReading());
    });
    expect(container.querySelector('[data-dimmed]')).toBeNull();
    expect(container.querySelector('[data-last-seen]')).toBeNull();
  });

  it('a link that is down dims the face; a reading from the future reads as now', () => {
    const rig = dialRig();
    rig.setLink('backoff');
    // The status is stamped 60 s ahead of the clock, so its age would be -60 s; the label raises
    // negative ages to 0.
    rig.publish(status({ phase: 'off' }), T0 + 60_000);
    const { container } = rig.mount(<HeaterDial heaterId={HEATER} />);
    expect(container.querySelector('[data-dimmed]')).not.toBeNull();
    expect(screen.getByText('Last reading 0 s ago')).toBeTruthy();
  });

  it('a paused thermostat still shows its target and band and takes a step', () => {
    const rig = dialRig({ thermostat: thermostat('paused') });
    rig.setLink('live');
    rig.publish(status({ phase: 'off' }));
    rig.mount(<HeaterDial heaterId={HEATER} />);
    const slider = screen.getByRole('slider');
    expect(slider.getAttribute('aria-label')).toContain('Target 21.0 °C. ON 19.5 · OFF 21.0');
    expect(screen.getByText('Halvic Thermostat paused')).toBeTruthy();
    // One key step is half a degree in °C, so 21.0 becomes 21.5. The sent configurations are read
    // after 700 ms of fake time, not right after the key press.
    fireEvent.keyDown(slider, { key: 'ArrowUp' });
    act(() => void vi.advanceTimersByTime(700));
    expect(rig.sentConfigs.map((c) => [c.target, c.unit])).toEqual([[21.5, 'celsius']]);
  });

  it('a thermostat that is off, or a heater without a runner, gives a read-only face', () => {
    const off = dialRig({ thermostat: { ...thermostat('off') } });
    off.mount(<HeaterDial heaterId={HEATER} />);
    expect(screen.queryByRole('slider')).toBeNull();
    expect(screen.getByText('Halvic Thermostat off')).toBeTruthy();
    // The first dial has to go before the second is mounted, as screen searches the whole
    // document.
    cleanup();
    // An active thermostat has a configuration to show, but with no runner to take a change the
    // dial passes no change handler, and the face must offer no slider.
    const noRunner = dialRig({ thermostat: thermostat('active'), bundle: false });
    noRunner.mount(<HeaterDial heaterId={HEATER} />);
    expect(screen.queryByRole('slider')).toBeNull();
  });

  it('shows °F from the unit stored for the heater before its first status, and stores °F', () => {
    // The thermostat's configuration is in °C while the stored unit is °F: 21 °C is 69.8 °F, shown
    // as 70. One step down gives 69, and the configuration sent must carry the new unit along with
    // the number.
    const rig = dialRig({ prefs: [['heaterUnit.h1', 'fahrenheit']], thermostat: thermostat('active') });
    rig.mount(<HeaterDial heaterId={HEATER} />);
    const slider = screen.getByRole('slider');
    expect(slider.getAttribute('aria-valuetext')).toBe('70 °F');
    fireEvent.keyDown(slider, { key: 'ArrowDown' });
    act(() => void vi.advanceTimersByTime(700));
    expect(rig.sentConfigs.map((c) => [c.target, c.unit])).toEqual([[69, 'fahrenheit']]);
    expect(screen.getByRole('slider').getAttribute('aria-valuetext')).toBe('69 °F');
  });

  it('the face switch stores the view, and the stored view comes back; a stored value of another type is room', async () => {
    const rig = dialRig();
    const { container } = rig.mount(<HeaterDial heaterId={HEATER} />);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Heater' }));
    });
    expect(container.querySelector('[data-dial-view="heater"]')).not.toBeNull();
    expect(rig.settings.readSetting('dialView', 'text')).toBe('heater');
    cleanup();

    // A fresh rig starts with the view already in its preferences, so the heater face must come
    // from the stored value and not from state left by the click above.
    const again = dialRig({ prefs: [['dialView', 'heater']] });
    expect(
      again.mount(<HeaterDial heaterId={HEATER} />).container.querySelector('[data-heater-view]'),
    ).not.toBeNull();
    cleanup();
    const wrong = dialRig({ prefs: [['dialView', 3]] });
    expect(
      wrong.mount(<HeaterDial heaterId={HEATER} />).container.querySelector('[data-target-tile]'),
    ).not.toBeNull();
  });

  it('the Halvic Thermostat pill opens the thermostat page', async () => {
    const rig = dialRig();
    rig.mount(<HeaterDial heaterId={HEATER} />);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Halvic Thermostat off' }));
    });
    expect(screen.getByRole('heading', { name: 'Halvic Thermostat' })).toBeTruthy();
  });
});

describe('LastSeenLabel', () => {
  // The second and third texts are 5 s and 10 s after the first. Ages are cut down, not rounded:
  // 54 s becomes 59 s, then 64 s, which reads 1 min; 58 min 54 s becomes 58 min 59 s, then 59 min
  // 4 s; the last row crosses the hour in the same way.
  it.each([
    [54_000, 'Last reading 54 s ago', 'Last reading 59 s ago', 'Last reading 1 min ago'],
    [59 * minute - 6000, 'Last reading 58 min ago', 'Last reading 58 min ago', 'Last reading 59 min ago'],
    [60 * minute - 6000, 'Last reading 59 min ago', 'Last reading 59 min ago', 'Last reading 1 h ago'],
  ])('%i ms ago, then 5 s and 10 s later', async (ago, first, second, third) => {
    const rig = dialRig();
    rig.mount(<LastSeenLabel time={T0 - ago} />);
    expect(screen.getByText(first)).toBeTruthy();
    for (const text of [second, third]) {
      await act(async () => {
        // The label takes the time from the rig's clock but renders again on its 5 s interval.
        // Moving the clock alone would leave the old text, and firing the interval alone would
        // compute the same age again.
        await rig.clock.advance(5000);
        vi.advanceTimersByTime(5000);
      });
      expect(screen.getByText(text)).toBeTruthy();
    }
  });
});
