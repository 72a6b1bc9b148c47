/*
 * Splits the tests by file name into two projects: .dom.test files run in happy-dom with an extra
 * setup file, the remaining .test.ts files in Node.
 */
import { defineConfig } from 'vitest/config';

// Pins the main process to the zone both projects set, so local times don't depend on the machine.
process.env.TZ = 'Europe/Berlin';

export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'scripts/**/*.test.ts'],
          exclude: ['src/**/*.dom.test.ts', 'src/**/*.dom.test.tsx'],
          env: { TZ: 'Europe/Berlin' },
          setupFiles: ['src/testing/load-heater-code.ts'],
          testTimeout: 30000,
        },
      },
      {
        test: {
          name: 'dom',
          environment: 'happy-dom',
          include: ['src/**/*.dom.test.ts', 'src/**/*.dom.test.tsx'],
          env: { TZ: 'Europe/Berlin' },
          setupFiles: ['src/testing/load-heater-code.ts', 'src/testing/dom-setup.ts'],
          testTimeout: 30000,
        },
      },
    ],
  },
});
