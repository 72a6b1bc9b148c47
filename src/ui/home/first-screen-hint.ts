// Whether the last run showed a heater: then the next start fetches the heater tab's chunk beside the
// entry, while the services start, instead of after them. Only a hint: when it is wrong or missing, the
// tab is fetched once it is needed, and the start screen needs no chunk at all.
const key = 'tvn.firstScreen';

function storage(): Storage | undefined {
  try {
    return globalThis.localStorage;
  } catch {
    // a browser that keeps no site data throws here
    return undefined;
  }
}

/** Notes what the home shows now, for the next start. */
export function rememberFirstScreen(heaterShown: boolean): void {
  try {
    if (heaterShown) storage()?.setItem(key, 'heater');
    else storage()?.removeItem(key);
  } catch {
    // a full or locked store only costs the next start its head start
  }
}

/** Whether the last run ended showing a heater. */
export function heaterShownLastTime(): boolean {
  try {
    return storage()?.getItem(key) === 'heater';
  } catch {
    return false;
  }
}
