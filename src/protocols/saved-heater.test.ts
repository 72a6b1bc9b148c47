/*
 * Pins the stored form of a saved heater and the rules for reading it back. Text goes through
 * parseJson and savedHeaterFromJson to a record, and through toJson and writeJson back to text;
 * one golden file is checked in both directions. The remaining cases cover which faults reject an
 * entry, which are tolerated, how times are read and what a copy keeps. The record builders are
 * used for the expected values, so their defaults are tested along the way.
 */
import { describe, expect, it } from 'vitest';
import { type JsonObject, parseJson, writeJson } from '../core/json';
import { localInstant } from '../core/time';
import {
  confirmedVerdict,
  copyWith,
  emptyVerdict,
  type SavedHeater,
  savedHeater,
  savedHeaterFromJson,
  toJson,
  tryParseTime,
  wrongVerdict,
} from './saved-heater';

/**
 * JSON objects are parsed into Maps, hence the instanceof check. Throwing here keeps a mistyped
 * fixture from passing as a failure of the reader under test.
 */
function object(text: string): JsonObject {
  const r = parseJson(text);
  if (!r.ok || !(r.value instanceof Map)) throw new Error('fixture is not an object');
  return r.value;
}

function parse(text: string): SavedHeater {
  const r = savedHeaterFromJson(object(text));
  if (!r.ok) throw new Error(r.reason);
  return r.heater;
}

/**
 * The four required keys without braces or a trailing comma, so a case adds its own keys as
 * `{${base},"pin":12}`.
 */
const base = '"id":"h1","name":"Van","deviceId":"dev","typeCode":"K2"';

const golden = `[
  {
    "id": "hmjx3",
    "name": "Demo heater",
    "deviceId": "demo-heater",
    "typeCode": "K2",
    "pin": 5860,
    "demo": true
  },
  {
    "id": "hmjx4",
    "name": "Van",
    "deviceId": "C4:DE:E2:11:22:33",
    "typeCode": "K5.2",
    "pin": 1234,
    "password": "secret",
    "mac": "C4DEE2112233",
    "readings": {
      "at": "2026-12-21T03:57:10.120Z",
      "variant": "hcaloryMvp2",
      "decoder": 1
    }
  },
  {
    "id": "hmjx5",
    "name": "Cabin",
    "deviceId": "dev-3",
    "typeCode": "K3",
    "pin": 0,
    "readings": {
      "wrong": true
    }
  }
]`;

describe('heaters.json form', () => {
  // The same three heaters as in the golden text. The first gives no PIN yet is written with 5860,
  // the factory default, while the third's PIN of 0 must survive as a real value.
  const heaters = [
    savedHeater({ id: 'hmjx3', name: 'Demo heater', deviceId: 'demo-heater', typeCode: 'K2', demo: true }),
    savedHeater({
      id: 'hmjx4',
      name: 'Van',
      deviceId: 'C4:DE:E2:11:22:33',
      typeCode: 'K5.2',
      pin: 1234,
      password: 'secret',
      mac: 'C4DEE2112233',
      readings: confirmedVerdict(Date.UTC(2026, 11, 21, 3, 57, 10, 120), 'hcaloryMvp2', 1),
    }),
    savedHeater({
      id: 'hmjx5',
      name: 'Cabin',
      deviceId: 'dev-3',
      typeCode: 'K3',
      pin: 0,
      readings: wrongVerdict,
    }),
  ];

  it('writes key order, two-blank indent, the factory PIN and only the optional keys that are set', () => {
    expect(writeJson(heaters.map(toJson), 2)).toBe(golden);
  });

  it('reads the golden file back to the same records', () => {
    const r = parseJson(golden);
    expect(r.ok).toBe(true);
    // If parsing failed, the list would be empty and the comparison below would fail, so the
    // fallback cannot hide an error.
    const back = (r.ok ? (r.value as JsonObject[]) : []).map((o) => savedHeaterFromJson(o));
    expect(back).toEqual(heaters.map((heater) => ({ ok: true, heater })));
  });
});

