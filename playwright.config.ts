import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './scripts/setup.mjs';
import { sandboxPorts } from './sandbox/ports';

const appPort = Number(process.env.APP_PORT ?? 4173);
const baseURL = `http://127.0.0.1:${appPort}`;
const ports = sandboxPorts();

export default defineConfig({
  testDir: './e2e',
  fullyParallel: false,
  forbidOnly: !!process.env.CI,
  retries: process.env.CI ? 1 : 0,
  // One sandbox serves every test; its control endpoint is global state, so tests run one at a time.
  workers: 1,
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
  webServer: [
    {
      command: 'node_modules/.bin/tsx sandbox/main.ts',
      url: `http://127.0.0.1:${ports.backOffice}/__sandbox/health`,
      reuseExistingServer: !process.env.CI,
      // Longer than the sandbox's own start deadline, so that a failed start tells why on its error output
      // (with its recent output, the Auth emulator's included) before the runner gives up on it.
      timeout: 150_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
    {
      // The bundle is built by `npm test` (vite build --mode sandbox) before this runs.
      command: `node_modules/.bin/vite preview --host 127.0.0.1 --port ${appPort} --strictPort`,
      url: baseURL,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
  ],
});
