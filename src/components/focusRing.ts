import type { ViewStyle } from 'react-native';

/** The ring around whatever has the keyboard focus on the web; touch never draws it. */
export const focusRing = { outlineStyle: 'solid', outlineWidth: 2, outlineColor: '#1E88E5', outlineOffset: 2 } as ViewStyle;
