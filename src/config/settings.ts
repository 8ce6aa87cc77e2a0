import { defaultServiceOrigin } from './defaultOrigin';
import { plainHttpAllowed } from './plainHttp';

export interface Settings {
  serviceOrigin: string;
  categoriesOrigin: string;
  legacyServiceOrigin: string;
  guestEmail: string;
  legacyGuestEmail: string;
  supportPhone: string;
  supportEmail: string;
  /** How long a request behind a modal progress dialog may take before it counts as failed. */
  requestTimeoutMs: number;
}

/** The raw values as the build inlined them; `undefined` means "not set". */
export interface RawSettings {
  EXPO_PUBLIC_SERVICE_ORIGIN?: string;
  EXPO_PUBLIC_CATEGORIES_ORIGIN?: string;
  EXPO_PUBLIC_LEGACY_SERVICE_ORIGIN?: string;
  EXPO_PUBLIC_GUEST_EMAIL?: string;
  EXPO_PUBLIC_LEGACY_GUEST_EMAIL?: string;
  EXPO_PUBLIC_SUPPORT_PHONE?: string;
  EXPO_PUBLIC_SUPPORT_EMAIL?: string;
  EXPO_PUBLIC_REQUEST_TIMEOUT_MS?: string;
}

export class SettingsError extends Error {
  constructor(
    readonly setting: string,
    reason: string,
  ) {
    super(`Setting ${setting}: ${reason}`);
    this.name = 'SettingsError';
  }
}

const LOOPBACK = /^(localhost|127(\.(25[0-5]|2[0-4]\d|1?\d?\d)){3}|\[::1\])$/i;
const EMULATOR_HOST = '10.0.2.2';
const MAX_TIMER_MS = 2 ** 31 - 1; // setTimeout fires at once beyond this

// Parsed by hand rather than with URL: React Native's URL is a loose approximation
// (no brackets for IPv6 hosts, never throws), so the check would differ between
// the phone and the browser.
const ORIGIN = /^([a-z][a-z0-9+.-]*):\/\/(\[[0-9a-f:.]+\]|[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*)(?::(\d{1,5}))?$/i;

/**
 * An origin is a scheme and host (and port) with nothing after it. Plain HTTP is
 * accepted only where it cannot leave the machine (loopback), or, in development,
 * towards the Android emulator's alias of the development machine; and never where the
 * platform refuses it (`plainHttp` false: a release build for the phone).
 */
export function checkOrigin(name: string, value: string, development: boolean, plainHttp = true): string {
  const match = ORIGIN.exec(value);
  if (!match) {
    throw new SettingsError(name, `"${value}" must be a scheme and host (and port) without path, query or trailing slash`);
  }
  const [, schemeText, host, port] = match;
  const scheme = schemeText!.toLowerCase();
  if (port !== undefined && (Number(port) < 1 || Number(port) > 65535)) {
    throw new SettingsError(name, `"${value}" has an invalid port`);
  }
  if (scheme === 'https') return value;
  if (scheme === 'http') {
    if (!plainHttp) throw new SettingsError(name, `"${value}" must use https: (this build refuses plain http)`);
    if (LOOPBACK.test(host!)) return value;
    if (development && host === EMULATOR_HOST) return value;
    throw new SettingsError(name, `"${value}" must use https: (plain http only for loopback hosts)`);
  }
  throw new SettingsError(name, `"${value}" must use https:`);
}

function text(name: string, value: string | undefined, fallback: string): string {
  const v = value === undefined || value === '' ? fallback : value;
  if (v.trim() === '') throw new SettingsError(name, 'must not be blank');
  return v;
}

export function readSettings(raw: RawSettings, development: boolean, fallbackOrigin: string, plainHttp = true): Settings {
  const unset = (v: string | undefined): v is undefined | '' => v === undefined || v === '';
  const origin = (name: string, v: string | undefined, fallback: string) => checkOrigin(name, unset(v) ? fallback : v, development, plainHttp);
  const serviceOrigin = origin('EXPO_PUBLIC_SERVICE_ORIGIN', raw.EXPO_PUBLIC_SERVICE_ORIGIN, fallbackOrigin);
  const timeoutText = text('EXPO_PUBLIC_REQUEST_TIMEOUT_MS', raw.EXPO_PUBLIC_REQUEST_TIMEOUT_MS, '20000');
  const requestTimeoutMs = Number(timeoutText);
  if (!/^\d+$/.test(timeoutText) || requestTimeoutMs < 1 || requestTimeoutMs > MAX_TIMER_MS) {
    throw new SettingsError('EXPO_PUBLIC_REQUEST_TIMEOUT_MS', `"${timeoutText}" must be a whole number of milliseconds from 1 to ${MAX_TIMER_MS}`);
  }
  return {
    serviceOrigin,
    categoriesOrigin: origin('EXPO_PUBLIC_CATEGORIES_ORIGIN', raw.EXPO_PUBLIC_CATEGORIES_ORIGIN, serviceOrigin),
    legacyServiceOrigin: origin('EXPO_PUBLIC_LEGACY_SERVICE_ORIGIN', raw.EXPO_PUBLIC_LEGACY_SERVICE_ORIGIN, serviceOrigin),
    guestEmail: text('EXPO_PUBLIC_GUEST_EMAIL', raw.EXPO_PUBLIC_GUEST_EMAIL, 'invite@velda.example'),
    legacyGuestEmail: text('EXPO_PUBLIC_LEGACY_GUEST_EMAIL', raw.EXPO_PUBLIC_LEGACY_GUEST_EMAIL, 'invite@zorvik.example'),
    supportPhone: text('EXPO_PUBLIC_SUPPORT_PHONE', raw.EXPO_PUBLIC_SUPPORT_PHONE, '+225 07 00 00 00 00'),
    supportEmail: text('EXPO_PUBLIC_SUPPORT_EMAIL', raw.EXPO_PUBLIC_SUPPORT_EMAIL, 'contact@velda.example'),
    requestTimeoutMs,
  };
}

// Each variable is spelled out so that the bundler inlines it at build time.
const raw: RawSettings = {
  EXPO_PUBLIC_SERVICE_ORIGIN: process.env.EXPO_PUBLIC_SERVICE_ORIGIN,
  EXPO_PUBLIC_CATEGORIES_ORIGIN: process.env.EXPO_PUBLIC_CATEGORIES_ORIGIN,
  EXPO_PUBLIC_LEGACY_SERVICE_ORIGIN: process.env.EXPO_PUBLIC_LEGACY_SERVICE_ORIGIN,
  EXPO_PUBLIC_GUEST_EMAIL: process.env.EXPO_PUBLIC_GUEST_EMAIL,
  EXPO_PUBLIC_LEGACY_GUEST_EMAIL: process.env.EXPO_PUBLIC_LEGACY_GUEST_EMAIL,
  EXPO_PUBLIC_SUPPORT_PHONE: process.env.EXPO_PUBLIC_SUPPORT_PHONE,
  EXPO_PUBLIC_SUPPORT_EMAIL: process.env.EXPO_PUBLIC_SUPPORT_EMAIL,
  EXPO_PUBLIC_REQUEST_TIMEOUT_MS: process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS,
};

let cached: Settings | undefined;

/** The build's settings, read and checked once; a bad value throws with the setting's name. */
export function settings(): Settings {
  const development = typeof __DEV__ !== 'undefined' && __DEV__;
  cached ??= readSettings(raw, development, defaultServiceOrigin(), plainHttpAllowed(development));
  return cached;
}
