/** The browser may speak plain http: to loopback (the stand-in service beside the page). */
export function plainHttpAllowed(_development: boolean): boolean {
  return true;
}
