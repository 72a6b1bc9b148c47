/*
 * Runs the questions of a start command through the rendered power card, from the press to the
 * dialogs, the send and the answer. `cardRig` provides the store, the settings, a journal of what
 * was done and a way to answer the command sent. One case skips the card and calls
 * `commandPrompts` directly with a stub navigator, to cover a view that has already gone.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { displaySettingsAtom } from '../../../app';
import { Confirmed, LinkWentDown } from '../../../protocols';
import { L10nEn } from '../../../texts';
import type { Navigator } from '../../shared';
import { PowerButtonCard } from '../power';
import { cardRig, HEATER } from '../testdata/card-rig';
import { commandPrompts } from './command-prompts';

afterEach(cleanup);

const button = (name: string) => screen.getByRole('button', { name });
/**
 * An empty async `act` lets settled promises and the renders they cause finish; without it the
 * next dialog would not be on the page yet.
 */
const flush = () => act(async () => {});

describe('command prompts', () => {
  it('asks safety, low battery ("?" without volts) and Stay-Off in turn; Stay-Off stays off when the start fails', async () => {
    const rig = cardRig({ lowBattery: { volts: undefined }, stayOffArmed: true });
    rig.publish({ power: false, phase: 'off' });
    rig.render(<PowerButtonCard heaterId={HEATER} />);
    // A click is enough to trigger the hold button here, so the test need not wait out 1200 ms.
    fireEvent.click(button('Hold to start'));
    await flush();
    expect(screen.getByRole('dialog', { name: 'Before the first start' })).toBeTruthy();
    fireEvent.click(button('I understand'));
    await flush();
    // The acknowledgement is in both the atom and the settings store while later questions are
    // still open, so it does not depend on the start going out.
    expect(rig.store.get(displaySettingsAtom).safetyAcknowledged).toBe(true);
    expect(rig.settings.readSetting('safetyAcknowledged', 'bool')).toBe(true);
    expect(screen.getByText(/Battery Saver last read \? V at the heater/)).toBeTruthy();
    fireEvent.click(button('Start anyway'));
    await flush();
    expect(screen.getByRole('dialog', { name: 'Stay-Off is on' })).toBeTruthy();
    fireEvent.click(button('Turn off and start'));
    await flush();
    // Stay-Off is disarmed before the command is sent. The failed answer that follows does not arm
    // it again.
    expect(rig.journal).toEqual(['disarm', 'send SetPower']);
    rig.answer(LinkWentDown);
    await flush();
    expect(rig.stayOff.armed).toBe(false);
  });

  it('the low-start tip stays with "Why" and a close button, once per installation', async () => {
    // With the safety notice already accepted, the press leads straight to the send, with no
    // dialog to answer first.
    const rig = cardRig({ prefs: [['safetyAcknowledged', true]] });
    // Level 5 is the highest level that still earns the tip.
    rig.publish({ power: false, phase: 'off', mode: 'level', targetLevel: 5 });
    rig.render(<PowerButtonCard heaterId={HEATER} />);
    fireEvent.click(button('Hold to start'));
    await flush();
    rig.answer(Confirmed(1));
    await flush();
    expect(screen.getByText(/Starting at Power Level 5\. Many owners start at full power/)).toBeTruthy();
    expect(button('Why')).toBeTruthy();
    // The tip is persistent, so it has to be closed by hand; left open, its text would still be
    // found by the last check.
    fireEvent.click(button('Close'));
    await flush();
    fireEvent.click(button('Hold to start'));
    await flush();
    rig.answer(Confirmed(1));
    await flush();
    expect(rig.settings.readSetting('tipLowStart', 'bool')).toBe(true);
    expect(screen.queryByText(/Starting at Power Level 5/)).toBeNull();
  });

  it('a screen that is gone answers no without a dialog', async () => {
    let dialogs = 0;
    // This navigator is alive and would answer yes, so a false can come from `mounted` alone.
    // Snack bars are counted with the dialogs, as neither may appear.
    const navigator = {
      alive: () => true,
      showDialog: () => {
        dialogs++;
        return Promise.resolve(true);
      },
      showSnackBar: () => {
        dialogs++;
      },
    } as unknown as Navigator;
    const prompts = commandPrompts({ navigator, l10n: new L10nEn(), mounted: () => false });
    expect([
      await prompts.askSafetyNotice(),
      await prompts.askLowBatteryStart(11.5, '11.5'),
      await prompts.askStayOffStart(),
    ]).toEqual([false, false, false]);
    prompts.showLowStartTip(3);
    expect(dialogs).toBe(0);
  });
});
