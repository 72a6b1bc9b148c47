/*
 * Tests which items heaterScreenItems stacks for given inputs, the texts and sheet of its CO
 * banners, and the icon and tone of the link pill. All of it runs on plain functions with
 * hand-built statuses, so nothing is rendered. The helpers start from a heater with nothing to
 * report, and each test overrides just the inputs it is about.
 */
import { describe, expect, it } from 'vitest';
import { type CoStatus, noSensorCoStatus } from '../../../automation';
import {
  type AccessState,
  faultFor,
  type HeaterStatus,
  type LinkPhase,
  linkStatus,
} from '../../../protocols';
import { statusReporting } from '../../../testing/status-fixture';
import { L10nEn } from '../../../texts';
import { coAlarmSheetFault, type HeaterScreenInputs, heaterScreenItems } from './heater-screen-items';
import { linkPillLook } from './link-status-pill';

const en = new L10nEn();

const co = (fields: Partial<CoStatus>): CoStatus => ({ ...noSensorCoStatus, ...fields });
const heating = statusReporting('aa3Enc55', { power: true, phase: 'heating' });
/**
 * The spread comes last, so a field passed as undefined replaces its default too; that is how a
 * test asks for no status or no access.
 */
const inputs = (fields: Partial<HeaterScreenInputs>): HeaterScreenInputs => ({
  status: heating,
  co: noSensorCoStatus,
  coAutoStop: true,
  access: 'verified',
  needsNewerApp: false,
  ...fields,
});
/**
 * Drops texts and payloads, for tests that care only about presence and order.
 */
const kinds = (fields: Partial<HeaterScreenInputs>) =>
  heaterScreenItems(en, inputs(fields)).map((i) => i.kind);
/**
 * A CO banner is pushed before all other items, so the first item is enough to check it.
 */
const first = (fields: Partial<HeaterScreenInputs>) => heaterScreenItems(en, inputs(fields))[0];

