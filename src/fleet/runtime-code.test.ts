import { describe, expect, it, vi } from 'vitest';

describe('the runtime code, fetched with the first heater', () => {
  it('a failed fetch is forgotten, so the next call fetches again', async () => {
    vi.resetModules();
    let offline = true;
    vi.doMock('./heater-code', async (original) => {
      if (offline) throw new Error('Failed to fetch dynamically imported module');
      return original();
    });
    const code = await import('./runtime-code');
    await expect(code.loadRuntimeCode()).rejects.toThrow();
    expect(code.loadedRuntimeCode()).toBeUndefined();
    offline = false;
    await code.loadRuntimeCode();
    expect(code.loadedRuntimeCode()?.startHeaterRuntime).toBeTypeOf('function');
    vi.doUnmock('./heater-code');
  });

  it('a prefetch that fails leaves no rejection behind, and the load after it fetches again', async () => {
    vi.resetModules();
    let offline = true;
    vi.doMock('./heater-code', async (original) => {
      if (offline) throw new Error('Failed to fetch dynamically imported module');
      return original();
    });
    const code = await import('./runtime-code');
    code.prefetchHeaterCode('K2');
    await vi.waitFor(async () => expect(await code.loadRuntimeCode().catch(() => 'failed')).toBe('failed'));
    offline = false;
    await code.loadRuntimeCode();
    expect(code.loadedRuntimeCode()).toBeDefined();
    vi.doUnmock('./heater-code');
  });

  it('a type no family drives (a hint from an older build) still fetches the heater code', async () => {
    vi.resetModules();
    const code = await import('./runtime-code');
    code.prefetchHeaterCode('heater');
    await vi.waitFor(() => expect(code.loadedRuntimeCode()).toBeDefined());
  });
});
