/*
 * Checks which source supplies a heater's room reading, with what quality and explanation, and how
 * a source configuration is read, written and copied. In the chooser cases a Look gives ages
 * relative to NOW; sourcesOf turns it into a RoomSources, and choose adds a heater status and runs
 * chooseRoomReading. Expected texts pin the notes that skipped sources leave in front of the
 * chosen one. The later blocks test the configuration, the heater that phone samples are credited
 * to and the thermometer record directly.
 */
import { describe, expect, it } from 'vitest';
import { systemClock } from '../../core/clock';
import { localInstant } from '../../core/time';
import { type RoomReading, stampedState, Temperature } from '../../protocols';
import { statusReporting } from '../../testing/status-fixture';
import {
  chooseRoomReading,
  effectiveRoomSource,
  PhoneRoomEstimator,
  phoneSampleHeaterId,
  RoomSources,
  RoomSourcesConfig,
  type RoomSourcesConfigFields,
} from '..';

const MIN = 60_000;
/**
 * Ages are subtracted from this fixed instant and it is also passed as now, so the staleness
 * limits are met to the millisecond whenever the tests run.
 */
const NOW = localInstant(2026, 12, 26, 18, 0);
const ADDRESS = 'A4:C1:38:00:00:01';

/**
 * An age left out means that source has no data at all: no phone sample, no thermometer value or
 * an undefined heater state.
 */
interface Look {
  /** minutes since the only phone sample (off a charger: stale after 25) */
  readonly phoneAgeMin?: number;
  /** minutes since the thermometer was heard */
  readonly thermometerAgeMin?: number;
  /** seconds since the heater's status, cabin in °C unless given */
  readonly heaterAgeS?: number;
  readonly cabin?: Temperature;
  readonly config: RoomSourcesConfigFields;
}

function sourcesOf(look: Look): RoomSources {
  const sources = new RoomSources(new PhoneRoomEstimator(systemClock));
  if (look.phoneAgeMin !== undefined) {
    const time = NOW - look.phoneAgeMin * MIN;
    // The sample goes in without a heater value and with the heater not running, so the estimate
    // rests on the battery temperature alone.
    sources.phone.addSample(
      { time, reason: '', plug: 'none', charge: 'discharging', batteryC: 22.4 },
      undefined,
      false,
    );
  }
  // Recorded in lower case while the configuration holds ADDRESS in upper case, so the thermometer
  // cases also depend on recordThermometer normalising its key.
  if (look.thermometerAgeMin !== undefined)
    sources.recordThermometer(ADDRESS.toLowerCase(), NOW - look.thermometerAgeMin * MIN, 19.5);
  return sources;
}

function choose(look: Look): { reading: RoomReading | undefined; phoneText: string } {
  const sources = sourcesOf(look);
  // Compared with undefined because an age of 0 s is a real status, used by the test of the fixed
  // values.
  const state =
    look.heaterAgeS === undefined
      ? undefined
      : stampedState(
          statusReporting('aa4Enc66', { cabin: look.cabin ?? Temperature.celsius(21), power: true }),
          NOW - look.heaterAgeS * 1000,
          1,
        );
  const reading = chooseRoomReading(sources, new RoomSourcesConfig(look.config), NOW, state);
  // The phone's wording belongs to the estimator, so it is handed back for the expected texts to
  // embed instead of being spelled out here.
  return { reading, phoneText: sources.phone.estimate(NOW, undefined)?.explanation ?? '' };
}

const thermometer = { thermometer: ADDRESS };

