import type { FontSource } from 'expo-font';

/**
 * The font files, by family name. Only the weights in use: the package index would bring
 * all ten. The start waits for the splash's font alone; the others load beside it.
 */
/** The family the splash draws its texts in. */
export const splashFamily: string = 'Lato_700Bold';
export const splashFontFiles: Record<string, FontSource> = {
  Lato_700Bold: require('@expo-google-fonts/lato/700Bold/Lato_700Bold.ttf'),
};
export const laterFontFiles: Record<string, FontSource> = {
  Lato_400Regular: require('@expo-google-fonts/lato/400Regular/Lato_400Regular.ttf'),
  Lato_900Black: require('@expo-google-fonts/lato/900Black/Lato_900Black.ttf'),
};
