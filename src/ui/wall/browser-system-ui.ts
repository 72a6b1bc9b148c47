// The system bars in a browser: immersive is the page in full screen, edge-to-edge is leaving it. A
// browser grants full screen only right after a tap, so a page opened by a home launch does not ask;
// a refusal is ignored and the page runs in the window.
import type { SystemUiMode } from '../../app';

export function browserSystemUi(mayEnterFullScreen: boolean, doc: Document = document): SystemUiMode {
  return {
    immersive() {
      if (!mayEnterFullScreen || !doc.fullscreenEnabled || doc.fullscreenElement) return;
      void doc.documentElement.requestFullscreen?.().catch(() => {});
    },
    edgeToEdge() {
      if (!doc.fullscreenElement) return;
      void doc.exitFullscreen?.().catch(() => {});
    },
  };
}
