// The type of the heater the last run showed: the next start then fetches the heater tab, the heater
// code and that type's codecs beside the entry, while the services start, instead of after them. Only a
// hint: when it is wrong or missing, each is fetched once it is needed, and the start screen needs none.
const key = 'tvn.firstScreen';

function storage(): Storage | undefined {
  try {
    return globalThis.localStorage;
  } catch {
    // a browser that keeps no site data throws here
    return undefined;
  }
}

/** Notes what the home shows now for the next start: the heater's type code, or none for the start screen. */
export function rememberFirstScreen(shownType: string | undefined): void {
  try {
    if (shownType !== undefined) storage()?.setItem(key, shownType);
    else storage()?.removeItem(key);
  } catch {
    // a full or locked store only costs the next start its head start
  }
}

/** The type code of the heater the last run ended showing; undefined when it showed none. */
export function heaterTypeShownLastTime(): string | undefined {
  try {
    return storage()?.getItem(key) ?? undefined;
  } catch {
    return undefined;
  }
}
