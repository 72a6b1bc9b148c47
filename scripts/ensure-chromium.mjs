// Makes sure the Chromium the end-to-end tests drive is there, with a CJK font so the Japanese, Korean and
// Chinese screens are drawn and measured with real glyphs. As root on a machine with apt-get, whatever is
// missing is installed from Debian's packages in one step; otherwise it says what to install.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

export const DEFAULT_CHROMIUM = '/usr/bin/chromium';
/** A file of Debian's fonts-noto-cjk package. */
export const CJK_FONT = '/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc';
const installText = (packages) =>
  `apt-get update && DEBIAN_FRONTEND=noninteractive apt-get install -y ${packages.join(' ')}`;
const INSTALL = installText(['chromium']);

/** What to do about the browser: 'ready', 'install', or the text that says what is missing. */
export function chromiumPlan({ path, present, root, apt }) {
  if (present) return 'ready';
  if (path !== DEFAULT_CHROMIUM) {
    return `Chromium not found at ${path} (CHROMIUM_PATH): install it there, or unset CHROMIUM_PATH and install Debian's package (${INSTALL}, as root).`;
  }
  if (root && apt) return 'install';
  return `Chromium not found at ${path}: install Debian's package as root: ${INSTALL}`;
}

/** What to do about the CJK font: 'ready', 'install', or the text that says what is missing. */
export function cjkFontPlan({ present, root, apt }) {
  if (present) return 'ready';
  if (root && apt) return 'install';
  return `No CJK font (${CJK_FONT}): Japanese, Korean and Chinese screens are drawn without their glyphs; install Debian's package as root: ${installText(['fonts-noto-cjk'])}`;
}

function run(cmd, args) {
  const result = spawnSync(cmd, args, {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  return result.status === 0;
}

/**
 * True when Chromium is at its path, after installing it (and the CJK font) where this process may; else
 * prints why not. A missing font that cannot be installed is reported but does not stop the tests.
 */
export function ensureChromium() {
  const path = process.env.CHROMIUM_PATH ?? DEFAULT_CHROMIUM;
  const machine = { root: process.getuid?.() === 0, apt: existsSync('/usr/bin/apt-get') };
  const browser = chromiumPlan({ path, present: existsSync(path), ...machine });
  const font = cjkFontPlan({ present: existsSync(CJK_FONT), ...machine });
  const packages = [
    ...(browser === 'install' ? ['chromium'] : []),
    ...(font === 'install' ? ['fonts-noto-cjk'] : []),
  ];
  if (packages.length > 0) {
    console.log(`Installing Debian's ${packages.join(' and ')} (${installText(packages)})...`);
    const installed = run('apt-get', ['update']) && run('apt-get', ['install', '-y', ...packages]);
    if (!installed && font === 'install') console.error(`Installing fonts-noto-cjk failed.`);
  }
  if (font !== 'ready' && font !== 'install') console.error(font);
  if (browser === 'ready' || (browser === 'install' && existsSync(path))) return true;
  if (browser === 'install') {
    console.error(`Installing Chromium failed: run "${INSTALL}" as root, then npm test again.`);
    return false;
  }
  console.error(browser);
  return false;
}
