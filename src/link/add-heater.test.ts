/*
 * Checks the add-heater decisions as plain input and output: how an advertisement is classed,
 * which default name is free, which typed key is accepted, and what text the support report holds.
 * Most cases are table rows fed straight to the functions, with adverts built from one shared base
 * record. The last test instead runs a probe session against a simulated heater on a manual clock,
 * then feeds its discovered services and log to the report builder. It ties the masking rules
 * together by searching the finished text for the key and address that went in.
 */
import { describe, expect, it } from 'vitest';
import { ManualClock } from '../core/manual-clock';
import { SeededRandom } from '../core/random';
import { HcaloryPeer } from '../testing/peers/hcalory';
import { SimulatedCentral } from '../testing/simulated-central';
import {
  type AdvertClass,
  addressTail,
  buildAddFailureReport,
  classifyAdvert,
  keyFromField,
  maskedName,
  type ProbeTrace,
  uniqueDefaultName,
} from './add-heater';
import type { GattProperty, ScanRecord } from './ble-types';
import { NO_RSSI } from './ble-types';
import { ProbeNeedsKey, ProbeNoLayout, ProbeSession, ProbeUnsupported } from './heater-probe';
import { defaultKeyFor } from './probe-key';

/**
 * Puts four digits into the Bluetooth base UUID, the form the report shortens again: full('ffe0')
 * is printed as ffe0.
 */
const full = (short: string) => `0000${short}-0000-1000-8000-00805f9b34fb`;
const NUS = '6e400001-b5a3-f393-e0a9-e50e24dcca9e';

/**
 * The given fields are spread last, so they replace the defaults. The defaults match no rule by
 * themselves and class as 'other', so a row's result comes from the fields it names.
 */
function advert(fields: Partial<ScanRecord> = {}): ScanRecord {
  return {
    deviceId: 'C4:7F:51:0A:9B:E2',
    name: undefined,
    rssi: -60,
    serviceUuids: [],
    manufacturerIds: [],
    ...fields,
  };
}

describe('classifyAdvert', () => {
  // Several rows fit two rules and so pin their order. 'Heater1234' is a heater name, yet fee0
  // makes it 'never' because that rule runs earlier; 'L-12345B' is 'other' despite ffe0 because
  // the lock rule precedes the service rule. In lower case the lock pattern misses, and ffe0
  // decides.
  it.each<[string, Partial<ScanRecord>, AdvertClass]>([
    ['firmware updater BYDOTA-', { name: 'BYDOTA-1234', serviceUuids: [full('ffe0')] }, 'never'],
    ['firmware updater in any case', { name: 'bacota-x' }, 'never'],
    ['the fee0 service', { name: 'Heater1234', serviceUuids: [full('fee0')] }, 'never'],
    ['the fee0 service in upper case', { serviceUuids: [full('FEE0').toUpperCase()] }, 'never'],
    ['a lock name with ffe0', { name: 'L-12345B', serviceUuids: [full('ffe0')] }, 'other'],
    ['a lock name is case-sensitive', { name: 'l-1234b', serviceUuids: [full('ffe0')] }, 'likelyHeater'],
    ['ffe0', { serviceUuids: [full('ffe0')] }, 'likelyHeater'],
    ['fff0', { serviceUuids: [full('fff0')] }, 'likelyHeater'],
    ['bd39', { serviceUuids: [full('bd39')] }, 'likelyHeater'],
    ['Nordic UART', { serviceUuids: [NUS] }, 'likelyHeater'],
    ['181a with a thermometer name', { name: 'ATC_8B12', serviceUuids: [full('181a')] }, 'other'],
    ['181a with a pvvx name in any case', { name: 'PVVX_1', serviceUuids: [full('181a')] }, 'other'],
    ['181a without a thermometer name', { name: 'Box', serviceUuids: [full('181a')] }, 'likelyHeater'],
    ['181a without any name', { serviceUuids: [full('181a')] }, 'likelyHeater'],
    ['maker id 0xB1EC alone', { manufacturerIds: [0x004c, 0xb1ec] }, 'likelyHeater'],
    ['a heater name', { name: 'hcalory-x' }, 'likelyHeater'],
    ['Heater and four digits', { name: 'Heater7302' }, 'likelyHeater'],
    ['Heater without digits', { name: 'Heater' }, 'other'],
    ['a phone', { name: 'Pixel 8', serviceUuids: [full('180f')] }, 'other'],
    ['nothing at all, no RSSI', { rssi: NO_RSSI }, 'other'],
    ['a long markup name', { name: `<img src=x onerror=alert(1)>${'x'.repeat(500)}` }, 'other'],
    ['a right-to-left name', { name: '\u202eretaeH سخان' }, 'other'],
  ])('%s', (_, fields, expected) => {
    expect(classifyAdvert(advert(fields))).toBe(expected);
  });
});

