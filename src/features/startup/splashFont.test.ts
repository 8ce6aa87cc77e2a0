import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { SPLASH_TEXTS } from './splashTexts';
import cut from '../../theme/fontsSplashText.json';

describe('the web splash font', () => {
  it.each(Object.entries(SPLASH_TEXTS))('holds every character of the splash’s %s text', (_name, text) => {
    // After changing a splash text: npx tsx scripts/make-fonts.ts
    const missing = [...new Set(text)].filter((c) => !cut.text.includes(c));
    expect(missing).toEqual([]);
  });

  it('is in the assets, beside the whole bold face that everything else draws with', () => {
    for (const file of ['Lato_700Bold_splash.woff2', 'Lato_700Bold.woff2']) expect(existsSync(join(__dirname, '../../../assets/fonts', file))).toBe(true);
  });
});
