// The linter resolves both twins to one file; they are two modules.
// eslint-disable-next-line import/no-duplicates
import { plainHttpAllowed } from './plainHttp';
// eslint-disable-next-line import/no-duplicates
import { plainHttpAllowed as plainHttpAllowedOnWeb } from './plainHttp.web';
import { readSettings, SettingsError, type RawSettings } from './settings';

/**
 * Handed to readSettings in place of defaultServiceOrigin(), so the tests that go through these
 * helpers do not depend on the port set in the environment.
 */
const FALLBACK = 'http://127.0.0.1:8787';
/**
 * Leaves plainHttp at its default of true, so loopback http passes here even with development
 * false; the release build's refusal needs the fourth argument, which is given further down.
 */
const read = (raw: RawSettings, development = false) => readSettings(raw, development, FALLBACK);

describe('readSettings', () => {
  it('uses the defaults when nothing is set, the other origins following the service origin', () => {
    // The empty categories origin counts as not set. It then takes the checked service origin, not
    // FALLBACK, and so does the legacy origin that is missing altogether.
    expect(read({ EXPO_PUBLIC_SERVICE_ORIGIN: 'https://velda.example', EXPO_PUBLIC_CATEGORIES_ORIGIN: '' })).toEqual({
      serviceOrigin: 'https://velda.example',
      categoriesOrigin: 'https://velda.example',
      legacyServiceOrigin: 'https://velda.example',
      guestEmail: 'invite@velda.example',
      legacyGuestEmail: 'invite@zorvik.example',
      supportPhone: '+225 07 00 00 00 00',
      supportEmail: 'contact@velda.example',
      requestTimeoutMs: 20000,
    });
    expect(read({}).serviceOrigin).toBe(FALLBACK);
  });

  it('takes every value that is set', () => {
    expect(
      read({
        EXPO_PUBLIC_SERVICE_ORIGIN: 'https://api.velda.example',
        EXPO_PUBLIC_CATEGORIES_ORIGIN: 'https://cat.velda.example:8443',
        EXPO_PUBLIC_LEGACY_SERVICE_ORIGIN: 'https://zorvik.example',
        EXPO_PUBLIC_GUEST_EMAIL: 'guest@velda.example',
        EXPO_PUBLIC_LEGACY_GUEST_EMAIL: 'guest@zorvik.example',
        EXPO_PUBLIC_SUPPORT_PHONE: '+225 01 02 03 04 05',
        EXPO_PUBLIC_SUPPORT_EMAIL: 'aide@velda.example',
        EXPO_PUBLIC_REQUEST_TIMEOUT_MS: '4000',
      }),
    ).toEqual({
      serviceOrigin: 'https://api.velda.example',
      categoriesOrigin: 'https://cat.velda.example:8443',
      legacyServiceOrigin: 'https://zorvik.example',
      guestEmail: 'guest@velda.example',
      legacyGuestEmail: 'guest@zorvik.example',
      supportPhone: '+225 01 02 03 04 05',
      supportEmail: 'aide@velda.example',
      requestTimeoutMs: 4000,
    });
  });

  it.each([
    ['https://velda.example', false],
    ['https://velda.example:8443', false],
    ['https://10.1.2.3', false],
    ['http://127.0.0.1:18787', false],
    ['http://localhost:8787', false],
    ['http://127.255.0.1', false],
    ['http://[::1]:8787', false],
    ['http://10.0.2.2:8787', true],
  ])('accepts the origin %s (development %s)', (origin, development) => {
    expect(read({ EXPO_PUBLIC_SERVICE_ORIGIN: origin }, development).serviceOrigin).toBe(origin);
  });

  it.each([
    ['EXPO_PUBLIC_SERVICE_ORIGIN', 'https://velda.example/', false],
    ['EXPO_PUBLIC_SERVICE_ORIGIN', 'https://velda.example/mobile', false],
    ['EXPO_PUBLIC_SERVICE_ORIGIN', 'https://velda.example?x=1', false],
    ['EXPO_PUBLIC_SERVICE_ORIGIN', 'https://user@velda.example', false],
    ['EXPO_PUBLIC_SERVICE_ORIGIN', 'velda.example', false],
    ['EXPO_PUBLIC_SERVICE_ORIGIN', ' https://velda.example', false],
    ['EXPO_PUBLIC_SERVICE_ORIGIN', 'https://velda.example:99999', false],
    ['EXPO_PUBLIC_SERVICE_ORIGIN', 'http://velda.example', true],
    ['EXPO_PUBLIC_SERVICE_ORIGIN', 'http://192.168.1.10:8787', true],
    ['EXPO_PUBLIC_SERVICE_ORIGIN', 'http://10.0.2.2:8787', false],
    ['EXPO_PUBLIC_SERVICE_ORIGIN', 'http://127.0.0.1.velda.example', false],
    ['EXPO_PUBLIC_SERVICE_ORIGIN', 'ftp://velda.example', false],
    ['EXPO_PUBLIC_CATEGORIES_ORIGIN', 'http://cat.velda.example', false],
    ['EXPO_PUBLIC_LEGACY_SERVICE_ORIGIN', 'https://zorvik.example/', false],
  ])('%s = %s is refused with its name (development %s)', (name, value, development) => {
    // The tested entry comes after the valid service origin: it replaces that origin when it has
    // the same name, and otherwise leaves it valid, so the service origin, which is checked first,
    // cannot be the one that throws.
    const raw: RawSettings = { EXPO_PUBLIC_SERVICE_ORIGIN: 'https://velda.example', [name]: value };
    expect(() => read(raw, development)).toThrow(SettingsError);
    expect(() => read(raw, development)).toThrow(name);
  });

  // '1e4' is 10000 to Number() but is not all digits, and 3000000000 is above the timer limit of
  // 2147483647. Blank texts are not the same as unset ones: they get no fallback and are refused.
  it.each([
    ['EXPO_PUBLIC_REQUEST_TIMEOUT_MS', '0'],
    ['EXPO_PUBLIC_REQUEST_TIMEOUT_MS', '-5'],
    ['EXPO_PUBLIC_REQUEST_TIMEOUT_MS', '2.5'],
    ['EXPO_PUBLIC_REQUEST_TIMEOUT_MS', '20s'],
    ['EXPO_PUBLIC_REQUEST_TIMEOUT_MS', '1e4'],
    ['EXPO_PUBLIC_REQUEST_TIMEOUT_MS', '3000000000'],
    ['EXPO_PUBLIC_GUEST_EMAIL', '   '],
    ['EXPO_PUBLIC_LEGACY_GUEST_EMAIL', ' '],
    ['EXPO_PUBLIC_SUPPORT_PHONE', '\t'],
    ['EXPO_PUBLIC_SUPPORT_EMAIL', '  '],
  ])('%s = "%s" is refused with its name', (name, value) => {
    const raw: RawSettings = { [name]: value };
    expect(() => read(raw)).toThrow(SettingsError);
    expect(() => read(raw)).toThrow(name);
  });
});

