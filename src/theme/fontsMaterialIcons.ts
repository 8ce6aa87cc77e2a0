/* eslint-disable @typescript-eslint/no-require-imports -- Metro takes font files through require() */
import createIconSet from '@expo/vector-icons/createIconSet';
import glyphs from './fontsIconGlyphs.json';

/**
 * What `@expo/vector-icons/MaterialIcons` resolves to in the web build (metro.config.js):
 * the same component on the cut-down font and glyph map of scripts/make-fonts.ts.
 * The family name is the package's own, so the font loaded at start is the one used.
 */
export default createIconSet(glyphs, 'material', require('../../assets/fonts/MaterialIcons.woff2'));
