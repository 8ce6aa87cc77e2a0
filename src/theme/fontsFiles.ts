import type { FontSource } from 'expo-font';

/**
 * The font files loaded at start, by family name. Only the weights in use: the package
 * index would bring all ten.
 */
export const fontFiles: Record<string, FontSource> = {
  Lato_400Regular: require('@expo-google-fonts/lato/400Regular/Lato_400Regular.ttf'),
  Lato_700Bold: require('@expo-google-fonts/lato/700Bold/Lato_700Bold.ttf'),
  Lato_900Black: require('@expo-google-fonts/lato/900Black/Lato_900Black.ttf'),
};
