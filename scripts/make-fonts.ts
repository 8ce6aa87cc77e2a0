// Writes the web build's fonts into assets/fonts: the three Lato weights in use as WOFF2,
// the bold one cut down to the splash's characters (the start waits for it alone), and the
// Material icon font cut down to the icons in src/theme/fontsIconNames.ts, with
// its glyph map (src/theme/fontsIconGlyphs.json). Run again after changing the list:
//   npx tsx scripts/make-fonts.ts
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import subsetFont from 'subset-font';
import { ICON_NAMES } from '../src/theme/fontsIconNames';
import { SPLASH_TEXTS } from '../src/features/startup/splashTexts';

const root = resolve(__dirname, '..');
const out = join(root, 'assets', 'fonts');
const LATO = ['400Regular', '700Bold', '900Black'];
const ICONS = join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');

async function main() {
  for (const weight of LATO) {
    const ttf = readFileSync(join(root, 'node_modules/@expo-google-fonts/lato', weight, `Lato_${weight}.ttf`));
    const woff2 = await subsetFont(ttf, '', { targetFormat: 'woff2', keepAllGlyphs: true });
    writeFileSync(join(out, `Lato_${weight}.woff2`), woff2);
    console.log(`Lato_${weight}.woff2: ${(ttf.length / 1024).toFixed(0)} KB → ${(woff2.length / 1024).toFixed(0)} KB`);
  }

  const splashText = [...new Set(Object.values(SPLASH_TEXTS).join(''))].sort().join('');
  const bold = readFileSync(join(root, 'node_modules/@expo-google-fonts/lato/700Bold/Lato_700Bold.ttf'));
  const splash = await subsetFont(bold, splashText, { targetFormat: 'woff2' });
  writeFileSync(join(out, 'Lato_700Bold_splash.woff2'), splash);
  writeFileSync(join(root, 'src/theme/fontsSplashText.json'), `${JSON.stringify({ text: splashText })}\n`);
  console.log(`Lato_700Bold_splash.woff2: ${splashText.length} characters, ${(splash.length / 1024).toFixed(1)} KB`);

  const fullMap = JSON.parse(readFileSync(join(ICONS, 'glyphmaps/MaterialIcons.json'), 'utf8')) as Record<string, number>;
  const unknown = ICON_NAMES.filter((name) => fullMap[name] === undefined);
  if (unknown.length) throw new Error(`not Material icons: ${unknown.join(', ')}`);
  const glyphs = Object.fromEntries([...ICON_NAMES].sort().map((name) => [name, fullMap[name]!]));
  const text = [...new Set(Object.values(glyphs))].map((c) => String.fromCodePoint(c)).join('');
  const ttf = readFileSync(join(ICONS, 'Fonts/MaterialIcons.ttf'));
  // The ligature tables only serve icon names typed as text, which the app never does.
  const woff2 = await subsetFont(ttf, text, { targetFormat: 'woff2', keepFeatures: [] });
  writeFileSync(join(out, 'MaterialIcons.woff2'), woff2);
  writeFileSync(join(root, 'src/theme/fontsIconGlyphs.json'), `${JSON.stringify(glyphs, null, 2)}\n`);
  console.log(`MaterialIcons.woff2: ${ICON_NAMES.length} icons, ${(ttf.length / 1024).toFixed(0)} KB → ${(woff2.length / 1024).toFixed(1)} KB`);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
