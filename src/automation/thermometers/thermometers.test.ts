/*
 * Checks the thermometer decoders and the advertisement parser against bytes written out as hex.
 * Each family has a table of cases, and one shared suite runs every table through the family's own
 * decoder and through the combined one, first whole and then cut at each length. Separate tests
 * pin the order of the families, the parser's handling of broken structures and the display names.
 * The last suite feeds mutated bytes to all decoders and checks that nothing throws and no value
 * leaves its bounds.
 */
import { describe, expect, it } from 'vitest';
import { normalizeUuid, uuid16Text } from '../../link';
import type { ThermometerReading } from '../../storage';
import { thermometerReadingText } from '../../storage';
import { fuzzInputs } from '../../testing/fuzz';
import { hex } from '../../testing/hex';
import {
  decodeBtHome,
  decodeGovee,
  decodeSwitchBot,
  decodeThermometer,
  decodeThermoPro,
  decodeXiaomiCustom,
  type ParsedAdvertisement,
  parseAdvertisement,
  ThermometerFamily,
  thermometerFamilyName,
} from '..';

/**
 * Numbers are company ids in mfr and 16-bit service UUIDs in svc; the text beside each is its data
 * in hex, without the id.
 */
interface AdvertParts {
  name?: string;
  mfr?: [number, string][];
  svc?: [number, string][];
}

/** An advertisement built by hand, as the platform side's bytes would parse. */
function advert(parts: AdvertParts): ParsedAdvertisement {
  // Skips parseAdvertisement, so a decoder case cannot fail through the parser. The maps keep the
  // order of the pairs, which matters for Govee, where the last entry that decodes wins.
  return {
    address: 'A4:C1:38:00:00:01',
    localName: parts.name,
    manufacturerData: new Map((parts.mfr ?? []).map(([c, h]) => [c, hex(h)])),
    serviceData: new Map((parts.svc ?? []).map(([u, h]) => [uuid16Text(u), hex(h)])),
    rssi: -60,
  };
}

/**
 * An undefined humidity or battery means that the reading must lack it, not that the case leaves
 * it open.
 */
type Expected = [celsius: number, humidity: number | undefined, battery: number | undefined, model: string];

function expectReading(
  reading: ThermometerReading | undefined,
  family: ThermometerFamily,
  expected?: Expected,
) {
  // No expected tuple stands for a case that must give no reading.
  if (expected === undefined) {
    expect(reading).toBeUndefined();
    return;
  }
  const [celsius, humidity, battery, model] = expected;
  // The whole reading is compared, family and model included, so a value that turns up where none
  // is expected fails the case.
  expect(reading).toEqual({
    family,
    model,
    celsius,
    ...(humidity === undefined ? {} : { humidity }),
    ...(battery === undefined ? {} : { battery }),
  });
}

/**
 * The first element becomes the test's title.
 */
type Case = [what: string, parts: AdvertParts, expected: Expected | undefined];

/**
 * Byte 0 is skipped by the six-byte rule; 03 4b 5e holds 21.5 °C and 90.2 %, and 64 is a battery
 * of 100. Many rows below use these same values at another offset, so that only the rule under
 * test changes.
 */
const H5075 = '00 03 4b 5e 64 00';

/**
 * The rows follow the order of the decoder's rules, and the rejecting ones often carry bytes that
 * another rule would read, so they fail if a rule is moved. In the hundredths layout 66 08 is
 * 0x0866 = 2150, thus 21.5 °C, and d7 11 is 4567, thus 45.67 %. The bytes 12 4f 80 make 1200000,
 * which is 120 °C and beyond the limit of 100.
 */
