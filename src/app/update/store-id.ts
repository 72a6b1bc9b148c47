// The one app store that updates the app itself, a build setting (VITE_UPDATE_STORE_ID); when it
// installed the app, the daily update check is left out.

const defaultStoreId = 'com.android.vending';

function configuredStoreId(): string | undefined {
  const env = (import.meta as { env?: Record<string, unknown> }).env;
  const id = env?.VITE_UPDATE_STORE_ID;
  return typeof id === 'string' && id.trim() !== '' ? id.trim() : undefined;
}

export const updateStoreId: string = configuredStoreId() ?? defaultStoreId;
