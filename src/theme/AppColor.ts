/** The app's one shared colour constant (0xFF58BBC5, a teal). */
export const AppColor = {
  primaryColor: '#58BBC5',
} as const;

/** The palette the screens draw with. */
export const palette = {
  primary: '#2196F3', // the theme's blue swatch
  red: '#C3211A',
  redAccent: '#FF5252',
  offerBlue: '#0038A7',
  lightBlue: '#03A9F4',
  green: '#4CAF50',
  deepOrange: '#FF5722',
  black: '#000000',
  white: '#FFFFFF',
  grey: '#9E9E9E',
  darkGrey: '#616161',
  lightGrey: '#E0E0E0',
} as const;