const goveeCases: Case[] = [
  [
    'packed with battery, name H5075',
    { name: 'GVH5075_1A2B', mfr: [[0xec88, H5075]] },
    [21.5, 90.2, 100, 'H5075'],
  ],
  [
    'negative from bit 7',
    { name: 'GVH5075', mfr: [[0xec88, '00 83 4b 5e 64 00']] },
    [-21.5, 90.2, 100, 'H5075'],
  ],
  ['battery bit 7 set', { name: 'GVH5075', mfr: [[0xec88, '00 03 4b 5e e4 00']] }, undefined],
  ['company 0xEC88 without a model name', { mfr: [[0xec88, H5075]] }, [21.5, 90.2, 100, 'H5072/H5075']],
  [
    'first of the three models the name holds',
    { name: 'H5129 H5072', mfr: [[0x0002, H5075]] },
    [21.5, 90.2, 100, 'H5072'],
  ],
  ['Apple company 0x004C never decoded', { name: 'GVH5075', mfr: [[0x004c, H5075]] }, undefined],
  [
    'INTELLI_ROCKS tail cut off',
    {
      name: 'GVH5075',
      mfr: [[0xec88, `${H5075} ${Buffer.from('INTELLI_ROCKS').toString('hex')} ${'00 '.repeat(12)}`]],
    },
    [21.5, 90.2, 100, 'H5075'],
  ],
  ['24 bytes', { name: 'GVH5075', mfr: [[0xec88, '00 '.repeat(24)]] }, undefined],
  ['H5127 is no thermometer', { name: 'H5127', mfr: [[0xec88, H5075]] }, undefined],
  ['company 0x8803', { name: 'GVH5075', mfr: [[0x8803, H5075]] }, undefined],
  ['company 0x8843', { name: 'GVH5075', mfr: [[0x8843, H5075]] }, undefined],
  ['8 bytes of an H5112', { name: 'GV5112', mfr: [[0x0001, '00 00 03 4b 5e 64 00 00']] }, undefined],
  ['H5140', { name: 'H5140', mfr: [[0x0001, '00 00 03 4b 5e 00 00 00']] }, [21.5, 90.2, undefined, 'H5140']],
  ['H5140 with byte 7 set', { name: 'H5140', mfr: [[0x0001, '00 00 03 4b 5e 00 00 01']] }, undefined],
  ['H5140 at 120 °C', { name: 'H5140', mfr: [[0x0001, '00 00 12 4f 80 00 00 00']] }, undefined],
  [
    '6 bytes with a name model',
    { name: 'GVH5101_AB', mfr: [[0x0001, '00 00 03 4b 5e 64']] },
    [21.5, 90.2, 100, 'H5101'],
  ],
  [
    'GV5179 as name model',
    { name: 'GV5179', mfr: [[0x0002, '00 00 03 4b 5e 64']] },
    [21.5, 90.2, 100, 'GV5179'],
  ],
  [
    '8 bytes from company 1 read as H5108',
    { mfr: [[0x0001, '00 00 03 4b 5e 64 00 00']] },
    [21.5, 90.2, 100, 'H5108'],
  ],
  [
    '8 bytes with another name model',
    { name: 'H5177', mfr: [[0x0002, '00 00 03 4b 5e 64 00 00']] },
    [21.5, 90.2, 100, 'H5108'],
  ],
  ['packed at 120 °C', { name: 'H5101', mfr: [[0x0001, '00 00 12 4f 80 64']] }, undefined],
  [
    'H5074 hundredths',
    { name: 'Govee_H5074_1', mfr: [[0x0002, '00 66 08 d7 11 50 00']] },
    [21.5, 45.67, 80, 'H5074'],
  ],
  ['H5074 below zero', { mfr: [[0xec88, '00 0c fe d7 11 50 00']] }, [-5, 45.67, 80, 'H5074']],
  [
    'H5074 battery 200 %: no battery',
    { mfr: [[0xec88, '00 66 08 d7 11 c8 00']] },
    [21.5, 45.67, undefined, 'H5074'],
  ],
  ['9 bytes from 0xEC88', { mfr: [[0xec88, '00 66 08 d7 11 50 00 00 00']] }, [21.5, 45.67, 80, 'H5051']],
  [
    '9 bytes named H5052',
    { name: 'H5052', mfr: [[0x0002, '00 66 08 d7 11 50 00 00 00']] },
    [21.5, 45.67, 80, 'H5052'],
  ],
  [
    '9 bytes named H5071',
    { name: 'H5071', mfr: [[0x0002, '00 66 08 d7 11 50 00 00 00']] },
    [21.5, 45.67, 80, 'H5071'],
  ],
  ['H5178', { name: 'B5178', mfr: [[0x0002, '01 00 00 03 4b 5e 64 00 00']] }, [21.5, 90.2, 100, 'H5178']],
  ['H5178 with byte 2 set', { name: 'H5178', mfr: [[0x0002, '01 00 01 03 4b 5e 64 00 00']] }, undefined],
  ['H5179', { name: 'H5179', mfr: [[0x0002, '00 00 00 00 66 08 d7 11 50']] }, [21.5, 45.67, 80, 'H5179']],
  ['H5179 by company 0x8801', { mfr: [[0x8801, '00 00 00 00 66 08 d7 11 50']] }, [21.5, 45.67, 80, 'H5179']],
  ['H5106', { name: 'H5106', mfr: [[0x0002, '00 00 0c d7 99 7b']] }, [21.5, 45.6, undefined, 'H5106']],
  [
    'H5106 below zero',
    { name: 'H5106', mfr: [[0x0002, '00 00 8c d7 99 7b']] },
    [-21.5, 45.6, undefined, 'H5106'],
  ],
  ['no rule applies', { name: 'Kitchen', mfr: [[0x0002, H5075]] }, undefined],
  [
    'the last entry that decodes wins',
    {
      mfr: [
        [0xec88, H5075],
        [0x0001, '00 00 83 4b 5e 32 00 00'],
        [0x0002, '00'],
      ],
    },
    [-21.5, 90.2, 50, 'H5108'],
  ],
];