describe('chooseRoomReading', () => {
  const cases: {
    name: string;
    look: Look;
    /**
     * Left out when no reading is expected; the optional fields below are then not looked at, and
     * otherwise only those given are checked.
     */
    source?: RoomReading['source'];
    quality?: RoomReading['quality'];
    valueC?: number;
    explanation?: (phoneText: string) => string;
  }[] = [
    { name: 'no configuration, no phone samples, heater air from outside', look: { config: {} } },
    {
      name: 'a thermometer never heard with the phone usable',
      look: { phoneAgeMin: 1, config: thermometer },
      source: 'phone',
      // The unheard thermometer gives a note but no reading. That note makes phoneCandidate prefix
      // its text with "Phone sensor: ", and withNotes then joins the two with "; ".
      explanation: (p) => `no word from the thermometer yet; Phone sensor: ${p}`,
    },
    {
      name: 'phone chosen and stale, thermometer fresh',
      look: { phoneAgeMin: 30, thermometerAgeMin: 1, config: { source: 'phone', ...thermometer } },
      source: 'thermometer',
      quality: 'settled',
      valueC: 19.5,
      // The phone is tried first and, at 30 minutes, is kept only as the fallback; the fresh
      // thermometer replaces it and carries its note.
      explanation: () => 'the Phone sensor is stale; Bluetooth thermometer',
    },
    {
      name: 'thermometer quiet for 7 minutes, phone stale, heater sensor not counting',
      look: {
        phoneAgeMin: 30,
        thermometerAgeMin: 7.9,
        heaterAgeS: 1,
        config: { source: 'thermometer', ...thermometer },
      },
      source: 'thermometer',
      quality: 'stale',
      // 7.9 minutes is 474,000 ms, past the 300,000 ms limit, so the thermometer becomes the
      // fallback and the stale phone cannot displace it. Its own "quiet" note is missing because
      // notes are copied before the source is asked.
      explanation: () => 'Bluetooth thermometer',
    },
    {
      name: 'heater chosen, its status 121 s old, thermometer fresh',
      look: { heaterAgeS: 121, thermometerAgeMin: 2, config: { source: 'heater', ...thermometer } },
      source: 'thermometer',
      quality: 'settled',
      // 121,000 ms is just over the 120,000 ms limit; the next case sits exactly on the limit and
      // stays settled.
      explanation: () => "the heater's own sensor is out of date; Bluetooth thermometer",
    },
    {
      name: 'heater status 120 s old still counts as settled',
      look: { heaterAgeS: 120, thermometerAgeMin: 2, config: { source: 'heater', ...thermometer } },
      source: 'heater',
      quality: 'settled',
    },
    {
      name: 'a cabin of 68 °F reads 20.0 °C',
      look: {
        heaterAgeS: 5,
        cabin: Temperature.fahrenheit(68),
        config: { heaterAirFromInside: true, usePhone: false },
      },
      source: 'heater',
      quality: 'settled',
      valueC: 20,
      // (68 - 32) * 5 / 9 = 20. With the phone off and air from inside, the automatic choice is
      // the heater, so no notes come before it.
      explanation: () => "the heater's own sensor (it draws its air from this space)",
    },
    {
      name: 'usePhone false with nothing configured: the phone still serves',
      look: { phoneAgeMin: 1, config: { usePhone: false } },
      source: 'phone',
      // The bare phone text shows that no earlier source left a note, since any note would have
      // added the "Phone sensor: " prefix.
      explanation: (p) => p,
    },
    {
      name: 'usePhone false with a thermometer never heard: no phone, no reading',
      look: { phoneAgeMin: 1, config: { usePhone: false, ...thermometer } },
    },
    {
      name: 'everything stale: the first stale one, with the notes before it',
      look: {
        phoneAgeMin: 30,
        thermometerAgeMin: 9,
        heaterAgeS: 200,
        config: { source: 'phone', heaterAirFromInside: true, ...thermometer },
      },
      source: 'phone',
      quality: 'stale',
      // The phone comes first here, so nothing precedes it; the thermometer and heater are stale
      // too, but their notes come too late for the saved fallback.
      explanation: (p) => p,
    },
    {
      name: 'a fresh heater after a quiet thermometer and a stale phone carries both notes',
      look: {
        phoneAgeMin: 30,
        thermometerAgeMin: 7.9,
        heaterAgeS: 10,
        config: { source: 'thermometer', heaterAirFromInside: true, ...thermometer },
      },
      source: 'heater',
      quality: 'settled',
      // Notes follow the order in which sources were tried, and 7.9 minutes is rounded down to 7.
      explanation: () =>
        "the thermometer has been quiet for 7 min; the Phone sensor is stale; the heater's own sensor (it draws its air from this space)",
    },
    {
      name: 'the heater sensor does not count under the automatic choice',
      look: { heaterAgeS: 10, config: { usePhone: false, ...thermometer } },
    },
  ];
  it.each(cases)('$name', ({ look, source, quality, valueC, explanation }) => {
    const { reading, phoneText } = choose(look);
    if (source === undefined) {
      expect(reading).toBeUndefined();
      return;
    }
    expect(reading?.source).toBe(source);
    if (quality !== undefined) expect(reading?.quality).toBe(quality);
    // Nine decimals leave room for floating-point error in the Fahrenheit conversion.
    if (valueC !== undefined) expect(reading?.valueC).toBeCloseTo(valueC, 9);
    if (explanation !== undefined) expect(reading?.explanation).toBe(explanation(phoneText));
  });

  // The time expected is that of the status or advertisement, not the moment of asking, so the
  // thermometer reading is dated NOW - MIN.
  it('fills the fixed values of the heater and thermometer readings', () => {
    const heater = choose({ heaterAgeS: 0, config: { source: 'heater' } }).reading;
    expect(heater).toMatchObject({
      time: NOW,
      rawC: 21,
      uncertaintyC: 1.5,
      lag: 60_000,
      resolutionC: 0.1,
      calibrated: false,
    });
    const t = choose({ thermometerAgeMin: 1, config: thermometer }).reading;
    expect(t).toMatchObject({
      time: NOW - MIN,
      rawC: 19.5,
      uncertaintyC: 0.5,
      lag: 120_000,
      resolutionC: 0.1,
      calibrated: false,
    });
  });
});

