// Makes sure the Chromium the end-to-end tests drive is there. As root on a machine with apt-get, a
// missing /usr/bin/chromium is installed from Debian's package; otherwise it says what to install.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

export const DEFAULT_CHROMIUM = '/usr/bin/chromium';
const INSTALL = 'apt-get update && DEBIAN_FRONTEND=noninteractive apt-get install -y chromium';

/** What to do about the browser: 'ready', 'install', or the text that says what is missing. */
export function chromiumPlan({ path, present, root, apt }) {
  if (present) return 'ready';
  if (path !== DEFAULT_CHROMIUM) {
    return `Chromium not found at ${path} (CHROMIUM_PATH): install it there, or unset CHROMIUM_PATH and install Debian's package (${INSTALL}, as root).`;
  }
  if (root && apt) return 'install';
  return `Chromium not found at ${path}: install Debian's package as root: ${INSTALL}`;
}

function run(cmd, args) {
  const result = spawnSync(cmd, args, {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  return result.status === 0;
}

/** True when Chromium is at its path, after installing it where this process may; else prints why not. */
export function ensureChromium() {
  const path = process.env.CHROMIUM_PATH ?? DEFAULT_CHROMIUM;
  const plan = chromiumPlan({
    path,
    present: existsSync(path),
    root: process.getuid?.() === 0,
    apt: existsSync('/usr/bin/apt-get'),
  });
  if (plan === 'ready') return true;
  if (plan === 'install') {
    console.log(`Chromium not found at ${path}: installing Debian's package (${INSTALL})...`);
    if (run('apt-get', ['update']) && run('apt-get', ['install', '-y', 'chromium']) && existsSync(path)) {
      return true;
    }
    console.error(`Installing Chromium failed: run "${INSTALL}" as root, then npm test again.`);
    return false;
  }
  console.error(plan);
  return false;
}