/**
 * In 05 96 32 the low half of the first byte is the tenths, 96 is 22 with the bit for above zero,
 * and 32 is 50 %. The row with both kinds of data holds different values in each, so it shows
 * which one is taken, while its battery, 5a = 90, still comes from the service data. A battery of
 * 127 passes the decoder's mask and is only dropped by the bounds check.
 */
const switchBotCases: Case[] = [
  ['values in the service data', { svc: [[0xfd3d, '54 00 64 05 96 32']] }, [22.5, 50, 100, 'Meter']],
  ['below zero', { svc: [[0xfd3d, '54 00 64 05 16 32']] }, [-22.5, 50, 100, 'Meter']],
  ['old UUID 0x0D00', { svc: [[0x0d00, '69 00 e4 05 96 b2']] }, [22.5, 50, 100, 'Meter Plus']],
  [
    'values in the manufacturer data first',
    { svc: [[0xfd3d, '77 00 5a 01 81 10']], mfr: [[0x0969, '00 00 00 00 00 00 00 00 05 96 32']] },
    [22.5, 50, 90, 'Indoor/Outdoor Thermo-Hygrometer'],
  ],
  [
    'short service data: no battery',
    { svc: [[0xfd3d, 'b4']], mfr: [[0x0969, '00 '.repeat(8) + '03 99 28']] },
    [25.3, 40, undefined, 'Meter Pro'],
  ],
  ['Meter Pro CO2', { svc: [[0xfd3d, '15 00 64 05 96 32']] }, [22.5, 50, 100, 'Meter Pro CO2']],
  ['battery 127 %: no battery', { svc: [[0xfd3d, '54 00 7f 05 96 32']] }, [22.5, 50, undefined, 'Meter']],
  ['unknown model', { svc: [[0xfd3d, '00 00 64 05 96 32']] }, undefined],
  ['no values anywhere', { svc: [[0xfd3d, '54 00 64']], mfr: [[0x0969, '00 00 00']] }, undefined],
  ['empty service data', { svc: [[0xfd3d, '']] }, undefined],
  ['0 °C with 0 %', { svc: [[0xfd3d, '54 00 64 00 80 00']] }, undefined],
  ['0 °C with humidity', { svc: [[0xfd3d, '54 00 64 00 00 32']] }, [0, 50, 100, 'Meter']],
];

/**
 * The company id is part of the values here: in 0xd7c2 the high byte d7 is the low byte of the
 * temperature, and the first data byte 00 its high byte, which makes 215 or 21.5 °C. In the same
 * way 0xcec2 with ff gives -50, or -5 °C. The next byte, 2d, is 45 % and the one after it a
 * battery code: the rows expect 100 for 2, 50 for 1, 1 for 0 and no battery for 3.
 */
const thermoProCases: Case[] = [
  ['TP357', { name: 'TP357 (2B41)', mfr: [[0xd7c2, '00 2d 02 2c']] }, [21.5, 45, 100, 'TP357']],
  ['below zero, battery low', { name: 'TP393', mfr: [[0xcec2, 'ff 2d 00 00']] }, [-5, 45, 1, 'TP393']],
  ['battery code 3', { name: 'TP357', mfr: [[0xd7c2, '00 2d 03 00']] }, [21.5, 45, undefined, 'TP357']],
  ['battery code 1', { name: 'TP357', mfr: [[0xd7c2, '00 2d 01 00']] }, [21.5, 45, 50, 'TP357']],
  ['no reading yet (ff ff ff)', { name: 'TP357', mfr: [[0xffc2, 'ff ff 02 00']] }, undefined],
  ['fewer than 6 bytes', { name: 'TP357', mfr: [[0xd7c2, '00 2d']] }, undefined],
  ['name not TP3', { name: 'TP257', mfr: [[0xd7c2, '00 2d 02 00']] }, undefined],
  [
    'two entries',
    {
      name: 'TP357',
      mfr: [
        [0xd7c2, '00 2d 02'],
        [0x0001, '00'],
      ],
    },
    undefined,
  ],
];

