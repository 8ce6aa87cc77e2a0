import type { TextStyle } from 'react-native';

/** The platform list sits over the box, unseen: the box draws the chosen text (wrapped) and the arrow. */
export const hiddenPicker: TextStyle = { opacity: 0 };