describe('uniqueDefaultName', () => {
  // The search starts at 2 and takes the first gap, so 'Heater' and 'Heater 3' give 'Heater 2'.
  // Case and trailing spaces count as differences, which leaves the base free in the fifth row.
  it.each<[string[], string]>([
    [[], 'Heater'],
    [['Heater'], 'Heater 2'],
    [['Heater', 'Heater 2'], 'Heater 3'],
    [['Heater 2'], 'Heater'],
    [['heater', 'Heater '], 'Heater'],
    [['Heater', 'Heater 3'], 'Heater 2'],
  ])('taken %j gives %s', (taken, expected) => {
    expect(uniqueDefaultName('Heater', taken)).toBe(expected);
  });
});

describe('keyFromField', () => {
  // A PIN becomes a number, so '0042' gives 42, while a password stays text and keeps its zeros. A
  // password result also carries the factory PIN 5860. Seventeen digits exceed the limit of 16,
  // and the Arabic-Indic digits fail because \d matches only 0 to 9 in JavaScript.
  it.each<[string, 'none' | 'pin' | 'password', object | undefined]>([
    ['1234', 'pin', { pin: 1234 }],
    ['  0042 ', 'pin', { pin: 42 }],
    ['123', 'pin', undefined],
    ['12a4', 'pin', undefined],
    ['12345', 'pin', undefined],
    ['1234', 'none', undefined],
    ['1', 'password', { pin: 5860, password: '1' }],
    ['1234567890123456', 'password', { pin: 5860, password: '1234567890123456' }],
    [' 00123 ', 'password', { pin: 5860, password: '00123' }],
    ['12345678901234567', 'password', undefined],
    ['12 34', 'password', undefined],
    ['', 'password', undefined],
    ['١٢٣٤', 'pin', undefined],
  ])('%j as %s', (text, kind, expected) => {
    expect(keyFromField(text, kind)).toEqual(expected);
  });

  it('shows the K5.2 default PIN for a K5.2 heater and 5860 for every other family', () => {
    expect(defaultKeyFor('K5.2').pin).toBe(1234);
    // The codes are written out here, so a newly added family is not checked until its code joins
    // the list.
    for (const code of ['K0', 'K2', 'K4', 'K5.1', 'K9']) expect(defaultKeyFor(code).pin).toBe(5860);
  });
});

describe('the report pieces', () => {
  // Hex runs of four or more are hidden only if they hold a digit: 'BEEF1' becomes five marks,
  // 'CAFE' stays. The line break must turn into a space, or the name could start a report line of
  // its own.
  it.each<[string | undefined, string]>([
    [undefined, '(no name)'],
    ['', '(no name)'],
    ['BYD-C47F510A9BE2', 'BYD-############'],
    ['Heater C4:7F:51:0A:9B:E2', 'Heater ##:##:##:##:##:##'],
    ['x c4-7f-51-0a-9b-e2', 'x ##:##:##:##:##:##'],
    ['Heater7302', 'Heater####'],
    ['CAFE', 'CAFE'],
    ['BEEF1', '#####'],
    ['abc', 'abc'],
    ['Line\nresult: fake', 'Line result: fake'],
  ])('masked name of %j is %j', (name, expected) => {
    expect(maskedName(name)).toBe(expected);
  });

  // Non-hex characters are dropped before counting. 'sim-K2' leaves one digit, and 'abcd' leaves
  // exactly four, where the tail would be the whole id, so both give '?'.
  it.each<[string, string]>([
    ['C4:7F:51:0A:9B:E2', '9BE2'],
    ['sim-K2', '?'],
    ['abcd', '?'],
    ['a-b-c-d-e', 'bcde'],
    ['', '?'],
  ])('address tail of %j is %j', (id, expected) => {
    expect(addressTail(id)).toBe(expected);
  });
});

const props = (...names: GattProperty[]) => new Set<GattProperty>(names);
/**
 * Date.UTC counts months from 0, so 11 is the month printed as 12 in the report.
 */
const T = Date.UTC(2026, 11, 21, 3, 57, 10);

