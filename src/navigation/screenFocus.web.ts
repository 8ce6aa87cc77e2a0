import { useCallback, useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';

// Focus is moved only once the user has put it somewhere: the page as it loads keeps it
// where the browser has it (a fresh start, the start-up sign-in).
let userFocused = false;
if (typeof document !== 'undefined') {
  document.addEventListener(
    'focusin',
    () => {
      userFocused = true;
    },
    { capture: true, once: true },
  );
}

const usable = (el: HTMLElement | null): el is HTMLElement => el !== null && el.isConnected && el.closest('[inert]') === null;

/** The first heading that says something (an app bar may carry an empty one). */
const titleOf = (box: HTMLElement) => Array.from(box.querySelectorAll<HTMLElement>('[role="heading"]')).find((h) => h.textContent?.trim());

function focusOn(title: HTMLElement) {
  // A heading is no Tab stop: it takes focus from script only.
  if (!title.hasAttribute('tabindex')) title.setAttribute('tabindex', '-1');
  title.focus({ preventScroll: true });
}

/**
 * Focuses the screen's title. A screen whose code is still loading draws its title a little
 * later: focus goes to it when it appears, unless the user has put focus somewhere meanwhile.
 * Returns what stops the wait.
 */
function focusTitle(box: HTMLElement): (() => void) | undefined {
  const title = titleOf(box);
  if (title) {
    focusOn(title);
    return undefined;
  }
  const before = document.activeElement;
  const watch = new MutationObserver(() => {
    const appeared = titleOf(box);
    if (!appeared) return;
    watch.disconnect();
    if (document.activeElement === before || document.activeElement === document.body) focusOn(appeared);
  });
  watch.observe(box, { childList: true, subtree: true, characterData: true });
  return () => watch.disconnect();
}

/**
 * The browser leaves focus on the page's body when the screen that had it goes: a screen that
 * comes to the front takes it, on its title when it is new, back on the control that had it
 * when a screen above it is popped.
 */
export function useScreenFocus(box: RefObject<View | null>): void {
  const last = useRef<HTMLElement | null>(null);
  const shown = useRef(false);
  useEffect(() => {
    const element = box.current as unknown as HTMLElement | null;
    if (!element) return;
    const remember = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) last.current = event.target;
    };
    element.addEventListener('focusin', remember);
    return () => element.removeEventListener('focusin', remember);
  }, [box]);
  useFocusEffect(useCallback(() => arrive(box, shown, last), [box]));
}

function arrive(box: RefObject<View | null>, shown: RefObject<boolean>, last: RefObject<HTMLElement | null>): (() => void) | undefined {
  const element = box.current as unknown as HTMLElement | null;
  const again = shown.current;
  shown.current = true;
  if (!element || !userFocused) return undefined;
  // Whatever has focus inside this screen already (a dialog that took it) stays.
  if (element.contains(document.activeElement)) return undefined;
  const back = last.current;
  if (again && usable(back)) {
    back.focus({ preventScroll: true });
    return undefined;
  }
  return focusTitle(element);
}