describe('source configuration', () => {
  // The rows pin the precedence: an explicit source beats a saved thermometer, a thermometer beats
  // the phone, and the phone beats inside air unless usePhone is false. With nothing left, the
  // answer is the phone again.
  it.each([
    [{}, 'phone'],
    [{ usePhone: false }, 'phone'],
    [{ usePhone: false, heaterAirFromInside: true }, 'heater'],
    [{ heaterAirFromInside: true }, 'phone'],
    [{ thermometer: 'x' }, 'thermometer'],
    [{ source: 'heater', thermometer: 'x' }, 'heater'],
  ] as const)('%o chooses %s', (fields, choice) => {
    expect(effectiveRoomSource(new RoomSourcesConfig(fields))).toBe(choice);
  });

  it('counts the heater sensor only when air comes from inside or the heater is chosen', () => {
    expect(new RoomSourcesConfig({ source: 'heater' }).heaterSensorCounts).toBe(true);
    expect(new RoomSourcesConfig({ heaterAirFromInside: true }).heaterSensorCounts).toBe(true);
    expect(new RoomSourcesConfig({ usePhone: false }).heaterSensorCounts).toBe(false);
  });

  it('reads and writes its JSON form, each field falling back on its own', () => {
    // JSON objects are Maps in this code, so the parsed plain object is converted first; one level
    // is enough because the fields are flat.
    const read = (json: string) => RoomSourcesConfig.fromJson(new Map(Object.entries(JSON.parse(json))));
    expect(
      read('{"source":"thermometer","thermometer":"a4:c1","usePhone":false,"heaterAirFromInside":true}'),
    ).toEqual(
      new RoomSourcesConfig({
        source: 'thermometer',
        thermometer: 'A4:C1',
        usePhone: false,
        heaterAirFromInside: true,
      }),
    );
    // One unknown name and three values of the wrong type: usePhone must come back as true, its
    // default, and not as false.
    expect(read('{"source":"window","thermometer":7,"usePhone":"no","heaterAirFromInside":1}')).toEqual(
      RoomSourcesConfig.defaults,
    );
    // Unset source and thermometer are left out of the map, and spreading it checks the key order
    // as well.
    expect([...new RoomSourcesConfig().toJson()]).toEqual([
      ['usePhone', true],
      ['heaterAirFromInside', false],
    ]);
    expect([...new RoomSourcesConfig({ source: 'heater', thermometer: 'AA' }).toJson().keys()]).toEqual([
      'source',
      'thermometer',
      'usePhone',
      'heaterAirFromInside',
    ]);
  });

  it('copyWith keeps usePhone and can clear the thermometer', () => {
    const c = new RoomSourcesConfig({ source: 'thermometer', thermometer: 'AA', usePhone: false });
    // Clearing needs its own flag because an undefined thermometer in a change means "keep the
    // present one".
    expect(c.copyWith({ clearThermometer: true, source: 'phone' })).toEqual(
      new RoomSourcesConfig({ source: 'phone', usePhone: false }),
    );
    expect(c.copyWith({ heaterAirFromInside: true })).toEqual(
      new RoomSourcesConfig({
        source: 'thermometer',
        thermometer: 'AA',
        usePhone: false,
        heaterAirFromInside: true,
      }),
    );
  });
});

describe('phoneSampleHeaterId', () => {
  it('takes the first saved heater that is no demo and may use the phone', () => {
    const heaters = [
      { id: 'demo', demo: true },
      { id: 'a', demo: false },
      { id: 'b', demo: false },
    ];
    // Without an entry a heater gets the defaults, where usePhone is true, so 'a' qualifies; the
    // demo heater ahead of it is passed over.
    expect(phoneSampleHeaterId(heaters, new Map())).toBe('a');
    expect(phoneSampleHeaterId(heaters, new Map([['a', new RoomSourcesConfig({ usePhone: false })]]))).toBe(
      'b',
    );
    expect(phoneSampleHeaterId([{ id: 'demo', demo: true }], new Map())).toBeUndefined();
  });
});

describe('RoomSources', () => {
  it('keeps the newest thermometer value per upper-cased address; the same time replaces it', () => {
    const sources = new RoomSources(new PhoneRoomEstimator(systemClock));
    sources.recordThermometer('aa:bb', 2000, 20);
    // The older value arrives second and must not replace the one from 2000; further down, an
    // equal time does replace it, turning 20 into 21.
    sources.recordThermometer('AA:BB', 1000, 18);
    expect(sources.thermometer('AA:BB')).toEqual({ time: 2000, celsius: 20 });
    sources.recordThermometer('AA:bb', 2000, 21);
    expect(sources.thermometer('aa:bb')).toEqual({ time: 2000, celsius: 21 });
  });
});
