// Makes the README's pictures from the built app in headless Chromium at 360×800: the heater screen of the
// demo heater and the automation tab, written to docs/. Run with `npm run screenshots`.
import { execSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { launchChromium } from '../e2e/browser';
import { serveBuilt } from './preview.mjs';

execSync('npx vite build --logLevel warn', { stdio: 'inherit' });
const { url, close } = await serveBuilt('dist');
const profile = mkdtempSync(join(tmpdir(), 'tvn-screenshots-'));
const context = await launchChromium(profile);
try {
  const page = context.pages()[0] ?? (await context.newPage());
  await page.setViewportSize({ width: 360, height: 800 });
  await page.goto(url);
  await page.getByRole('button', { name: 'Try the Demo Heater' }).click({ timeout: 20_000 });
  const shownTab = page.locator('[data-tab]:not([inert])');
  await shownTab.getByRole('heading', { level: 1, name: 'Demo Heater' }).waitFor({ timeout: 20_000 });
  // the dial painted and the demo heater's first readings in
  await page.waitForFunction(
    () => ((document.querySelector('[data-item="dial"] canvas') as HTMLCanvasElement | null)?.width ?? 0) > 0,
    undefined,
    { timeout: 20_000 },
  );
  await page.waitForTimeout(3000);
  await page.screenshot({ path: 'docs/heater-screen.png' });
  await page.getByRole('navigation').getByRole('button', { name: 'Automations' }).click();
  await page.getByRole('heading', { name: 'Automations' }).waitFor({ timeout: 10_000 });
  await page.waitForTimeout(1000);
  await page.screenshot({ path: 'docs/automation-tab.png' });
  console.log('Wrote docs/heater-screen.png and docs/automation-tab.png');
} finally {
  await context.close();
  rmSync(profile, { recursive: true, force: true });
  await close();
}
