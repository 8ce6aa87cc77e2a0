import { screen } from '@testing-library/react-native';

/**
 * The titles of the dialogs open on screen, bottom first. Role queries skip them: a
 * dialog box is not one accessibility element (its fields and buttons are), so it is
 * found by its role and name props instead.
 */
export function openDialogTitles(): string[] {
  return screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && node.props.role === 'dialog').map((node) => String(node.props['aria-label']));
}
