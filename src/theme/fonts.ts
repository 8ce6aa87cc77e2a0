export const fonts = {
  regular: 'Lato_400Regular',
  bold: 'Lato_700Bold',
  black: 'Lato_900Black',
} as const;

/** Text styles of the theme, in the Lato family. */
export const textStyles = {
  titleMedium: { fontFamily: fonts.regular, fontSize: 16, fontWeight: '500' as const },
  titleLarge: { fontFamily: fonts.regular, fontSize: 22 },
  headlineSmall: { fontFamily: fonts.regular, fontSize: 24 },
} as const;
