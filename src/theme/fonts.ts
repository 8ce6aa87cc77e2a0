export const fonts = {
  regular: 'Lato_400Regular',
  bold: 'Lato_700Bold',
  black: 'Lato_900Black',
} as const;

/** Text styles of the theme, in the Lato family. */
export const textStyles = {
  body: { fontFamily: fonts.regular, fontSize: 14 },
  bold: { fontFamily: fonts.bold, fontSize: 14 },
  titleMedium: { fontFamily: fonts.regular, fontSize: 16, fontWeight: '500' as const },
  titleLarge: { fontFamily: fonts.regular, fontSize: 22 },
  headline: { fontFamily: fonts.black, fontSize: 24 },
} as const;
