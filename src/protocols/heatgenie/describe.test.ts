/*
 * Checks how the codec classifies outgoing frames and how it prints them for the log. Frames come
 * mostly from the builders, some with values the heater commands do not cover, and go to
 * describeOutbound together with the credentials, because a binding counts only when it matches
 * the saved MAC. The second group checks which frames have the bytes after the command masked,
 * including bindings that were cut short.
 */
import { describe, expect, it } from 'vitest';
import { hex } from '../../testing/hex';
import { formatFrameHex } from '../bytes';
import { crc16Xmodem } from '../checksums';
import type { OutboundInfo } from '../framework';
import { HeatGenieCodec } from './driver';
import {
  GN_LEVEL_MODE,
  GN_POWER_OFF,
  GN_POWER_ON,
  GN_STATUS_REQUEST,
  GN_THERMOSTAT_MODE,
  heatGenieBindingFrame,
  heatGenieFrame,
  heatGenieLevelFrame,
  heatGenieTargetFrame,
} from './frames';

/**
 * Written without separators, since the binding is only built from credentials whose MAC has
 * exactly 12 characters.
 */
const mac = 'A1B2C3D4E5F6';
const creds = { pin: 0, mac };

function sealed(body: Uint8Array): Uint8Array {
  const crc = crc16Xmodem(body);
  return Uint8Array.from([...body, crc >> 8, crc & 0xff]);
}

/**
 * Copies only what is set, so a row lists just the fields that matter to it. The tests against
 * undefined keep an arg of 0, which thermostat mode has; operating appears only when it is true.
 */
function brief(info: OutboundInfo): Partial<OutboundInfo> {
  const out: Record<string, unknown> = { role: info.role };
  if (info.cmd !== undefined) out.cmd = info.cmd;
  if (info.arg !== undefined) out.arg = info.arg;
  if (info.text !== undefined) out.text = info.text;
  if (info.operating) out.operating = true;
  return out;
}

