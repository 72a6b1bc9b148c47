/*
 * Pins the exact words a user reads for a heater stage and for the flame monitor's verdict, mostly
 * in English. Each table row passes plain inputs to the text functions and compares the resulting
 * strings, so nothing is rendered and no state is shared between rows. Small builders supply a
 * status or a monitor with just the fields a row cares about. A change of wording, of the
 * separator or of the whole-number rule shows up here as a failed row.
 */
import { describe, expect, it } from 'vitest';
import type { BurnCheck } from '../../../automation';
import { faultFor, type HeaterStatusFields } from '../../../protocols';
import { L10nDe } from '../../../testing/all-languages';
import { statusReporting } from '../../../testing/status-fixture';
import { L10nEn } from '../../../texts';
import type { HeaterStage } from '../../shared';
import { burnVerdictPill, stageDetail, stageLabel } from './heater-view-texts';

const en = new L10nEn();
const status = (fields: HeaterStatusFields) => statusReporting('aa1Plain55', fields);
const levelSeven = status({ mode: 'level', targetLevel: 7 });
/**
 * Reports a phase but no mode or target, so the detail has no setting to show. The phase needn't
 * match a row's stage, because stageDetail takes the stage as its own argument.
 */
const noSetting = status({ phase: 'heating' });
/**
 * Run times are in ms: minutes(65) is 3,900,000 and must read "1 h 05 min", with the minutes
 * padded to two digits.
 */
const minutes = (n: number) => n * 60_000;

describe('stage label and detail', () => {
  // The four heating rows cover setting and run time together, each alone, and neither; the last
  // ends in a full stop instead of a detail. The shuttingOff row passes 5 minutes to show that
  // this stage ignores the run time.
  it.each<[HeaterStage, typeof levelSeven | undefined, number | undefined, string, string]>([
    ['waiting', undefined, undefined, 'Waiting for the heater', ''],
    ['ready', noSetting, undefined, 'Ready', 'Off and ready to start.'],
    ['heating', levelSeven, minutes(65), 'Heating', 'Steady flame · Power Level 7 · 1 h 05 min'],
    ['heating', levelSeven, undefined, 'Heating', 'Steady flame · Power Level 7'],
    ['heating', noSetting, minutes(12), 'Heating', 'Steady flame · 12 min'],
    ['heating', noSetting, undefined, 'Heating', 'Steady flame.'],
    ['fanOnly', noSetting, minutes(3), 'Fan only', 'Moving air, no flame · 3 min'],
    ['fanOnly', noSetting, undefined, 'Fan only', 'Moving air, no flame.'],
    ['running', noSetting, minutes(59), 'Running', 'On · 59 min'],
    ['running', undefined, undefined, 'Running', 'On.'],
    ['shuttingOff', noSetting, minutes(5), 'Shutting off', 'Stop sent: the flame is going out.'],
    [
      'coolingDown',
      noSetting,
      undefined,
      'Cooling down',
      "The fan is clearing the heat. Don't cut the power.",
    ],
    ['fault', noSetting, undefined, 'Fault', ''],
  ])('%s (setting %s, run time %s)', (stage, s, runTime, label, detail) => {
    expect(stageLabel(en, stage)).toBe(label);
    expect(stageDetail(en, stage, s, runTime)).toBe(detail);
  });

  it('a fault stage names the fault and its code', () => {
    const fault = faultFor('aaE', 1);
    // Without this check a missing fault would turn the expected string below into "undefined ·
    // E-01" and hide the real cause.
    expect(fault).toBeDefined();
    const detail = stageDetail(en, 'fault', status({ fault }), undefined);
    expect(detail).toBe(`${fault?.text} · E-01`);
  });
});

describe('burnVerdictPill', () => {
  // Holds just the two fields burnVerdictPill reads. The given check is spread last so that it
  // overrides the defaults, and the defaults alone produce no pill.
  const monitor = (check: Partial<BurnCheck>, unfinished = 0) => ({
    burnCheck: { verdict: 'none' as const, caseC: undefined, atLevel10: undefined, ...check },
    unfinished,
  });
  // Values are cut, not rounded: 3 min 59 s at level 10 is 239,000 ms and counts as 3 minutes, and
  // 231.6 °C reads 231. The Fahrenheit row converts first: 220 × 9 / 5 + 32 = 428.
  it.each<
    [
      string,
      ReturnType<typeof monitor> | undefined,
      'celsius' | 'fahrenheit',
      string | undefined,
      string | undefined,
    ]
  >([
    ['no monitor', undefined, 'celsius', undefined, undefined],
    ['a start', monitor({ verdict: 'starting' }), 'celsius', 'Watching this start', 'heat'],
    [
      'warming',
      monitor({ verdict: 'warming', atLevel10: minutes(3) + 59_000 }),
      'celsius',
      'Warming up · 3 of 8 min at full power',
      'heat',
    ],
    [
      'warming without a time',
      monitor({ verdict: 'warming' }),
      'celsius',
      'Warming up · 0 of 8 min at full power',
      'heat',
    ],
    [
      'healthy',
      monitor({ verdict: 'healthy', caseC: 231.6 }),
      'celsius',
      'Burn looks healthy · body 231 °C',
      'ok',
    ],
    [
      'healthy in °F',
      monitor({ verdict: 'healthy', caseC: 220 }),
      'fahrenheit',
      'Burn looks healthy · body 428 °F',
      'ok',
    ],
    [
      'weak without a temperature',
      monitor({ verdict: 'weak' }),
      'celsius',
      'Flame looks weak · body –',
      'alarm',
    ],
    [
      'not judged',
      monitor({ verdict: 'notJudged' }),
      'celsius',
      'Burn is judged at Power Level 10 only',
      'idle',
    ],
    ['two unfinished starts', monitor({}, 2), 'celsius', "2 starts in a row didn't finish", 'warn'],
    ['one unfinished start', monitor({}, 1), 'celsius', "The last start didn't finish", 'warn'],
    ['nothing to say', monitor({}), 'celsius', undefined, undefined],
  ])('%s', (_name, m, unit, text, tone) => {
    // A row without a pill expects undefined for both text and tone, which the optional chaining
    // below yields.
    const pill = burnVerdictPill(en, m, unit);
    expect(pill?.text).toBe(text);
    expect(pill?.tone).toBe(tone);
  });

  it('takes the whole part before the decimal comma in German', () => {
    const pill = burnVerdictPill(new L10nDe(), monitor({ verdict: 'healthy', caseC: 212.7 }), 'celsius');
    // Rounding would give 213. Just the temperature is compared, so the German sentence around it
    // may change.
    expect(pill?.text).toContain('212 °C');
  });
});
