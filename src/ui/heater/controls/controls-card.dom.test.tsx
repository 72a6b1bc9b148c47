/*
 * Renders the controls card over a rig that publishes heater statuses, records the commands sent
 * and lets a test answer them. The tests click through the real card, session and mode dialog, and
 * check both the text on screen and the intents that leave. Time moves only through the rig's
 * clock, so the gathering delay is exact.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Conflict, Temperature } from '../../../protocols';
import { cardRig, HEATER } from '../testdata/card-rig';
import { ControlsCard } from './controls-card';

afterEach(cleanup);

/**
 * Publishes before rendering, so the card has its model from the first render on.
 */
function shown(fields: Parameters<ReturnType<typeof cardRig>['publish']>[0]) {
  const rig = cardRig();
  rig.publish(fields);
  rig.render(<ControlsCard heaterId={HEATER} />);
  return rig;
}
/**
 * getByRole throws when no button or more than one matches, so each lookup is also a check.
 */
const button = (name: string) => screen.getByRole('button', { name }) as HTMLButtonElement;

describe('ControlsCard', () => {
  it('gathers taps into one level, and a conflict drops it with its message', async () => {
    const rig = shown({ power: true, phase: 'heating', mode: 'level', targetLevel: 4 });
    fireEvent.click(button('Raise'));
    fireEvent.click(button('Raise'));
    // Two taps from 4 show 6 at once, before anything is sent.
    expect(screen.getByText('6')).toBeTruthy();
    // 700 ms is the session's gathering time, after which both taps leave as one command.
    await act(() => rig.clock.advance(700));
    expect(rig.sent.map((c) => c.intent)).toEqual([{ kind: 'SetLevel', level: 6 }]);
    expect(button('Switch to Heater Thermostat').disabled).toBe(true);
    // The conflict clears the pending 6. The card returns to the 4 last published, not the 8 in
    // the conflict, because no newer status has arrived.
    await act(async () => rig.answer(Conflict('targetLevel', 4, 8)));
    expect(screen.getByText('4')).toBeTruthy();
    expect(screen.getByText(/The heater changed before your tap went through/)).toBeTruthy();
  });

  it('a Fahrenheit heater without a target opens the switch at 68 °F; Halvic Thermostat sends nothing', async () => {
    const rig = shown({
      power: true,
      phase: 'heating',
      mode: 'level',
      targetLevel: 4,
      heaterUnit: 'fahrenheit',
    });
    fireEvent.click(button('Switch to Heater Thermostat'));
    // An empty async act lets waiting promises and the renders they cause finish.
    await act(async () => {});
    expect(screen.getByRole('dialog', { name: 'Switch to Heater Thermostat at 68 °F?' })).toBeTruthy();
    // The dash stands in because no cabin temperature was published.
    expect(screen.getByText(/It goes by the sensor in the heater \(– now\)/)).toBeTruthy();
    fireEvent.click(button('Raise'));
    expect(screen.getByRole('dialog', { name: 'Switch to Heater Thermostat at 69 °F?' })).toBeTruthy();
    fireEvent.click(button('Use Halvic Thermostat'));
    await act(async () => {});
    expect(rig.sent).toEqual([]);
    expect(screen.getByRole('heading', { name: 'Halvic Thermostat' })).toBeTruthy();
  });

  it('switching to the Power Level sends the level chosen, made against the mode', async () => {
    const rig = shown({
      power: true,
      phase: 'heating',
      mode: 'thermostat',
      level: 3,
      targetTemp: Temperature.celsius(21),
      heaterUnit: 'celsius',
    });
    expect(screen.getByText('21 °C')).toBeTruthy();
    fireEvent.click(button('Switch to Power Level'));
    await act(async () => {});
    // No target level is reported, so the dialog starts from the reported level, 3.
    expect(screen.getByRole('dialog', { name: 'Switch to Power Level 3?' })).toBeTruthy();
    fireEvent.click(button('Switch'));
    await act(async () => {});
    expect(rig.sent.map((c) => c.intent)).toEqual([
      { kind: 'SwitchModeAndTarget', level: 3, mode: 'level', temperature: undefined },
    ]);
    expect(rig.sent[0]?.expectations).toEqual(new Map([['mode', 'thermostat']]));
  });

  // The last column tells whether the card appears. Neither row may show a stepper: fan only has
  // no value to step, and without a mode there is no model.
  it.each([
    ['fan only: the header and the hint', { power: true, phase: 'fanOnly', mode: 'fanOnly' } as const, true],
    ['no mode: no card', { power: true, phase: 'heating', targetLevel: 3 } as const, false],
  ])('%s', (_name, fields, card) => {
    shown(fields);
    expect(screen.queryByRole('heading', { name: 'Controls' }) !== null).toBe(card);
    expect(screen.queryByRole('button', { name: 'Raise' })).toBeNull();
    if (card) expect(screen.getByText(/can be changed while the heater runs/)).toBeTruthy();
  });
});