/**
 * The two layouts differ in length and byte order. In the 13-byte one 00 d7 is read high byte
 * first as 215, thus 21.5 °C, with 2d = 45 % and 5a = 90 behind it; in the 15-byte one 66 08 is
 * read low byte first as 2150 hundredths. A humidity of 200 % costs the whole reading, a battery
 * of 255 % only the battery.
 */
const xiaomiCases: Case[] = [
  ['ATC, 13 bytes', { svc: [[0x181a, 'a4 c1 38 00 00 01 00 d7 2d 5a 0b b8 07']] }, [21.5, 45, 90, 'ATC']],
  ['ATC below zero', { svc: [[0x181a, 'a4 c1 38 00 00 01 ff ce 2d 5a 0b b8 07']] }, [-5, 45, 90, 'ATC']],
  [
    'ATC battery 255 %: no battery',
    { svc: [[0x181a, 'a4 c1 38 00 00 01 00 d7 2d ff 0b b8 07']] },
    [21.5, 45, undefined, 'ATC'],
  ],
  ['ATC humidity 200 %', { svc: [[0x181a, 'a4 c1 38 00 00 01 00 d7 c8 5a 0b b8 07']] }, undefined],
  [
    'pvvx, 15 bytes',
    { svc: [[0x181a, '01 00 00 38 c1 a4 66 08 d7 11 b8 0b 5a 07 04']] },
    [21.5, 45.67, 90, 'pvvx'],
  ],
  ['14 bytes', { svc: [[0x181a, '00 '.repeat(14)]] }, undefined],
];

/**
 * The leading 44 is version 2, unencrypted and without an address; 45 sets the encryption bit and
 * 46 the address bit. Skipped objects are followed by 02 c4 09, which is 2500 hundredths or 25 °C,
 * so a wrong length shows as a missing or wrong temperature. In version 1 the control byte sets
 * the sign: ce ff is -0.5 °C under 23, but 654.86 °C and thus out of bounds under 03.
 */
