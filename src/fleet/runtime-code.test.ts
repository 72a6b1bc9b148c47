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
});
