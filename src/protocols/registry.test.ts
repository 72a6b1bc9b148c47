import { describe, expect, it } from 'vitest';
import type { HeaterDriver } from './framework';
import { type DriverTypeCode, driverForTypeCode, registerDriver } from './registry';

// Stand-ins: only identity matters to the registry.
const fake = (name: string) => ({ name }) as unknown as HeaterDriver;
const aa = fake('aa');
const mvp1 = fake('mvp1');
const mvp2 = fake('mvp2');
registerDriver('K1', aa);
registerDriver('K2', aa);
registerDriver('K5.1', mvp1);
registerDriver('K5.2', mvp2);

describe('driverForTypeCode', () => {
  it.each([
    ['K1', aa],
    ['K2', aa],
    ['K5.1', mvp1],
    ['K5.2', mvp2],
    ['K8', undefined],
    ['k1', undefined],
    ['K5', undefined],
    ['', undefined],
    [' K1', undefined],
    ['K1 ', undefined],
  ])('%j gives %o', (code, driver) => {
    expect(driverForTypeCode(code)).toBe(driver);
  });
});

describe('registerDriver', () => {
  it('accepts the same driver again', () => {
    expect(() => registerDriver('K1', aa)).not.toThrow();
  });

  it('refuses a second driver for a bound code', () => {
    expect(() => registerDriver('K1', fake('other'))).toThrow(/already registered/);
    expect(driverForTypeCode('K1')).toBe(aa);
  });

  it.each(['K8', 'k3', 'K5'])('refuses the code %j', (code) => {
    expect(() => registerDriver(code as DriverTypeCode, fake('x'))).toThrow(/No driver may be registered/);
    expect(driverForTypeCode(code)).toBeUndefined();
  });
});