const btHomeCases: Case[] = [
  [
    'v2 temperature and humidity',
    { svc: [[0xfcd2, '44 02 c4 09 03 bf 13']] },
    [25, 50.55, undefined, 'BTHome'],
  ],
  ['v2 battery first', { svc: [[0xfcd2, '40 01 64 02 c4 09']] }, [25, undefined, 100, 'BTHome']],
  ['v2 encrypted', { svc: [[0xfcd2, '45 02 c4 09']] }, undefined],
  ['v2 version bits 1', { svc: [[0xfcd2, '24 02 c4 09']] }, undefined],
  ['v2 version bits 3', { svc: [[0xfcd2, '64 02 c4 09']] }, undefined],
  ['v2 empty', { svc: [[0xfcd2, '']] }, undefined],
  [
    'v2 address follows the device information',
    { svc: [[0xfcd2, '46 11 22 33 44 55 66 02 c4 09']] },
    [25, undefined, undefined, 'BTHome'],
  ],
  ['v2 unknown id ends the walk', { svc: [[0xfcd2, '44 30 00 02 c4 09']] }, undefined],
  [
    'v2 text object skipped',
    { svc: [[0xfcd2, '44 53 03 41 42 43 02 c4 09']] },
    [25, undefined, undefined, 'BTHome'],
  ],
  [
    'v2 empty raw object skipped',
    { svc: [[0xfcd2, '44 54 00 02 c4 09']] },
    [25, undefined, undefined, 'BTHome'],
  ],
  [
    'v2 button events object',
    { svc: [[0xfcd2, '44 3b 01 aa bb 02 c4 09']] },
    [25, undefined, undefined, 'BTHome'],
  ],
  ['v2 data past the end', { svc: [[0xfcd2, '44 02 c4']] }, undefined],
  [
    'v2 first temperature wins',
    { svc: [[0xfcd2, '44 02 c4 09 45 00 00']] },
    [25, undefined, undefined, 'BTHome'],
  ],
  ['v2 tenths', { svc: [[0xfcd2, '44 45 ce ff']] }, [-5, undefined, undefined, 'BTHome']],
  ['v2 whole degrees signed', { svc: [[0xfcd2, '44 57 ec']] }, [-20, undefined, undefined, 'BTHome']],
  [
    'v2 0.35 steps rounded to 2 decimals',
    { svc: [[0xfcd2, '44 58 03 2e 37']] },
    [1.05, 55, undefined, 'BTHome'],
  ],
  ['v2 120 °C', { svc: [[0xfcd2, '44 57 78']] }, undefined],
  ['v2 humidity 101 %', { svc: [[0xfcd2, '44 02 c4 09 2e 65']] }, undefined],
  [
    'v2 battery 101 %: no battery',
    { svc: [[0xfcd2, '44 01 65 02 c4 09']] },
    [25, undefined, undefined, 'BTHome'],
  ],
  [
    'v1 signed and unsigned',
    { svc: [[0x181c, '23 02 c4 09 03 03 bf 13']] },
    [25, 50.55, undefined, 'BTHome'],
  ],
  [
    'v1 sign from the control byte',
    { svc: [[0x181c, '23 02 ce ff']] },
    [-0.5, undefined, undefined, 'BTHome'],
  ],
  ['v1 unsigned by the control byte', { svc: [[0x181c, '03 02 ce ff']] }, undefined],
  ['v1 zero size skips a byte', { svc: [[0x181c, '00 23 02 c4 09']] }, [25, undefined, undefined, 'BTHome']],
  ['v1 object past the end', { svc: [[0x181c, '23 02 c4']] }, undefined],
  [
    'v2 read before v1',
    {
      svc: [
        [0x181c, '23 02 c4 09'],
        [0xfcd2, '44 02 10 27'],
      ],
    },
    [100, undefined, undefined, 'BTHome'],
  ],
];

// The order of this table has no bearing on the decoding order, which has a test of its own below.
describe.each<[ThermometerFamily, (ad: ParsedAdvertisement) => ThermometerReading | undefined, Case[]]>([
  ['govee', decodeGovee, goveeCases],
  ['switchbot', decodeSwitchBot, switchBotCases],
  ['thermopro', decodeThermoPro, thermoProCases],
  ['xiaomiCustom', decodeXiaomiCustom, xiaomiCases],
  ['bthome', decodeBtHome, btHomeCases],
])('%s', (family, decode, cases) => {
  it.each(cases)('%s', (_what, parts, expected) => {
    const ad = advert(parts);
    expectReading(decode(ad), family, expected);
    // Only one family's data is in each fixture, so the full decode gives the same.
    expectReading(decodeThermometer(ad), family, expected);
  });

  // Cutting at every length reaches each read at the end of the data, where a missing length check
  // would show as an error or a wild value.
  it('every cut of the data gives a reading in bounds or none', () => {
    for (const [, parts] of cases) {
      // The parts hold hex text, so the shortened bytes are written back as text, two digits for
      // each byte.
      const cut = (pairs: [number, string][] | undefined, at: number) =>
        pairs?.map(
          ([k, h]) =>
            [
              k,
              hex(h)
                .subarray(0, at)
                .reduce((t, b) => t + b.toString(16).padStart(2, '0'), ''),
            ] as [number, string],
        );
      // The longest data in the tables has 31 bytes, so the range runs from empty to uncut for
      // every case.
      for (let at = 0; at <= 40; at++) {
        const ad = advert({ ...parts, mfr: cut(parts.mfr, at), svc: cut(parts.svc, at) });
        // What a cut must give is not fixed, as a shorter entry may fall under another rule; only
        // the bounds must hold.
        for (const reading of [decode(ad), decodeThermometer(ad)]) expectInBounds(reading);
      }
    }
  });
});

function expectInBounds(reading: ThermometerReading | undefined): void {
  // No reading is a valid result for damaged data.
  if (reading === undefined) return;
  expect(reading.celsius).toBeGreaterThanOrEqual(-40);
  expect(reading.celsius).toBeLessThanOrEqual(100);
  if (reading.humidity !== undefined) {
    expect(reading.humidity).toBeGreaterThanOrEqual(0);
    expect(reading.humidity).toBeLessThanOrEqual(100);
  }
}

