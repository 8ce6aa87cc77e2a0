import { useEffect, useRef } from 'react';
import type { View } from 'react-native';

export type FocusMemory = HTMLElement | null;

const FOCUSABLE = 'a[href], button, input, textarea, select, [tabindex]';

function focusables(box: HTMLElement): HTMLElement[] {
  return Array.from(box.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) => el.tabIndex >= 0 && !el.hasAttribute('disabled') && el.getAttribute('aria-disabled') !== 'true' && el.getClientRects().length > 0,
  );
}

const asElement = (box: View | null) => box as unknown as HTMLElement | null;

/** Taken before the screen beneath turns inert, which would drop its focus. */
export function rememberFocus(): FocusMemory {
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : null;
}

/** Back to the control that opened the dialogs, if it is still there. */
export function restoreFocus(memory: FocusMemory): void {
  if (memory?.isConnected) memory.focus({ preventScroll: true });
}

/** The dialog's first control, or the dialog itself when it has none (a progress dialog). */
export function focusInto(box: View | null): void {
  const element = asElement(box);
  if (!element) return;
  (focusables(element)[0] ?? element).focus({ preventScroll: true });
}

/**
 * While a dialog is open on the screen in front: Tab and Shift+Tab go round the top
 * dialog's controls, and Escape is the back action for it.
 */
export function useDialogKeys(active: boolean, onEscape: () => void, topBox: () => View | null): void {
  const latest = useRef({ onEscape, topBox });
  useEffect(() => {
    latest.current = { onEscape, topBox };
  });
  useEffect(() => {
    if (!active) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        latest.current.onEscape();
        return;
      }
      if (event.key !== 'Tab') return;
      const box = asElement(latest.current.topBox());
      if (!box) return;
      const items = focusables(box);
      const current = document.activeElement;
      event.preventDefault();
      if (items.length === 0) {
        box.focus({ preventScroll: true });
        return;
      }
      const at = current instanceof HTMLElement ? items.indexOf(current) : -1;
      const next = event.shiftKey ? (at <= 0 ? items.length - 1 : at - 1) : at < 0 || at === items.length - 1 ? 0 : at + 1;
      items[next]!.focus({ preventScroll: true });
    };
    document.addEventListener('keydown', onKey, true);
    return () => document.removeEventListener('keydown', onKey, true);
  }, [active]);
}