describe('savedHeaterFromJson', () => {
  // A present value of the wrong type rejects the whole entry instead of falling back to a
  // default. 1234.0 is refused although it equals a whole number, so the JSON layer has to keep
  // integers and doubles apart. Both -1 and 10000 pass the type check and fail on the range.
  it.each([
    ['a pin as a string', `{${base},"pin":"1234"}`, '"pin" is not an integer'],
    ['a pin written as a double', `{${base},"pin":1234.0}`, '"pin" is not an integer'],
    ['a pin above 9999', `{${base},"pin":10000}`, '"pin" is outside 0..9999'],
    ['a negative pin', `{${base},"pin":-1}`, '"pin" is outside 0..9999'],
    ['a huge pin', `{${base},"pin":123456789012345678901}`, '"pin" is not an integer'],
    ['no id', '{"name":"Van","deviceId":"dev","typeCode":"K2"}', '"id" is missing'],
    ['a null name', '{"id":"h1","name":null,"deviceId":"dev","typeCode":"K2"}', '"name" is missing'],
    [
      'a numeric typeCode',
      '{"id":"h1","name":"Van","deviceId":"dev","typeCode":2}',
      '"typeCode" is not a string',
    ],
    ['a password number', `{${base},"password":1234}`, '"password" is not a string'],
    ['a mac flag', `{${base},"mac":false}`, '"mac" is not a string'],
    ['demo as text', `{${base},"demo":"true"}`, '"demo" is not a boolean'],
    ['readings as an array', `{${base},"readings":[]}`, '"readings" is not an object'],
    ['readings.at as a number', `{${base},"readings":{"at":1}}`, '"at" is not a string'],
    ['readings.decoder as text', `{${base},"readings":{"decoder":"1"}}`, '"decoder" is not an integer'],
    ['readings.wrong as 1', `{${base},"readings":{"wrong":1}}`, '"wrong" is not a boolean'],
  ])('fails on %s', (_name, text, reason) => {
    expect(savedHeaterFromJson(object(text))).toEqual({ ok: false, reason });
  });

  it('never puts the PIN or password into its reason', () => {
    // The PIN is a string here, so reading stops at it; the reason names the key and the expected
    // type but must not quote the value.
    const r = savedHeaterFromJson(object(`{${base},"pin":"4711","password":"pw"}`));
    expect(r.ok ? '' : r.reason).not.toMatch(/4711|pw/);
  });

  // Null counts as absent, so defaults apply. An unknown variant or an unreadable time costs only
  // that one field: "yesterday" leaves at undefined while the variant next to it is kept. This
  // differs from a wrongly typed decoder or time, which rejects the entry.
  it.each([
    ['no pin', `{${base}}`, { pin: 5860 }],
    [
      'a null pin, password, mac, demo and readings',
      `{${base},"pin":null,"password":null,"mac":null,"demo":null,"readings":null}`,
      { pin: 5860, password: undefined, mac: undefined, demo: false, readings: emptyVerdict },
    ],
    ['an unknown type code', '{"id":"h1","name":"Van","deviceId":"dev","typeCode":"K8"}', { typeCode: 'K8' }],
    ['unknown keys', `{${base},"colour":"red","pin":12}`, { pin: 12 }],
    [
      'a variant this version does not know',
      `{${base},"readings":{"at":"2026-01-01T00:00:00.000Z","variant":"aa9Future","decoder":1}}`,
      { readings: { at: Date.UTC(2026, 0, 1), variant: undefined, decoder: 1, wrong: false } },
    ],
    ['a variant that is not a name', `{${base},"readings":{"variant":7}}`, { readings: emptyVerdict }],
    [
      'an unreadable time',
      `{${base},"readings":{"at":"yesterday","variant":"aa4Enc66"}}`,
      { readings: { at: undefined, variant: 'aa4Enc66', decoder: undefined, wrong: false } },
    ],
  ])('reads %s', (_name, text, expected) => {
    // Only the listed fields are compared, so a case states just what it is about.
    expect(parse(text)).toMatchObject(expected);
  });

  it('keys not listed are not written back; "__proto__" is an ordinary id', () => {
    const h = parse('{"id":"__proto__","name":"n","deviceId":"d","typeCode":"K1","extra":1}');
    expect(writeJson(toJson(h))).toBe(
      '{"id":"__proto__","name":"n","deviceId":"d","typeCode":"K1","pin":5860}',
    );
  });

  it('reads back a confirmation made at local time as the same instant', () => {
    // The month counts from 1 here, unlike in Date.UTC. Local 12:30:15.250 on 1 July must come out
    // as 10:30:15.250Z, so the case needs a local time two hours ahead of UTC in summer.
    const at = localInstant(2026, 7, 1, 12, 30, 15, 250);
    const h = savedHeater({
      id: 'h',
      name: 'n',
      deviceId: 'd',
      typeCode: 'K1',
      readings: confirmedVerdict(at, 'aa3Enc55', 1),
    });
    const text = writeJson(toJson(h));
    expect(text).toContain('"at":"2026-07-01T10:30:15.250Z"');
    expect(parse(text).readings.at).toBe(at);
  });
});