describe('buildAddFailureReport', () => {
  it('writes every line in order for a device without a known layout', () => {
    // The second service UUID ends in fc rather than fb, so it lies outside the base form and is
    // printed whole, in lower case. Its properties are given unsorted to show that the report
    // sorts them.
    const session: ProbeTrace = {
      discoveredServices: [
        {
          uuid: full('1800'),
          characteristics: [{ uuid: full('2a00'), properties: props('read') }],
        },
        {
          uuid: 'A0B1C2D3-0000-1000-8000-00805F9B34FC',
          characteristics: [{ uuid: full('ffe1'), properties: props('write', 'notify', 'read') }],
        },
      ],
      logLines: [],
    };
    const text = buildAddFailureReport({
      record: advert({
        name: 'Heater7302',
        rssi: -71,
        serviceUuids: [full('ffe0'), NUS],
        manufacturerIds: [0xb1ec, 0x4c],
      }),
      session,
      time: T,
      outcome: ProbeNoLayout,
      appVersion: '0.1.0',
    });
    // The empty last element yields the closing line feed, since each report line ends with one.
    expect(text).toBe(
      [
        'Torvane: a heater it could not add',
        'app Torvane 0.1.0 · 2026-12-21T03:57:10.000Z',
        'result: no known heater layout, so nothing was sent to it',
        'advert: name Heater#### · address …9BE2 · signal -71 dBm',
        `  services: ffe0, ${NUS}`,
        '  maker ids: 0xb1ec, 0x004c',
        'layout:',
        '  service 1800',
        '    2a00 read',
        '  service a0b1c2d3-0000-1000-8000-00805f9b34fc',
        '    ffe1 notify, read, write',
        'probes: none sent',
        '',
      ].join('\n'),
    );
  });

  it.each([
    [
      ProbeUnsupported('K8', 'not probed without its name or your OK'),
      'result: recognised as K8: not probed without its name or your OK',
    ],
    [ProbeNeedsKey('password', 'K5.2'), 'result: its layout matched, but nothing came back (key: password)'],
    [ProbeNeedsKey('none', 'K0'), 'result: its layout matched, but nothing came back (key: none)'],
  ])('says what the probe found: %j', (outcome, line) => {
    // Empty lists and a two-digit id bring out the fallback texts, while the one log line replaces
    // 'none sent'.
    const text = buildAddFailureReport({
      record: advert({ deviceId: 'ab', serviceUuids: [], manufacturerIds: [] }),
      session: { discoveredServices: [], logLines: ['probe K2'] },
      time: T,
      outcome,
      appVersion: '9.9.9',
    });
    const lines = text.split('\n');
    expect(lines[2]).toBe(line);
    expect(lines.slice(3)).toEqual([
      'advert: name (no name) · address …? · signal -60 dBm',
      '  services: none listed',
      '  maker ids: none',
      'layout: not read',
      'probes:',
      '  probe K2',
      '',
    ]);
  });

  it('holds neither the PIN nor the password nor the full address after a real probe', async () => {
    const clock = new ManualClock(T);
    const central = new SimulatedCentral({ clock, random: new SeededRandom(7) });
    const deviceId = 'C4:7F:51:0A:9B:E2';
    central.addDevice({
      id: deviceId,
      name: 'BYD-C47F510A9BE2',
      typeCode: 'K5.2',
      peer: new HcaloryPeer({ mvp2: true, pin: 1111 }),
    });
    // The typed PIN 4711 differs from the peer's 1111, and the probe ends by asking for a key.
    const session = new ProbeSession(central, { clock, random: new SeededRandom(3) });
    let outcome: Awaited<ReturnType<ProbeSession['probeDevice']>> | undefined;
    // Not awaited, because the probe runs on the manual clock and the loop below is what moves it.
    void session.probeDevice(deviceId, { pin: 4711, password: '98765432' }, 'BYD-C47F510A9BE2').then((o) => {
      outcome = o;
    });
    // Steps 25 ms at a time, for at most 120 simulated seconds; a probe still unfinished then
    // fails the next expectation.
    for (let t = 0; outcome === undefined && t < 120_000; t += 25) await clock.advance(25);
    expect(outcome?.kind).toBe('ProbeNeedsKey');
    if (outcome === undefined) return;
    const text = buildAddFailureReport({
      record: advert({ deviceId, name: 'BYD-C47F510A9BE2' }),
      session,
      time: clock.now(),
      outcome,
      appVersion: '0.1.0',
    });
    // Without log lines the search below would pass without having tested the probe's own output.
    expect(session.logLines.length).toBeGreaterThan(1);
    expect(text).toContain('probes:\n  probe K5.2\n');
    // The address is sought both unbroken, as in the name, and with colons. The permitted tail
    // 9BE2 matches neither form.
    for (const secret of ['4711', '98765432', 'C47F510A9BE2', '0A:9B:E2']) {
      expect(text).not.toContain(secret);
    }
  });
});
