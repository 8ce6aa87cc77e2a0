/* eslint-disable @typescript-eslint/no-require-imports -- Metro takes font files through require() */
import type { FontSource } from 'expo-font';

/**
 * The browser gets WOFF2 files (scripts/make-fonts.ts), a third of the TrueType size.
 * The start waits for the splash's font alone, the bold face cut down to the splash's
 * characters (3 KB rather than 26; the page preloads it, scripts/export-web.ts); the
 * others, the whole bold face among them, load once the splash is up. The icon font loads under the family name the icon
 * components look for, so they find it loaded and do not fetch it again.
 */
export const splashFamily: string = 'Lato_700Bold_splash';
export const splashFontFiles: Record<string, FontSource> = {
  [splashFamily]: require('../../assets/fonts/Lato_700Bold_splash.woff2'),
};
export const laterFontFiles: Record<string, FontSource> = {
  Lato_700Bold: require('../../assets/fonts/Lato_700Bold.woff2'),
  Lato_400Regular: require('../../assets/fonts/Lato_400Regular.woff2'),
  Lato_900Black: require('../../assets/fonts/Lato_900Black.woff2'),
  material: require('../../assets/fonts/MaterialIcons.woff2'),
};
