import { atom } from 'jotai';

/** Opens a URL outside the app; false when nothing could. */
export type UrlOpener = (url: string) => Promise<boolean>;

/** The app-wide link opener; start-up puts the platform's openUrl in, a test can put another. */
export const urlOpenerProvider = atom<UrlOpener>(async () => false);
