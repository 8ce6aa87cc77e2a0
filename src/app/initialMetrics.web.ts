import type { Metrics } from 'react-native-safe-area-context';

/**
 * The page's frame and safe-area insets, read once before the first render. Without them the
 * provider draws nothing until an effect has measured the page, and the whole app is then
 * built in one long task instead of the sliced first render. Measured as the provider
 * measures them later (a hidden element padded by env(safe-area-inset-*), the document's
 * size), so that its own measure finds the same values and changes nothing.
 */
export function initialMetrics(): Metrics | null {
  if (typeof document === 'undefined' || !document.body) return null;
  const probe = document.createElement('div');
  const sides = ['top', 'right', 'bottom', 'left'] as const;
  probe.style.cssText = `position:fixed;left:0;top:0;width:0;height:0;visibility:hidden;${sides.map((s) => `padding-${s}:env(safe-area-inset-${s})`).join(';')}`;
  document.body.appendChild(probe);
  const style = window.getComputedStyle(probe);
  const inset = (value: string) => (value ? parseInt(value, 10) || 0 : 0);
  const insets = { top: inset(style.paddingTop), right: inset(style.paddingRight), bottom: inset(style.paddingBottom), left: inset(style.paddingLeft) };
  document.body.removeChild(probe);
  const frame = { x: 0, y: 0, width: document.documentElement.offsetWidth, height: document.documentElement.offsetHeight };
  return { frame, insets };
}
