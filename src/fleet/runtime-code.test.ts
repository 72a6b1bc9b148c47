/*
 * Checks how the heater code is fetched, remembered and fetched again after a failure. Each test
 * imports a fresh copy of the module over a mocked chunk and can switch the network on by changing
 * the object it passed in.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/** The module afresh, over a heater-code chunk that cannot be fetched while `offline` is set. */
async function runtimeCodeOver(fetch: { offline: boolean }) {
  // The module remembers its fetch in a module-level constant, so without this reset one test's
  // loaded code would still be there in the next.
  vi.resetModules();
  vi.doMock('./heater-code', async (original) => {
    // Read when the chunk is fetched, not when the mock is set up, so clearing `offline` later
    // affects the next try.
    if (fetch.offline) throw new Error('Failed to fetch dynamically imported module');
    return original();
  });
  return import('./runtime-code');
}

afterEach(() => {
  vi.doUnmock('./heater-code');
});

describe('the runtime code, fetched with the first heater', () => {
  it('a failed fetch is forgotten, so the next call fetches again', async () => {
    const fetch = { offline: true };
    const code = await runtimeCodeOver(fetch);
    await expect(code.loadRuntimeCode()).rejects.toThrow();
    expect(code.loadedRuntimeCode()).toBeUndefined();
    fetch.offline = false;
    await code.loadRuntimeCode();
    expect(code.loadedRuntimeCode()?.startHeaterRuntime).toBeTypeOf('function');
  });

  it('a prefetch that fails leaves no rejection behind, and the load after it fetches again', async () => {
    const fetch = { offline: true };
    const code = await runtimeCodeOver(fetch);
    code.prefetchHeaterCode('K2');
    // The prefetch returns nothing to await, so a further load is used; turning its rejection into
    // a value keeps this check from leaving one unhandled.
    await vi.waitFor(async () => expect(await code.loadRuntimeCode().catch(() => 'failed')).toBe('failed'));
    fetch.offline = false;
    await code.loadRuntimeCode();
    expect(code.loadedRuntimeCode()).toBeDefined();
  });

  it('a type no family drives (a hint from an older build) still fetches the heater code', async () => {
    const code = await runtimeCodeOver({ offline: false });
    code.prefetchHeaterCode('heater');
    await vi.waitFor(() => expect(code.loadedRuntimeCode()).toBeDefined());
  });
});
