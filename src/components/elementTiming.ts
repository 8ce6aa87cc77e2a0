/**
 * A ref that names an element for the browser's Element Timing (its paint time, read by
 * the benches). Nothing to do on the phone.
 */
export function elementTimingRef(_name: string): ((node: unknown) => void) | undefined {
  return undefined;
}
