import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

const EDGE = 24; // px from the left edge where a swipe may start
const DISTANCE = 40; // px to the right that open the drawer

/**
 * The web drawer has no gesture of its own: a finger that starts at the left edge of
 * the screen and moves right opens it. Touch only; the mouse uses the "Menu" button.
 */
export function useEdgeSwipe(container: RefObject<View | null>, open: () => void, enabled: boolean): void {
  useEffect(() => {
    const element = container.current as unknown as HTMLElement | null;
    if (!element || !enabled) return;
    let start: { x: number; y: number } | null = null;
    const onStart = (e: TouchEvent) => {
      const t = e.touches[0];
      const left = element.getBoundingClientRect().left;
      start = t && e.touches.length === 1 && t.clientX - left <= EDGE ? { x: t.clientX, y: t.clientY } : null;
    };
    const onMove = (e: TouchEvent) => {
      const t = e.touches[0];
      if (!start || !t) return;
      const dx = t.clientX - start.x;
      if (dx >= DISTANCE && dx > Math.abs(t.clientY - start.y)) {
        start = null;
        open();
      }
    };
    const onEnd = () => {
      start = null;
    };
    element.addEventListener('touchstart', onStart, { capture: true, passive: true });
    element.addEventListener('touchmove', onMove, { capture: true, passive: true });
    element.addEventListener('touchend', onEnd, { capture: true, passive: true });
    element.addEventListener('touchcancel', onEnd, { capture: true, passive: true });
    return () => {
      element.removeEventListener('touchstart', onStart, { capture: true });
      element.removeEventListener('touchmove', onMove, { capture: true });
      element.removeEventListener('touchend', onEnd, { capture: true });
      element.removeEventListener('touchcancel', onEnd, { capture: true });
    };
  }, [container, open, enabled]);
}
