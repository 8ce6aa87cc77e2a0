import type { TextStyle } from 'react-native';

/**
 * The `<select>` sits over the box with its text and arrow unseen (the box draws the chosen
 * text, wrapped, and the arrow) but keeps its own focus outline.
 */
export const hiddenPicker = { color: 'transparent', appearance: 'none' } as TextStyle;
