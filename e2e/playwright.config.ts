import { defineConfig } from '@playwright/test';
import { existsSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// The ports come from `npm run test:e2e` (scripts/e2e.ts: free ones, or E2E_SERVICE_PORT and
// E2E_WEB_PORT), and match the build's. Both servers are this run's own: one already
// listening on a port is refused, never tested against.
/** The origin the e2e web build is compiled against; tests answer it with page.route(). */
const SERVICE_PORT = Number(process.env.E2E_SERVICE_PORT ?? 18787);
export const SERVICE = `http://127.0.0.1:${SERVICE_PORT}`;
/** The older service's origin in that build: another host name for the same port, so that tests can tell the two apart. */
export const LEGACY_SERVICE = `http://localhost:${SERVICE_PORT}`;
const WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 19006);
const DIST = process.env.E2E_DIST ?? 'dist-e2e';

// A build made for another service port would talk to whatever listens there.
const page = join(__dirname, '..', DIST, 'index.html');
if (existsSync(page) && !readFileSync(page, 'utf8').includes(` ${SERVICE} `)) {
  throw new Error(
    `${DIST} was built for another service port than ${SERVICE_PORT}: build it again with E2E_SERVICE_PORT=${SERVICE_PORT}, or run npm run test:e2e`,
  );
}

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 6 : 4,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${WEB_PORT}`,
    viewport: { width: 412, height: 915 },
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
  },
  projects: [
    { name: 'app', grepInvert: /ads carousel/ },
    // The carousel's timing is measured in real time: it runs once the rest is done, so
    // that the other workers' load does not stretch its periods.
    { name: 'timing', grep: /ads carousel/, dependencies: ['app'] },
  ],
  webServer: [
    {
      command: `npx tsx serveDist.ts ../${DIST}`,
      env: { E2E_WEB_PORT: String(WEB_PORT) },
      url: `http://127.0.0.1:${WEB_PORT}`,
      reuseExistingServer: false,
      cwd: __dirname,
    },
    {
      // The stand-in service, with a database of its own, for the tests that run the
      // whole system; the other tests answer the same origin themselves.
      command: 'npm --prefix ../server start',
      url: `${SERVICE}/mobile/velda/getpremium.php`,
      reuseExistingServer: false,
      cwd: __dirname,
      env: {
        PORT: String(SERVICE_PORT),
        HOST: '127.0.0.1',
        SERVICE_INSPECT: '1',
        SERVICE_DATA_DIR: join(tmpdir(), `velda-e2e-service-${Date.now()}`),
        // The page is served from the e2e port, which the service's default origins do not list.
        CORS_ORIGINS: `http://127.0.0.1:${WEB_PORT}`,
      },
      timeout: 120_000,
    },
  ],
});
