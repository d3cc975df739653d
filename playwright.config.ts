import { chromiumPath } from './scripts/chromium_path';
import { cpus } from 'node:os';
import { defineConfig } from '@playwright/test';

// Each worker has its own stand-in and web server (e2e/ports.ts): spec files run side by side.
const workers = Number(process.env.E2E_WORKERS ?? Math.min(4, Math.max(1, Math.floor(cpus().length / 4))));

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  workers,
  fullyParallel: false,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  reporter: [['list']],
  outputDir: 'test-results',
  use: {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: false,
    hasTouch: true,
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
});
