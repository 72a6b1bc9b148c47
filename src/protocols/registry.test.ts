/*
 * Checks that a registry binds a type code to one driver and matches codes exactly. The registry
 * is filled once when the module loads and shared by the cases, so a refused registration must
 * leave its bindings as they were.
 */
import { describe, expect, it } from 'vitest';
import type { HeaterDriver } from './framework';
import { DriverRegistry, type DriverTypeCode } from './registry';

// Stand-ins: only identity matters to the registry.
const fake = (name: string) => ({ name }) as unknown as HeaterDriver;
const aa = fake('aa');
const mvp1 = fake('mvp1');
const mvp2 = fake('mvp2');
const registry = new DriverRegistry();
registry.register('K1', aa);
registry.register('K2', aa);
registry.register('K5.1', mvp1);
registry.register('K5.2', mvp2);

describe('driverForTypeCode', () => {
  // K1 and K2 share a driver. Lower case, blanks and the bare "K5" find nothing, since lookup
  // neither trims nor matches prefixes.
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
    expect(registry.driverFor(code)).toBe(driver);
  });
});

describe('registerDriver', () => {
  it('accepts the same driver again', () => {
    expect(() => registry.register('K1', aa)).not.toThrow();
  });

  it('refuses a second driver for a bound code', () => {
    expect(() => registry.register('K1', fake('other'))).toThrow(/already registered/);
    expect(registry.driverFor('K1')).toBe(aa);
  });

  it.each(['K8', 'k3', 'K5'])('refuses the code %j', (code) => {
    // The cast lets codes the type would reject reach the run-time check.
    expect(() => registry.register(code as DriverTypeCode, fake('x'))).toThrow(/No driver may be registered/);
    expect(registry.driverFor(code)).toBeUndefined();
  });
});
