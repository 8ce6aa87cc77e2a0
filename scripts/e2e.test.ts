/** @jest-environment node */
import { createServer } from 'node:net';
import { choosePorts } from '../e2e/ports';

/**
 * Tries the port by really listening on it. A listen error, such as a port in use, gives false
 * instead of a rejection, and true comes only after the server has closed, so the port is free
 * again for the caller.
 */
const bindable = (port: number) =>
  new Promise<boolean>((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(false));
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
  });

describe('the browser tests’ ports', () => {
  it('without E2E_* set: two different ports, free to bind', async () => {
    const ports = await choosePorts({});
    expect(ports.service).not.toBe(ports.web);
    expect(await bindable(ports.service)).toBe(true);
    expect(await bindable(ports.web)).toBe(true);
  });

  it('takes the ports it is given, and refuses what is no port', async () => {
    expect(await choosePorts({ E2E_SERVICE_PORT: '48787', E2E_WEB_PORT: '49006' })).toEqual({ service: 48787, web: 49006 });
    // The text has to be a number as a whole: a lenient parse would read 80 from it and go on.
    await expect(choosePorts({ E2E_SERVICE_PORT: '80a' })).rejects.toThrow('E2E_SERVICE_PORT is not a port: 80a');
  });

  it('Playwright starts both servers itself on those ports, and never reuses one already listening', () => {
    // A copy, since the next line changes process.env in place; the finally block puts it back
    // even when an expectation fails.
    const env = { ...process.env };
    Object.assign(process.env, { E2E_SERVICE_PORT: '41001', E2E_WEB_PORT: '41002', E2E_DIST: 'no-such-build' });
    try {
      // A fresh module registry, so a config loaded earlier with other ports is not reused.
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- the config reads the environment when loaded
        const config = require('../e2e/playwright.config').default as import('@playwright/test').PlaywrightTestConfig;
        // The setting may be one server or a list; wrapping and flattening gives a list either
        // way.
        const servers = [config.webServer].flat();
        expect(servers.map((s) => [s?.url, s?.reuseExistingServer])).toEqual([
          ['http://127.0.0.1:41002', false],
          ['http://127.0.0.1:41001/mobile/velda/getpremium.php', false],
        ]);
        expect(servers.map((s) => s?.env)).toEqual([expect.objectContaining({ E2E_WEB_PORT: '41002' }), expect.objectContaining({ PORT: '41001' })]);
      });
    } finally {
      process.env = env;
    }
  });
});
