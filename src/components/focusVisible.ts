/**
 * Whether a control that just took focus should show the ring. On the phone focus only moves
 * with a keyboard or a D-pad (touch never focuses), so it always shows.
 */
export function showsFocusRing(_event: unknown): boolean {
  return true;
}