describe('heater screen items', () => {
  it('stacks every item in its order', () => {
    // Everything that can show together is on at once. Only coAlarm is absent, as one CO level
    // gives either the alarm or the warning. The fault must not be the CO alarm one, or its own
    // row would be left out.
    const status = statusReporting('aa3Enc55', {
      phase: 'coolingDown',
      fault: faultFor('aaE', 1),
      coSensor: true,
      co: 12,
    });
    expect(
      kinds({ status, co: co({ level: 'warning', ppm: 60 }), access: 'betaUnchecked', needsNewerApp: true }),
    ).toEqual([
      'coWarning',
      'newerApp',
      'betaNotice',
      'fault',
      'coolingDown',
      'dial',
      'readings',
      'coSensor',
      'controls',
    ]);
  });

  it('without a status: only the dial and the controls', () => {
    // The dial and the controls are pushed without a condition; the readings wait for a first
    // status.
    expect(kinds({ status: undefined, access: undefined })).toEqual(['dial', 'controls']);
  });

  it('a "CO alarm" fault with an alarm status is the banner alone; its tap opens that fault', () => {
    // This fault carries the CO alarm text, and heaterScreenItems matches on that text, not on the
    // code. The match removes the separate fault row and makes the banner open the heater's own
    // fault.
    const fault = faultFor('aaE', 11);
    const status = statusReporting('aa3Enc55', { phase: 'off', fault });
    const items = heaterScreenItems(en, inputs({ status, co: co({ level: 'alarm', heaterFault: true }) }));
    expect(items.map((i) => i.kind)).not.toContain('fault');
    expect(items[0]).toEqual({
      kind: 'coAlarm',
      text: 'The heater reports a CO alarm. Get to fresh air now. CO Guard stopped the heater.',
      sheetFault: fault,
    });
  });

  it('any other fault, or none, opens the fixed CO alarm sheet', () => {
    const status = statusReporting('aa3Enc55', { phase: 'off', fault: faultFor('aaE', 1) });
    const item = first({ status, co: co({ level: 'alarm', ppm: 130 }) });
    // If the first item were of another kind, the expression would be false and the check would
    // fail. toBe asks for the very same object, not an equal one.
    expect(item?.kind === 'coAlarm' && item.sheetFault).toBe(coAlarmSheetFault);
    expect(coAlarmSheetFault).toMatchObject({ code: 11, table: 'aaXE', text: 'CO alarm', advisory: false });
  });

  // The guard publishes only level changes: the banner reads the latest status, not the crossing value.
  it.each<[string, HeaterStatus | undefined, CoStatus, boolean, string]>([
    [
      'the reading now, over the ppm that crossed the threshold',
      statusReporting('aa3Enc55', { phase: 'off', coSensor: true, co: 180 }),
      co({ level: 'alarm', ppm: 120 }),
      true,
      'CO alarm: 180 ppm. Get to fresh air now. CO Guard stopped the heater.',
    ],
    [
      "the guard's ppm when the status reports no CO",
      heating,
      co({ level: 'alarm', ppm: 120 }),
      false,
      'CO alarm: 120 ppm. Get to fresh air now.',
    ],
    [
      'no ppm anywhere: a question mark, never 0',
      undefined,
      co({ level: 'alarm' }),
      true,
      '? ppm. Get to fresh air now. CO Guard stopped the heater.',
    ],
    [
      'stopBlocked wins over auto stop',
      undefined,
      co({ level: 'alarm', ppm: 150, stopBlocked: true }),
      true,
      "CO alarm: 150 ppm. Get to fresh air now. The app can't stop this heater until its readings are checked: stop it at its panel now.",
    ],
  ])('alarm text: %s', (_, status, coStatus, coAutoStop, text) => {
    // The reading is picked first, then the closing sentence: a status with 180 beats the guard's
    // 120, and stopBlocked is asked before coAutoStop. With both off, the text ends after the
    // fresh air advice.
    expect(first({ status, co: coStatus, coAutoStop })).toMatchObject({ kind: 'coAlarm', text });
  });

  it('a warning shows the amber banner with the reading; normal and noSensor show none', () => {
    const status = statusReporting('aa3Enc55', { phase: 'off', coSensor: true, co: 70 });
    expect(first({ status, co: co({ level: 'warning', ppm: 55 }) })).toEqual({
      kind: 'coWarning',
      text: 'CO is rising: 70 ppm. Air the space out.',
    });
    // The level alone decides: a ppm of 10 is present in both rounds and still gives no banner.
    for (const level of ['normal', 'noSensor'] as const) {
      expect(kinds({ co: co({ level, ppm: 10 }) })[0]).toBe('dial');
    }
  });

  // The notice and the title's Beta tag follow different rules: betaConfirmed keeps the tag but
  // gets no notice, while readingsOnly gets the notice without the tag.
  it.each<[AccessState | undefined, boolean]>([
    ['readingsOnly', true],
    ['betaUnchecked', true],
    ['betaWrong', true],
    ['verified', false],
    ['betaConfirmed', false],
    [undefined, false],
  ])('access %s shows the Beta notice: %s', (access, shown) => {
    expect(kinds({ access }).includes('betaNotice')).toBe(shown);
  });

  it('a fault the status does not report is not shown; the CO sensor row needs the co field', () => {
    // The last argument limits the fields the status reports, so the fault is set on the object
    // yet counts as absent.
    const unreported = statusReporting('aa3Enc55', { phase: 'off', fault: faultFor('aaE', 1) }, ['phase']);
    expect(kinds({ status: unreported })).not.toContain('fault');
    const noCoField = statusReporting('aa3Enc55', { phase: 'off', coSensor: true }, ['phase']);
    expect(kinds({ status: noCoField })).not.toContain('coSensor');
    // The opposite case: a CO value is there, but the sensor flag is false. The row needs both.
    const noSensorFlag = statusReporting('aa3Enc55', { phase: 'off', coSensor: false, co: 3 });
    expect(kinds({ status: noSensorFlag })).not.toContain('coSensor');
  });
});

describe('link pill look', () => {
  // The adapter matters only for live and stale links: off turns their icon to searching, and an
  // unknown adapter counts as on. A stale link keeps its warn tone either way, while a live one
  // drops to idle.
  it.each<[LinkPhase, 'off' | 'on' | undefined, string, string]>([
    ['live', 'on', 'connected', 'ok'],
    ['live', undefined, 'connected', 'ok'],
    ['live', 'off', 'searching', 'idle'],
    ['stale', 'on', 'connected', 'warn'],
    ['stale', 'off', 'searching', 'warn'],
    ['backoff', 'on', 'searching', 'idle'],
    ['connecting', 'on', 'searching', 'idle'],
    ['released', 'on', 'searching', 'idle'],
  ])('%s with the adapter %s: %s, %s', (phase, adapter, icon, tone) => {
    expect(linkPillLook(linkStatus(phase, 0), adapter)).toEqual({ icon, tone });
  });
});