describe('decodeThermometer', () => {
  it('tries BTHome, Xiaomi, SwitchBot, ThermoPro, Govee in that order', () => {
    // Xiaomi, SwitchBot and ThermoPro data stand side by side, so the family of the result shows
    // which decoder was asked first.
    const ad = advert({
      name: 'TP357 H5075',
      svc: [
        [0x181a, 'a4 c1 38 00 00 01 00 d7 2d 5a 0b b8 07'],
        [0xfd3d, '54 00 64 05 96 32'],
      ],
      mfr: [[0xd7c2, '00 2d 02 2c']],
    });
    expect(decodeThermometer(ad)?.family).toBe('xiaomiCustom');
    // The decoders look service data up by UUID, so it is not the order of these two entries that
    // lets BTHome win.
    const withBtHome = advert({
      svc: [
        [0xfcd2, '44 02 c4 09'],
        [0x181a, 'a4 c1 38 00 00 01 00 d7 2d 5a 0b b8 07'],
      ],
    });
    expect(decodeThermometer(withBtHome)?.family).toBe('bthome');
  });

  it('a first reading out of bounds gives none without trying the later families', () => {
    // 57 78 is a temperature of 120 °C. The raw BTHome decoder still returns it as a reading,
    // which ends the chain, and the bounds check then rejects it.
    const ad = advert({
      svc: [
        [0xfcd2, '44 57 78'],
        [0x181a, 'a4 c1 38 00 00 01 00 d7 2d 5a 0b b8 07'],
      ],
    });
    expect(decodeThermometer(ad)).toBeUndefined();
    // Shows that the Xiaomi data is good by itself, so the missing result above comes from the
    // family before it.
    expect(decodeXiaomiCustom(ad)?.celsius).toBe(21.5);
  });

  it('writes the landed text form', () => {
    // With no reading the expression is undefined and the comparison fails, so no separate check
    // is needed.
    const reading = decodeThermometer(advert({ name: 'GVH5075', mfr: [[0xec88, H5075]] }));
    expect(reading && thermometerReadingText(reading)).toBe(
      'ThermometerReading(govee H5075 21.5 °C, 90.2 %, battery 100)',
    );
  });
});

describe('parseAdvertisement', () => {
  // The address is given in lower case so that the change to upper case can be seen.
  const parse = (h: string) => parseAdvertisement('a4:c1:38:0a:0b:0c', hex(h), -70);

  it('reads names, manufacturer and 16-bit service data, and upper-cases the address', () => {
    // Each length counts the type byte but not itself: 06 09 is followed by five name bytes. Ids
    // are stored low byte first, so 88 ec is company 0xEC88 and d2 fc is UUID 0xFCD2. The
    // structures of types 01 and 03 are stepped over and leave no trace in the result.
    const ad = parse('02 01 06 06 09 48 35 30 37 35 05 ff 88 ec 01 02 05 16 d2 fc 44 01 03 03 0f 18');
    expect(ad).toEqual({
      address: 'A4:C1:38:0A:0B:0C',
      localName: 'H5075',
      manufacturerData: new Map([[0xec88, hex('01 02')]]),
      serviceData: new Map([['0000fcd2-0000-1000-8000-00805f9b34fb', hex('44 01')]]),
      rssi: -70,
    });
  });

  // A row lists just the fields it is about. In the row with a structure past the end, length 5
  // calls for five more bytes but four remain, so the manufacturer data is dropped whole and the
  // name before it stays.
  it.each<[string, string, Partial<ParsedAdvertisement>]>([
    ['length 0 ends the walk', '03 09 41 42 00 03 09 43 44', { localName: 'AB' }],
    [
      'a structure past the end ends the walk, keeping what came before',
      '03 09 41 42 05 ff 01 02 03',
      { localName: 'AB', manufacturerData: new Map() },
    ],
    ['unprintable name bytes are left out', '07 09 1f 20 41 7e 7f c3', { localName: ' A~' }],
    ['a later name replaces an earlier one', '03 08 41 42 03 09 43 44', { localName: 'CD' }],
    ['an unprintable name still replaces', '03 09 41 42 02 08 00', { localName: '' }],
    [
      'manufacturer data needs a company id',
      '02 ff 01 03 ff 69 09',
      { manufacturerData: new Map([[0x0969, hex('')]]) },
    ],
    ['service data needs a UUID', '02 16 d2', { serviceData: new Map() }],
    [
      'a later entry of one company replaces the earlier',
      '04 ff 01 00 aa 04 ff 01 00 bb',
      { manufacturerData: new Map([[1, hex('bb')]]) },
    ],
    ['nothing at all', '', { localName: undefined, manufacturerData: new Map(), serviceData: new Map() }],
  ])('%s', (_what, raw, expected) => {
    // toMatchObject ignores the fields a row does not name, such as the address and the signal
    // strength.
    expect(parse(raw)).toMatchObject(expected);
  });

  // The decoders find service data by this exact text, so parser and decoders must spell a UUID
  // alike or the lookups would find nothing.
  it('names 16-bit UUIDs as the BLE helper does', () => {
    expect(uuid16Text(0xfcd2)).toBe('0000fcd2-0000-1000-8000-00805f9b34fb');
    expect(uuid16Text(0x0d00)).toBe(normalizeUuid('0D00'));
  });
});

