/**
 * Whether a control that just took focus should show the ring: the browser's own
 * `:focus-visible` judgement, so a tap or a click (and focus a script moves after one) draws
 * nothing while Tab, and focus moved after a key press, draw it.
 */
export function showsFocusRing(event: unknown): boolean {
  const target = (event as { target?: unknown } | null)?.target;
  return target instanceof Element && target.matches(':focus-visible');
}
