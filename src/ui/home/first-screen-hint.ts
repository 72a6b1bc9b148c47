// What the last run showed: a heater (the demo heater or another), or the start screen. With a heater
// the next start fetches the heater tab's chunk and the heater code beside the entry, while the services
// start, instead of after them; with the demo heater its transport too. Only a hint: when it is wrong or
// missing, each is fetched once it is needed, and the start screen needs no chunk at all.
const key = 'tvn.firstScreen';

export type FirstScreen = 'start' | 'heater' | 'demo';

function storage(): Storage | undefined {
  try {
    return globalThis.localStorage;
  } catch {
    // a browser that keeps no site data throws here
    return undefined;
  }
}

/** Notes what the home shows now, for the next start. */
export function rememberFirstScreen(shown: FirstScreen): void {
  try {
    if (shown === 'start') storage()?.removeItem(key);
    else storage()?.setItem(key, shown);
  } catch {
    // a full or locked store only costs the next start its head start
  }
}

/** What the last run ended showing; the start screen when nothing was noted. */
export function firstScreenLastTime(): FirstScreen {
  try {
    const noted = storage()?.getItem(key);
    return noted === 'heater' || noted === 'demo' ? noted : 'start';
  } catch {
    return 'start';
  }
}
