import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './scripts/setup.mjs';
import { currentWorkerPorts, e2eWorkers } from './sandbox/ports';

// This file is read again in every worker, where TEST_PARALLEL_INDEX names the worker: its pages open on its own
// app server, which forwards to its own sandbox (e2e/global_setup.ts starts them all).
const baseURL = `http://127.0.0.1:${currentWorkerPorts().app}`;

export default defineConfig({
  testDir: './e2e',
  // The tests of one file share a sandbox in order; files run side by side, each worker on its own sandbox.
  fullyParallel: false,
  forbidOnly: !!process.env.CI,
  retries: process.env.CI ? 1 : 0,
  workers: e2eWorkers(),
  globalSetup: './e2e/global_setup.ts',
  reporter: [[process.env.CI ? 'line' : 'list'], ['json']],
  timeout: 60_000,
  expect: { timeout: 10_000 },
  use: { baseURL, trace: 'retain-on-failure', screenshot: 'only-on-failure' },
  projects: [
    {
      name: 'mobile-chromium',
      use: {
        ...devices['Pixel 7'],
        viewport: { width: 360, height: 790 },
        screen: { width: 360, height: 790 },
        deviceScaleFactor: 1,
        launchOptions: { executablePath: findChromium(), args: ['--disable-gpu', '--disable-quic'] },
      },
    },
  ],
});
