/**
 * Whether plain http: may reach the service at all. A release build for the phone has
 * cleartext traffic switched off (app.config.ts), so any http: origin, loopback
 * included, would fail every request: such a build must refuse it at start instead.
 */
export function plainHttpAllowed(development: boolean): boolean {
  return development;
}
