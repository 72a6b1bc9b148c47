import { atom } from 'jotai';

/** Opens a URL outside the app; false when nothing could. */
export type UrlOpener = (url: string) => Promise<boolean>;

// Held in a box: a function given to an atom directly would be taken for its read or update.
const openerSlot = atom<{ readonly open: UrlOpener }>({ open: async () => false });

/** The app-wide link opener; start-up puts the platform's openUrl in, a test can put another. */
export const urlOpenerAtom = atom(
  (get) => get(openerSlot).open,
  (_get, set, open: UrlOpener) => set(openerSlot, { open }),
);
