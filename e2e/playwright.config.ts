/*
 * Starts the two servers the browser tests need, the dev stack and the server of the built app,
 * and runs the matching test files once both addresses answer. The app's address is the base URL
 * of each page, and the dev stack receives it as an allowed origin, so one port value keeps both
 * sides in step.
 */
import { defineConfig } from '@playwright/test';

/**
 * Chromium will not start as root with its sandbox on; `getuid` does not exist on Windows, hence
 * the optional call.
 */
const isRoot = process.getuid?.() === 0;
const port = Number(process.env.E2E_PORT ?? 8099);
const devstackPort = Number(process.env.E2E_DEVSTACK_PORT ?? 8797);
const authPort = Number(process.env.E2E_AUTH_PORT ?? 9797);
export const DEVSTACK = `http://127.0.0.1:${devstackPort}`;

/**
 * One worker overrides `fullyParallel`: tests take turns on the one dev stack, so a fault injected
 * there does not meet another test.
 */
export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  outputDir: '../test-results/e2e-artifacts',
  reporter: [['list'], ['json', { outputFile: '../test-results/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 400, height: 800 },
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        ...(isRoot ? ['--no-sandbox'] : []),
      ],
    },
  },
  webServer: [
    {
      command: 'node --import tsx src/main.ts --memory --test-mode --no-env',
      cwd: '../devstack',
      env: {
        DEVSTACK_PORT: String(devstackPort),
        DEVSTACK_AUTH_PORT: String(authPort),
        DEVSTACK_APP_ORIGINS: `http://127.0.0.1:${port}`,
        // The stack's clock; the journeys' `test` (e2e/support.ts) sets the pages' to it.
        DEVSTACK_NOW: process.env.DEVSTACK_NOW ?? '',
      },
      url: `${DEVSTACK}/member/member-profile/100001`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `node ../scripts/serve.mjs ../dist-e2e ${port}`,
      url: `http://127.0.0.1:${port}/`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
