/*
 * Covers the sentence shown after a command and the conditions for the low-start tip, both as
 * plain function calls without a page. The first table feeds each outcome to
 * `commandOutcomeMessage`. The tip cases use a real `SettingsStore` over an in-memory file system
 * and a stub prompt that writes to a journal, so the order of saving and showing can be seen.
 */
import { describe, expect, it } from 'vitest';
import type { CommandPrompts } from '../../../fleet';
import {
  AlreadySatisfied,
  type CommandOutcome,
  Confirmed,
  Conflict,
  Expired,
  LinkWentDown,
  Refused,
  Superseded,
  Unconfirmed,
} from '../../../protocols';
import { SettingsStore } from '../../../storage';
import { MemoryFileSystem } from '../../../testing/memory-fs';
import { statusReporting } from '../../../testing/status-fixture';
import { L10nEn } from '../../../texts';
import { commandOutcomeMessage } from './command-outcome-message';
import { offerLowStartTip } from './offer-low-start-tip';

const en = new L10nEn();

describe('commandOutcomeMessage', () => {
  // An undefined text means no snack bar. A refusal with one of the four restricting access states
  // gets a fixed sentence and drops its own text; verified or no access state falls through to the
  // refusal's own reason. The unconfirmed case proves that the executor's wording does not reach
  // the user.
  it.each<[string, CommandOutcome, string | undefined]>([
    ['confirmed', Confirmed(2), undefined],
    ['already satisfied', AlreadySatisfied, undefined],
    ['superseded', Superseded, undefined],
    ['expired', Expired, "That took too long, so it wasn't sent."],
    ['link went down', LinkWentDown, 'The connection dropped. Check the heater before trying again.'],
    [
      'unconfirmed, its own text not shown',
      Unconfirmed('heater did not confirm power'),
      "The heater didn't confirm the change. Check it before trying again.",
    ],
    ['conflict', Conflict('power', false, true), en.heaterChangedBeforeTapNothingSent],
    [
      'refused, unchecked',
      Refused('beta heater', 'betaUnchecked'),
      "Not sent: check this heater's readings first.",
    ],
    ['refused, wrong', Refused('x', 'betaWrong'), en.notSentReadingsWrong],
    [
      'refused, beta confirmed',
      Refused('x', 'betaConfirmed'),
      'Not sent: settings stay read-only on a Beta heater.',
    ],
    ['refused, readings only', Refused('x', 'readingsOnly'), 'Not sent: this heater is readings only.'],
    ['refused, verified', Refused('level out of range', 'verified'), 'Not sent: level out of range'],
    [
      'refused, no access state',
      Refused('not supported by this heater'),
      'Not sent: not supported by this heater',
    ],
  ])('%s', (_name, outcome, text) => {
    expect(commandOutcomeMessage(en, outcome)).toBe(text);
  });
});

describe('offerLowStartTip', () => {
  const levelStatus = (targetLevel: number) => statusReporting('aa1Plain55', { mode: 'level', targetLevel });
  // Builds fresh settings, so the once-per-installation flag does not carry over between cases.
  function rig(options: { smartStart?: boolean; shownBefore?: boolean } = {}) {
    const settings = new SettingsStore({
      fs: new MemoryFileSystem(),
      path: 'prefs.json',
      initial: options.shownBefore ? [['tipLowStart', true]] : [],
    });
    const journal: string[] = [];
    const prompts = {
      showLowStartTip(level: number) {
        // Reads the flag at the moment the tip is shown: 'flag true' proves the write took effect
        // first, even though `offerLowStartTip` does not wait for the save.
        journal.push(`tip ${level} flag ${settings.readSetting('tipLowStart', 'bool')}`);
      },
    } as CommandPrompts;
    const services = {
      settings,
      fleet: { smartStartFor: () => ({ enabled: options.smartStart === true }) },
    };
    return {
      settings,
      journal,
      // The prompt and the fleet are fixed by the rig; a case varies the status from before the
      // start.
      offer: (s: Parameters<typeof offerLowStartTip>[2]) => offerLowStartTip(services, 'h1', s, prompts),
    };
  }

  it('at level 5 in level mode it writes the flag first, then shows once', () => {
    const r = rig();
    r.offer(levelStatus(5));
    // The second offer finds the flag set and returns early, so the journal keeps a single entry.
    r.offer(levelStatus(5));
    expect(r.journal).toEqual(['tip 5 flag true']);
  });

  // Each case fails one condition and meets the others, so a dropped check shows up by name. Level
  // 6 is the first above the limit of 5, and a reported `level` does not stand in for a missing
  // `targetLevel`.
  it.each<[string, Parameters<typeof rig>[0], ReturnType<typeof levelStatus> | undefined]>([
    ['level 6', {}, levelStatus(6)],
    ['thermostat mode', {}, statusReporting('aa1Plain55', { mode: 'thermostat', targetLevel: 3 })],
    ['no mode reported', {}, statusReporting('aa1Plain55', { targetLevel: 3 })],
    ['no target level reported', {}, statusReporting('aa1Plain55', { mode: 'level', level: 3 })],
    ['no status', {}, undefined],
    ['Smart Start on', { smartStart: true }, levelStatus(2)],
    ['shown before', { shownBefore: true }, levelStatus(2)],
  ])('%s: no tip, flag left as it was', (_name, options, status) => {
    const r = rig(options);
    r.offer(status);
    expect(r.journal).toEqual([]);
    // An offer that is turned down must not use up the single tip: the flag stays unset unless it
    // was set beforehand.
    expect(r.settings.readSetting('tipLowStart', 'bool')).toBe(options?.shownBefore ? true : undefined);
  });
});