describe('a release build for the phone', () => {
  // With development false the phone's plainHttpAllowed gives false, and checkOrigin then refuses
  // http before it looks at the host, so loopback gets no exception.
  const release = (raw: RawSettings) => readSettings(raw, false, FALLBACK, plainHttpAllowed(false));

  // With nothing set, the http fallback itself is refused under the service origin's name. The
  // last two rows set an https service origin so that the check gets as far as the origin they
  // name.
  it.each([
    ['EXPO_PUBLIC_SERVICE_ORIGIN', {}],
    ['EXPO_PUBLIC_SERVICE_ORIGIN', { EXPO_PUBLIC_SERVICE_ORIGIN: 'http://127.0.0.1:8787' }],
    ['EXPO_PUBLIC_SERVICE_ORIGIN', { EXPO_PUBLIC_SERVICE_ORIGIN: 'http://localhost' }],
    ['EXPO_PUBLIC_CATEGORIES_ORIGIN', { EXPO_PUBLIC_SERVICE_ORIGIN: 'https://velda.example', EXPO_PUBLIC_CATEGORIES_ORIGIN: 'http://[::1]:8787' }],
    ['EXPO_PUBLIC_LEGACY_SERVICE_ORIGIN', { EXPO_PUBLIC_SERVICE_ORIGIN: 'https://velda.example', EXPO_PUBLIC_LEGACY_SERVICE_ORIGIN: 'http://127.0.0.1' }],
  ])('refuses plain http, loopback and the default included, naming %s', (name, raw: RawSettings) => {
    expect(() => release(raw)).toThrow(SettingsError);
    expect(() => release(raw)).toThrow(`Setting ${name}: `);
  });

  it('takes https origins', () => {
    expect(release({ EXPO_PUBLIC_SERVICE_ORIGIN: 'https://velda.example' }).legacyServiceOrigin).toBe('https://velda.example');
  });

  it.each([
    ['a development build for the phone', plainHttpAllowed(true)],
    ['the browser, release or not', plainHttpAllowedOnWeb(false)],
  ])('%s still takes a loopback http origin', (_, plainHttp) => {
    // Development is false for both rows, so it is the plainHttp argument alone that lets the
    // loopback fallback through.
    expect(readSettings({}, false, FALLBACK, plainHttp).serviceOrigin).toBe(FALLBACK);
  });

  it('stops the start with the setting named when nothing was set', () => {
    // The settings module copies the environment when it loads and keeps its first successful
    // result, so the variable must be deleted before a fresh copy is required.
    jest.isolateModules(() => {
      const dev = (globalThis as { __DEV__?: boolean }).__DEV__;
      const saved = process.env.EXPO_PUBLIC_SERVICE_ORIGIN;
      delete process.env.EXPO_PUBLIC_SERVICE_ORIGIN;
      // settings() reads __DEV__ when it is called, not when the module loads, so the flag has to
      // stay false until the expectation has run.
      (globalThis as { __DEV__?: boolean }).__DEV__ = false;
      try {
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module under jest.isolateModules
        const { settings } = require('./settings') as typeof import('./settings');
        // The port in this message comes from the real defaultServiceOrigin(), so the expected
        // text holds while EXPO_PUBLIC_SERVICE_PORT is unset or 8787.
        expect(() => settings()).toThrow('Setting EXPO_PUBLIC_SERVICE_ORIGIN: "http://127.0.0.1:8787" must use https:');
      } finally {
        // Restored in finally because a failed expectation throws, and the changed flag would
        // otherwise reach later tests in this file.
        (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
        if (saved !== undefined) process.env.EXPO_PUBLIC_SERVICE_ORIGIN = saved;
      }
    });
  });
});
