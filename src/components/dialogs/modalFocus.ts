import { AccessibilityInfo, findNodeHandle, type View } from 'react-native';

/** Where focus was when the first dialog of a screen opened; the phone has no keyboard focus to keep. */
export type FocusMemory = null;

export function rememberFocus(): FocusMemory {
  return null;
}

export function restoreFocus(_memory: FocusMemory): void {}

/** The screen reader moves into the dialog that just opened. */
export function focusInto(box: View | null): void {
  const node = box ? findNodeHandle(box) : null;
  if (node) AccessibilityInfo.setAccessibilityFocus(node);
}

/** The back key reaches dialogs through the back handlers; there is no Tab or Escape here. */
export function useDialogKeys(_active: boolean, _onEscape: () => void, _topBox: () => View | null): void {}
