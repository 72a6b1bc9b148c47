/*
 * Feeds tables of made-up machine states to the two planning functions, which only compute an
 * answer, so the tests need no browser, font or root rights. A string in plan must equal the
 * answer exactly, while a regular expression only has to match the message.
 */
import { describe, expect, it } from 'vitest';
import { chromiumPlan, cjkFontPlan, DEFAULT_CHROMIUM } from './ensure-chromium.mjs';

describe('chromiumPlan', () => {
  // In the last row root and apt-get are both there, yet the answer is not 'install': Debian's
  // package would not put Chromium at a custom path.
  it.each([
    { path: DEFAULT_CHROMIUM, present: true, root: false, apt: false, plan: 'ready' },
    { path: DEFAULT_CHROMIUM, present: false, root: true, apt: true, plan: 'install' },
    { path: DEFAULT_CHROMIUM, present: false, root: false, apt: true, plan: /as root/ },
    { path: DEFAULT_CHROMIUM, present: false, root: true, apt: false, plan: /as root/ },
    { path: '/opt/chrome', present: false, root: true, apt: true, plan: /CHROMIUM_PATH/ },
  ])('$path present $present, root $root, apt $apt', ({ plan, ...state }) => {
    if (typeof plan === 'string') expect(chromiumPlan(state)).toBe(plan);
    else expect(chromiumPlan(state)).toMatch(plan);
  });
});

describe('cjkFontPlan', () => {
  it.each([
    { present: true, root: false, apt: false, plan: 'ready' },
    { present: false, root: true, apt: true, plan: 'install' },
    { present: false, root: false, apt: true, plan: /fonts-noto-cjk/ },
    { present: false, root: true, apt: false, plan: /fonts-noto-cjk/ },
  ])('present $present, root $root, apt $apt', ({ plan, ...state }) => {
    if (typeof plan === 'string') expect(cjkFontPlan(state)).toBe(plan);
    else expect(cjkFontPlan(state)).toMatch(plan);
  });
});
