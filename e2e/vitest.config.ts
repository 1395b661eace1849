import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';
import { runZone } from './support/run_zone';

// The test files and the browsers they start take the zone from here: E2E_TZ, or one where the run
// crosses no midnight.
const zone = process.env.E2E_TZ ?? runZone(new Date());
if (zone !== undefined) process.env.TZ = zone;

// Each file drives a Chromium of its own, which keeps about a core and a half busy: three files on four cores,
// six on eight, at most eight. E2E_WORKERS sets the number.
const workers =
  Number(process.env.E2E_WORKERS) || Math.max(2, Math.min(8, Math.floor((availableParallelism() * 3) / 4)));

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/support/serve_app.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    fileParallelism: true,
    maxWorkers: workers,
    // The default report, the ten slowest tests, then any crash reports Chromium wrote meanwhile.
    reporters: ['default', './e2e/support/slowest_tests.ts', './e2e/support/chromium_crashes.ts'],
  },
});
