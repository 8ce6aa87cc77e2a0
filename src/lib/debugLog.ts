/** Development-only diagnostics; release builds write nothing. Never pass a password or a photo. */
export function debugLog(...parts: unknown[]): void {
  if (typeof __DEV__ !== 'undefined' && __DEV__) {
    console.log('[velda]', ...parts);
  }
}
