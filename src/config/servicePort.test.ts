/*
 * Checks how the port setting is read and refused, and that both platform versions of the default
 * origin put that port behind their own host.
 */
import { DEFAULT_SERVICE_PORT, parseServicePort } from './servicePort';

describe('parseServicePort', () => {
  it.each([
    [undefined, DEFAULT_SERVICE_PORT],
    ['', DEFAULT_SERVICE_PORT],
    ['8787', 8787],
    ['9090', 9090],
    ['1', 1],
    ['65535', 65535],
  ])('%s gives %s', (text, port) => {
    expect(parseServicePort(text)).toBe(port);
  });

  // Number() would take ' 8787' and '1e3', so the digit pattern has to refuse them; '0' and
  // '65536' pass the pattern and fail on the range.
  it.each(['0', '65536', '80a', ' 8787', '-1', '8787.5', '1e3', '123456'])('refuses "%s" with the setting\u2019s name', (text) => {
    expect(() => parseServicePort(text)).toThrow('EXPO_PUBLIC_SERVICE_PORT');
  });
});

describe('default service origin', () => {
  const saved = process.env.EXPO_PUBLIC_SERVICE_PORT;
  afterEach(() => {
    // Assigning undefined to an environment variable stores the text "undefined", so an unset
    // variable has to be deleted instead.
    if (saved === undefined) delete process.env.EXPO_PUBLIC_SERVICE_PORT;
    else process.env.EXPO_PUBLIC_SERVICE_PORT = saved;
  });

  // The page's host is set for the phone rows too, which shows that the phone version stays on
  // loopback whatever the page says.
  it.each([
    ['./defaultOrigin', undefined, 'http://127.0.0.1:8787'],
    ['./defaultOrigin', '9090', 'http://127.0.0.1:9090'],
    ['./defaultOrigin.web', '9090', 'http://velda.test:9090'],
    ['./defaultOrigin.web', undefined, 'http://velda.test:8787'],
  ])('%s with the port %s is %s', (module, port, origin) => {
    // The page as the browser would have served it.
    Object.defineProperty(window, 'location', { configurable: true, value: { hostname: 'velda.test' } });
    if (port === undefined) delete process.env.EXPO_PUBLIC_SERVICE_PORT;
    else process.env.EXPO_PUBLIC_SERVICE_PORT = port;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { defaultServiceOrigin } = require(module) as { defaultServiceOrigin: () => string };
      expect(defaultServiceOrigin()).toBe(origin);
    });
  });
});