describe('tryParseTime', () => {
  // Date.UTC counts months from 0, so 11 is December. An offset is taken off to reach UTC:
  // 22:57:10 at -0500 is 03:57:10 the next day, and 05:57:10.5 at +02:00 is 03:57:10.500. The text
  // without a zone is read as local time and expects one hour ahead of UTC in winter. A date alone
  // is no instant, and 30 February is refused, not rolled over into March.
  it.each([
    ['2026-12-21T03:57:10.123Z', Date.UTC(2026, 11, 21, 3, 57, 10, 123)],
    ['2026-12-21T03:57:10.123456Z', Date.UTC(2026, 11, 21, 3, 57, 10, 123)],
    ['2026-12-21T04:57:10', Date.UTC(2026, 11, 21, 3, 57, 10)],
    ['2026-12-21T05:57:10.5+02:00', Date.UTC(2026, 11, 21, 3, 57, 10, 500)],
    ['2026-12-20T22:57:10-0500', Date.UTC(2026, 11, 21, 3, 57, 10)],
    ['2026-12-21', undefined],
    ['2026-02-30T00:00:00Z', undefined],
    ['2026-12-21T03:57:10+25:00', undefined],
    ['', undefined],
    ['soon', undefined],
  ])('%j', (text, expected) => {
    expect(tryParseTime(text)).toBe(expected);
  });
});

describe('copyWith', () => {
  const h = savedHeater({
    id: 'h1',
    name: 'Van',
    deviceId: 'dev',
    typeCode: 'K5.2',
    pin: 1234,
    password: 'pw',
    mac: 'AABBCCDDEEFF',
    readings: wrongVerdict,
  });

  it('with only a new name keeps pin, MAC, password and the verdict', () => {
    // The spread of h as the expected value also catches a field that the copy would lose, such as
    // the MAC.
    expect(copyWith(h, { name: 'Boat' })).toEqual({ ...h, name: 'Boat' });
  });

  it('replaces pin and readings, and refuses a PIN the frames cannot carry', () => {
    // A PIN of 0 must replace 1234; a fallback that treated 0 as "not given" would keep the old
    // one.
    expect(copyWith(h, { pin: 0, readings: emptyVerdict })).toEqual({ ...h, pin: 0, readings: emptyVerdict });
    // The copy goes through savedHeater, so it meets the same 0 to 9999 check as a new heater, and
    // it throws where the JSON reader would return a reason.
    expect(() => copyWith(h, { pin: 10000 })).toThrow(RangeError);
  });
});
