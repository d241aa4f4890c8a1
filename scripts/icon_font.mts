// Makes the app's two icon fonts: the Material and Material Community glyphs the app can draw, cut
// out of @expo/vector-icons' fonts, with their tables of code points.
//
//   npx tsx scripts/icon_font.mts          # after adding an icon name to the code
//
// The names are the snake_case string literals of the files under src/ that mention icons (tests
// left out): every one that resolves to a glyph goes in. A few words that are not icons come
// along; they cost a few bytes each. An icon name made up at run time is not seen: write names out.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import subsetFont from 'subset-font';

import { missingIcon, resolveIconIn, type GlyphTables, type IconSet } from '../src/widgets/icon_names.ts';

const root = resolve(import.meta.dirname, '..');
const vendor = join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
const sets: Record<IconSet, { glyphs: string; font: string; out: string }> = {
  mi: { glyphs: 'glyphmaps/MaterialIcons.json', font: 'Fonts/MaterialIcons.ttf', out: 'assets/fonts/AppIcons-Material.ttf' },
  mci: { glyphs: 'glyphmaps/MaterialCommunityIcons.json', font: 'Fonts/MaterialCommunityIcons.ttf', out: 'assets/fonts/AppIcons-Community.ttf' },
};
const tableFile = 'src/widgets/icon_glyphs.ts';

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

const full = Object.fromEntries(
  Object.entries(sets).map(([set, s]) => [set, JSON.parse(readFileSync(join(vendor, s.glyphs), 'utf8'))]),
) as GlyphTables;

const names = new Set<string>();
for (const file of sourceFiles(join(root, 'src'))) {
  if (file.endsWith(tableFile)) continue;
  const text = readFileSync(file, 'utf8');
  if (!/icon/i.test(text)) continue;
  for (const m of text.matchAll(/['"]([a-z][a-z0-9]*(?:_[a-z0-9]+)*)['"]/g)) names.add(m[1]);
}

const picked: Record<IconSet, Map<string, number>> = { mi: new Map(), mci: new Map() };
for (const r of [...[...names].map((n) => resolveIconIn(n, full)), missingIcon]) picked[r.set].set(r.glyph, full[r.set][r.glyph]);

const tables: string[] = [];
for (const [set, s] of Object.entries(sets) as [IconSet, (typeof sets)[IconSet]][]) {
  const glyphs = [...picked[set]].sort(([a], [b]) => (a < b ? -1 : 1));
  const text = glyphs.map(([, code]) => String.fromCodePoint(code)).join('');
  const font = await subsetFont(readFileSync(join(vendor, s.font)), text, { targetFormat: 'truetype' });
  writeFileSync(join(root, s.out), font);
  tables.push(`  ${set}: {\n${glyphs.map(([g, code]) => `    '${g}': 0x${code.toString(16)},`).join('\n')}\n  },`);
  console.log(`${s.out}: ${glyphs.length} glyphs, ${font.length} bytes`);
}
writeFileSync(
  join(root, tableFile),
  `// Made by scripts/icon_font.mts: the code points of the glyphs in the app's icon fonts. Do not edit.\nimport type { GlyphTables } from '@/widgets/icon_names';\n\nexport const iconGlyphs: GlyphTables = {\n${tables.join('\n')}\n};\n`,
);
console.log(`${tableFile}: ${picked.mi.size + picked.mci.size} glyphs`);