it('family display names', () => {
  // Compares the list as a whole, so it pins the order of the families along with their names.
  expect(ThermometerFamily.map(thermometerFamilyName)).toEqual([
    'Govee',
    'ThermoPro',
    'SwitchBot',
    'BTHome',
    'Xiaomi (custom firmware)',
  ]);
});

describe('random and truncated advertisements', () => {
  // Starting points for the mutations: advertising data with the layouts of all five families, so
  // that changed bytes often still resemble something a decoder accepts.
  const samples = [
    hex('02 01 06 06 09 48 35 30 37 35 07 ff 88 ec 00 03 4b 5e 64 00'),
    hex('0b 16 d2 fc 44 02 c4 09 03 bf 13 01 64'),
    hex('09 16 1c 18 23 02 c4 09 03 03 bf 13'),
    hex('0f 16 1a 18 a4 c1 38 00 00 01 00 d7 2d 5a 0b b8 07'),
    hex('09 16 3d fd 54 00 64 05 96 32 0e ff 69 09 00 00 00 00 00 00 00 00 05 96 32'),
    hex('06 09 54 50 33 35 37 07 ff c2 d7 00 2d 02 2c'),
    hex('06 09 48 35 31 30 36 09 ff 02 00 00 00 8c d7 99 7b'),
  ];
  // Many Govee rules and the ThermoPro decoder depend on the name, so bytes alone would seldom get
  // far; undefined covers the rules that go by company id.
  const names = [
    undefined,
    'H5075',
    'H5140',
    'H5101',
    'H5074',
    'H5052',
    'H5178',
    'H5179',
    'H5106',
    'TP357',
    'GV5112',
  ];
  // Both BTHome versions, the Xiaomi UUID and both SwitchBot ones.
  const uuids = [0xfcd2, 0x181c, 0x181a, 0xfd3d, 0x0d00];
  const companies = [0xec88, 0x0001, 0x8801, 0x0969, 0x0002];

  it('never throw and never read outside −40..100 °C or 0..100 %', () => {
    let readings = 0;
    // Eleven names and five ids share no factor, so over 55 inputs each name meets each UUID and
    // each company id.
    let i = 0;
    for (const bytes of fuzzInputs({ seed: 25, runs: 3000, samples })) {
      // Each input is used in three ways: parsed as a whole advertisement, then placed directly as
      // service data and as manufacturer data, which gets past the parser when the mutation broke
      // the outer structure.
      const ads = [parseAdvertisement('aa:bb', bytes, undefined)];
      const name = names[i % names.length];
      ads.push({
        ...advert({ name }),
        serviceData: new Map([[uuid16Text(uuids[i % uuids.length]!), bytes]]),
      });
      ads.push({
        ...advert({ name }),
        manufacturerData: new Map([[companies[i % companies.length]!, bytes]]),
      });
      i++;
      for (const ad of ads) {
        for (const decode of [
          decodeThermometer,
          decodeBtHome,
          decodeXiaomiCustom,
          decodeSwitchBot,
          decodeThermoPro,
          decodeGovee,
        ]) {
          // An error thrown by a decoder fails the test by itself, so only the values need a
          // check.
          const reading = decode(ad);
          expectInBounds(reading);
          if (reading) readings++;
        }
      }
    }
    // The mutations must reach the decoders' value paths, not only their length checks.
    expect(readings).toBeGreaterThan(500);
  });
});
