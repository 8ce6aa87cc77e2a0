/** Applies a state change the way React normally schedules it. */
export function applyNow(change: () => void): void {
  change();
}
