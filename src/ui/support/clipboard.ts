// Text for the support form goes to the system clipboard as plain text. A browser may refuse the write
// (no focus, no permission): that answers false, so no screen says "copied" for it.
import { atom } from 'jotai';

export interface Clipboard {
  /** true once the text is on the clipboard; false when the platform refused it */
  writeText(text: string): Promise<boolean>;
}

export const browserClipboard: Clipboard = {
  async writeText(text) {
    try {
      await globalThis.navigator.clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  },
};

/** The clipboard the support pages copy to; tests put their own in. */
export const clipboardAtom = atom<Clipboard>(browserClipboard);
