import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

// On Android, Metro hands the app's imports of react-native-svg the short list of elements in
// metro/svg_parts.js: an element drawn by an icon file or named in an import but missing there
// would be undefined in the Android build alone.

const root = join(__dirname, '..');

function filesUnder(dir: string, ext: RegExp): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path, ext) : ext.test(name) ? [path] : [];
  });
}

const exported = new Set(
  [...readFileSync(join(root, 'metro/svg_parts.js'), 'utf8').matchAll(/\bas (\w+) \}|, default as (\w+) \}/g)].map((m) => m[1] ?? m[2]),
);

it('has every SVG element the icon files draw and the app imports', () => {
  const needed = new Set<string>();
  for (const file of filesUnder(join(root, 'assets/icons'), /\.svg$/)) {
    for (const [, tag] of readFileSync(file, 'utf8').matchAll(/<([a-z][a-zA-Z]*)/g)) needed.add(tag[0].toUpperCase() + tag.slice(1));
  }
  for (const file of filesUnder(join(root, 'src'), /\.tsx?$/)) {
    for (const [, names] of readFileSync(file, 'utf8').matchAll(/import (?!type)[^;]*?\{([^}]*)\} from 'react-native-svg'/g)) {
      for (const part of names.split(',')) {
        const name = part.trim().split(/\s+as\s+/)[0];
        if (name && !name.startsWith('type ')) needed.add(name);
      }
    }
  }
  expect(needed.size).toBeGreaterThan(0);
  expect([...needed].filter((name) => !exported.has(name))).toEqual([]);
  expect(exported).toContain('Svg');
});
