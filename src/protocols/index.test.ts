/*
 * Checks the registry as it stands after loading the protocol index, then holds each registered
 * driver to common rules. A driver must offer real control for its own variants, fall back to the
 * monitor-only descriptor for foreign ones, and accept arbitrary bytes without throwing.
 */
import { describe, expect, it } from 'vitest';
import { fuzz } from '../testing/fuzz';
import {
  type DriverTypeCode,
  driverForTypeCode,
  familyCode,
  type HeaterCredentials,
  type HeaterDriver,
  HeaterStatus,
  monitorOnlyCapabilities,
  ProtocolVariant,
  registeredNamePrefixes,
} from './index';

const codes: DriverTypeCode[] = ['K0', 'K1', 'K2', 'K3', 'K4', 'K5.1', 'K5.2', 'K6', 'K7', 'K9'];
/**
 * Codes without a driver are left out so that the suites below can be built at all; the first test
 * then reports the missing ones.
 */
const registered = codes
  .map((code) => [code, driverForTypeCode(code)] as const)
  .filter((entry): entry is readonly [DriverTypeCode, HeaterDriver] => entry[1] !== undefined);

const statusOf = (variant: ProtocolVariant) =>
  new HeaterStatus({ raw: new Uint8Array(0), reported: [], variant });

describe('the family registry, as loaded through the index', () => {
  it('every type code but K8 has a driver', () => {
    expect(registered.map(([code]) => code)).toEqual(codes);
  });

  it('K1 and K2 share one driver; the two Hcalory generations have their own', () => {
    expect(driverForTypeCode('K1')).toBeDefined();
    expect(driverForTypeCode('K1')).toBe(driverForTypeCode('K2'));
    expect(driverForTypeCode('K5.1')).toBeDefined();
    expect(driverForTypeCode('K5.2')).toBeDefined();
    expect(driverForTypeCode('K5.1')).not.toBe(driverForTypeCode('K5.2'));
  });

  it('names each declared advertised-name prefix once, though two drivers share it', () => {
    // Sorted, because the order of registration is not part of the contract.
    expect(registeredNamePrefixes().sort()).toEqual(['CRONUS', 'Hcalory']);
  });

  it.each(['K8', 'k1', 'K5', '', 'K10'])('%j has no driver', (code) => {
    expect(driverForTypeCode(code)).toBeUndefined();
  });

  describe.each(registered)('%s driver', (code, driver) => {
    // Ownership goes by driver identity, not by code, so the driver shared by K1 and K2 owns the
    // variants of both. Each variant lands in exactly one of the two lists.
    const own = ProtocolVariant.filter((v) => driverForTypeCode(familyCode(v)) === driver);
    const foreign = ProtocolVariant.filter((v) => driverForTypeCode(familyCode(v)) !== driver);

    it('answers no status with its own descriptor', () => {
      expect(driver.capabilitiesFor(undefined)).not.toBe(monitorOnlyCapabilities);
      expect(driver.capabilitiesFor(undefined).maturity).not.toBe('monitorOnly');
    });

    it('answers each of its own variants with its own descriptor', () => {
      // Without this, a driver with no variants would pass because the loop below has nothing to
      // check.
      expect(own.length).toBeGreaterThan(0);
      for (const v of own) expect(driver.capabilitiesFor(statusOf(v)).maturity, v).not.toBe('monitorOnly');
    });

    it.each(foreign)('answers a status of %s with the monitor-only descriptor', (variant) => {
      expect(driver.capabilitiesFor(statusOf(variant))).toEqual(monitorOnlyCapabilities);
    });

    const credentialSets: [string, HeaterCredentials][] = [
      ['PIN and MAC', { pin: 1234, mac: 'A1B2C3D4E5F6', password: 'secret' }],
      ['PIN only', { pin: 5860 }],
    ];
    it.each(credentialSets)('never throws on received or outgoing bytes (%s)', (_name, credentials) => {
      const codec = driver.codec;
      // Created once per test, so both objects carry what they hold from one fuzz input into the
      // next.
      const reassembler = codec.newReassembler(credentials);
      const assembler = codec.sessionScheme.newStateAssembler();
      let elapsed = 0;
      fuzz(
        (bytes) => {
          const reply = codec.parseReply(bytes, credentials);
          codec.sessionScheme.handshakeStep(reply, credentials);
          assembler.accept(reply);
          codec.describeOutbound(bytes, credentials);
          codec.formatForLog(bytes, credentials);
          // Steps of 37 ms stay below the 250 ms gap of K6, so its leftovers meet the next input
          // instead of being dropped.
          elapsed += 37;
          reassembler.push(bytes, elapsed);
        },
        { seed: code.charCodeAt(1), runs: 600, maxLength: 80 },
      );
    });
  });
});
