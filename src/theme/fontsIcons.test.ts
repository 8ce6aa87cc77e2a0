/*
 * Checks that the cut-down icon glyph map covers the icons the source code names and agrees with
 * the full Material map. The scan walks the source tree, pulls quoted names out of each file by
 * pattern, and keeps those the full map knows. What remains is compared with the subset's keys,
 * and a last test compares those keys with the name list and their codes with the full map.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import fullMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
import subset from './fontsIconGlyphs.json';
import { ICON_NAMES } from './fontsIconNames';

const SRC = join(__dirname, '..');
const glyphNames = new Set(Object.keys(fullMap));

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sources(path);
    // Test files are left out, so the sample names below do not count as icons in use.
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [path] : [];
  });
}

const QUOTED = /'([^'\n]+)'|"([^"\n]+)"/g;
const quoted = (text: string) => [...text.matchAll(QUOTED)].map((m) => m[1] ?? m[2]!);

/**
 * The icon names a file passes: `name="x"`, every quoted text inside `name={…}` (one
 * line), and `icon: 'x'` in tables of entries. Only texts that are Material icon names
 * count, so other `name` props (form fields) do not get in the way.
 */
function iconNamesIn(text: string): string[] {
  // Results are grouped by form, not by place in the text, and duplicates stay.
  const found = [
    ...[...text.matchAll(/\bname=("[^"]*"|'[^']*')/g)].flatMap((m) => quoted(m[1]!)),
    ...[...text.matchAll(/\bname=\{([^}\n]*)\}/g)].flatMap((m) => quoted(m[1]!)),
    ...[...text.matchAll(/\bicon:\s*('[^']*'|"[^"]*")/g)].flatMap((m) => quoted(m[1]!)),
  ];
  return found.filter((n) => glyphNames.has(n));
}

describe('the web icon font', () => {
  it('finds icon names in the forms screens use', () => {
    const text = [
      '<MaterialIcons name="lock" size={20} />',
      "<MaterialIcons name={hidden ? 'visibility' : 'visibility-off'} />",
      "home: { label: 'Accueil', icon: 'live-tv' },",
      '<OutlinedField name="identifiant" label="Numéro" />',
    ].join('\n');
    expect(iconNamesIn(text)).toEqual(['lock', 'visibility', 'visibility-off', 'live-tv']);
  });

  it('holds every icon the app uses', () => {
    const used = new Map<string, string>();
    for (const file of sources(SRC)) {
      const text = readFileSync(file, 'utf8');
      // A file without the text "Icon" is skipped, even if it holds a matching `icon:` entry.
      if (!/Icon/.test(text)) continue;
      // A name found in several files keeps the last one scanned.
      for (const name of iconNamesIn(text)) used.set(name, file.slice(SRC.length + 1));
    }
    // Without this, a scan that found nothing would leave `missing` empty and pass.
    expect(used.size).toBeGreaterThan(0);
    const missing = [...used].filter(([name]) => !(name in subset)).map(([name, file]) => `${name} (${file})`);
    // Add them to src/theme/fontsIconNames.ts, then: npx tsx scripts/make-fonts.ts
    expect(missing).toEqual([]);
  });

  it('was made from the current list, with the codes of the full font', () => {
    expect(Object.keys(subset).sort()).toEqual([...ICON_NAMES].sort());
    for (const [name, code] of Object.entries(subset)) expect([name, code]).toEqual([name, (fullMap as Record<string, number>)[name]]);
  });
});
