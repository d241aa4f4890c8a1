/*
 * Walks the source tree, takes quoted lower-case words from files that mention icons, and resolves
 * each against both the full glyph tables and the app's own. Names that come out differently are
 * collected, so one failure lists them all.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import MaterialCommunityGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import MaterialGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { iconGlyphs } from '@/widgets/icon_glyphs';
import { resolveIconIn, type GlyphTables } from '@/widgets/icon_names';

// The app's icon fonts hold only the glyphs its code names (scripts/icon_font.mts cuts them): an
// icon name added to the code without running the script again would draw the missing-icon glyph.

const full: GlyphTables = { mi: MaterialGlyphs as Record<string, number>, mci: MaterialCommunityGlyphs as Record<string, number> };

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

it('the icon fonts draw every icon name in the code as the full Material fonts would', () => {
  const drawnOtherwise: string[] = [];
  for (const file of sourceFiles(join(__dirname, '..'))) {
    const text = readFileSync(file, 'utf8');
    if (!/icon/i.test(text)) continue;
    for (const [, name] of text.matchAll(/['"]([a-z][a-z0-9]*(?:_[a-z0-9]+)*)['"]/g)) {
      const want = resolveIconIn(name, full);
      const got = resolveIconIn(name, iconGlyphs);
      // A quoted word that is no icon falls back to missingIcon in both tables and so passes. A
      // glyph absent from the app's table resolves elsewhere and is caught; comparing code points
      // also catches a glyph of the same name at another position.
      if (want.set !== got.set || want.glyph !== got.glyph || full[want.set][want.glyph] !== iconGlyphs[got.set][got.glyph]) drawnOtherwise.push(name);
    }
  }
  expect(drawnOtherwise).toEqual([]);
});
