// End-to-end tests register here; e2e/run.ts builds the app, serves it and runs them in Chromium.
import type { Page } from 'playwright-core';

export type E2eBody = (page: Page, baseUrl: string) => Promise<void>;
export interface E2eCase {
  name: string;
  file: string;
  body: E2eBody;
  /** Chromium features the case's browser starts with */
  features?: readonly string[];
}

/** The e2e file being loaded, so each case knows where it came from. */
export const currentFile = { name: '' };

export const e2eCases: E2eCase[] = [];

/** Registers one end-to-end case; each runs on a fresh page with its own browser profile. */
export function e2eTest(name: string, body: E2eBody, options: { features?: readonly string[] } = {}): void {
  e2eCases.push({ name, file: currentFile.name, body, ...options });
}

/** Fails the case with a message when the condition is false. */
export function check(condition: unknown, message: string): asserts condition {
  if (!condition) throw new Error(message);
}