describe('HeatGenie describeOutbound', () => {
  // The first four rows each fail one part of the header test; the wrong CRC ends in 96 where 95
  // belongs. For 8-byte commands cmd joins bytes 2 and 3, so 65 02 is 0x6502, while for other
  // lengths it is byte 2 alone. The builders check only that a value fits in a byte, so a target
  // of 37 °C or a level of 11 does become a well-formed frame, and it is the description that
  // marks it unknown.
  it.each<[string, Uint8Array, Partial<OutboundInfo>]>([
    ['seven bytes', sealed(hex('aa 00 65 02 14')), { role: 'unknown', text: 'not a K6 frame' }],
    ['a wrong start byte', sealed(hex('ab 00 65 02 14 1e')), { role: 'unknown', text: 'not a K6 frame' }],
    ['byte 1 not 0', sealed(hex('aa 01 65 02 14 1e')), { role: 'unknown', text: 'not a K6 frame' }],
    ['a wrong CRC', hex('aa 00 65 02 14 1e d0 96'), { role: 'unknown', text: 'not a K6 frame' }],
    ['the status request', GN_STATUS_REQUEST, { role: 'statusRequest', cmd: 0x6502 }],
    [
      'a status request with another last byte',
      heatGenieFrame(0x65, 0x02, 0x14, 0x01),
      { role: 'statusRequest', cmd: 0x6502 },
    ],
    [
      'a status request ending in 0',
      heatGenieFrame(0x65, 0x02, 0x14, 0x00),
      { role: 'unknown', cmd: 0x6502, text: 'K6 command 65 02 is never sent' },
    ],
    ['power on', GN_POWER_ON, { role: 'command', cmd: 0x6101, operating: true }],
    ['power off', GN_POWER_OFF, { role: 'command', cmd: 0x6102, operating: true }],
    [
      'power 3',
      heatGenieFrame(0x61, 0x03, 0xff, 0),
      { role: 'unknown', cmd: 0x6103, text: 'K6 command 61 03 is never sent' },
    ],
    ['thermostat mode', GN_THERMOSTAT_MODE, { role: 'command', cmd: 0x6600, arg: 0, operating: true }],
    ['level mode', GN_LEVEL_MODE, { role: 'command', cmd: 0x6600, arg: 1, operating: true }],
    [
      'mode 2',
      heatGenieFrame(0x66, 0, 0, 2),
      { role: 'unknown', cmd: 0x6600, text: 'K6 command 66 00 is never sent' },
    ],
    [
      'target 8 °C',
      heatGenieTargetFrame(8, 'celsius'),
      { role: 'command', cmd: 0x6601, arg: 8, operating: true },
    ],
    [
      'target 97 °F',
      heatGenieTargetFrame(97, 'fahrenheit'),
      { role: 'command', cmd: 0x6601, arg: 97, operating: true },
    ],
    [
      'target 37 °C',
      heatGenieTargetFrame(37, 'celsius'),
      { role: 'unknown', cmd: 0x6601, text: 'K6 command 66 01 is never sent' },
    ],
    [
      'target 45 °F',
      heatGenieTargetFrame(45, 'fahrenheit'),
      { role: 'unknown', cmd: 0x6601, text: 'K6 command 66 01 is never sent' },
    ],
    [
      'target with unit 2',
      heatGenieFrame(0x66, 1, 2, 20),
      { role: 'unknown', cmd: 0x6601, text: 'K6 command 66 01 is never sent' },
    ],
    ['level 1', heatGenieLevelFrame(1), { role: 'command', cmd: 0x6602, arg: 1, operating: true }],
    [
      'level 11',
      heatGenieLevelFrame(11),
      { role: 'unknown', cmd: 0x6602, text: 'K6 command 66 02 is never sent' },
    ],
    [
      'level with byte 4 set',
      heatGenieFrame(0x66, 2, 1, 5),
      { role: 'unknown', cmd: 0x6602, text: 'K6 command 66 02 is never sent' },
    ],
    ['the saved binding', heatGenieBindingFrame(mac), { role: 'session', cmd: 0x91 }],
    [
      'a binding for another address',
      heatGenieBindingFrame('A1B2C3D4E5F7'),
      { role: 'unknown', cmd: 0x91, text: 'a binding with another address' },
    ],
    [
      'a 10-byte frame',
      sealed(hex('aa 00 91 00 00 00 00 00')),
      { role: 'unknown', cmd: 0x91, text: 'not an 8-byte command' },
    ],
    [
      'a 12-byte frame that is no binding',
      sealed(hex('aa 00 66 00 00 00 00 00 00 00')),
      { role: 'unknown', cmd: 0x66, text: 'not an 8-byte command' },
    ],
  ])('%s', (_name, frame, expected) => {
    const info = HeatGenieCodec.describeOutbound(frame, creds);
    expect(brief(info)).toEqual(expected);
    // No branch sets any of these, so they must have the same values for commands, session frames
    // and unknown frames alike.
    expect(info).toMatchObject({
      dangerZone: false,
      frameKind: 'absolute',
      requiredSetting: undefined,
      allowedVariants: undefined,
      timeOfDay: undefined,
    });
  });

  // The frame is the right one for the MAC, but these credentials give no binding to compare it
  // with. The form with colons has 17 characters and fails the length test; the last one passes
  // that test and fails as hex.
  it.each([
    ['no MAC', { pin: 0 }],
    ['a MAC with colons', { pin: 0, mac: 'A1:B2:C3:D4:E5:F6' }],
    ['twelve characters that are no hex', { pin: 0, mac: 'A1B2C3D4E5FZ' }],
  ])('calls even the right binding unknown with %s in the credentials', (_name, c) => {
    expect(HeatGenieCodec.describeOutbound(heatGenieBindingFrame(mac), c).text).toBe(
      'a binding with another address',
    );
  });
});

describe('HeatGenie formatForLog', () => {
  // Carries the binding command, but is neither 12 bytes long nor a start of the saved binding,
  // which goes on with f6 after 91 and not with 01. It is therefore printed in full.
  const tenBytes = sealed(hex('aa 00 91 01 02 03 04 05'));
  // A 12-byte binding is masked for whatever address it holds. The cut ones are recognised by
  // comparing them with the saved binding: 9 bytes are the three header bytes and all six of the
  // MAC, 5 bytes end after two of the six.
  it.each([
    ['the binding', heatGenieBindingFrame(mac), 'aa 00 91 xx xx xx xx xx xx xx xx xx'],
    [
      'the binding of another address',
      heatGenieBindingFrame('001122334455'),
      'aa 00 91 xx xx xx xx xx xx xx xx xx',
    ],
    ['the status request', GN_STATUS_REQUEST, 'aa 00 65 02 14 1e d0 95'],
    ['a 10-byte 0x91 frame', tenBytes, formatFrameHex(tenBytes, ' ')],
    ['the binding cut after the MAC', heatGenieBindingFrame(mac).slice(0, 9), 'aa 00 91 xx xx xx xx xx xx'],
    ['the binding cut inside the MAC', heatGenieBindingFrame(mac).slice(0, 5), 'aa 00 91 xx xx'],
  ])('%s', (_name, frame, text) => {
    expect(HeatGenieCodec.formatForLog(frame, creds)).toBe(text);
  });
});
