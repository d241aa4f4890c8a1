import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

// Metro hands the time picker toolkit's imports of react-native-paper the short list in
// metro/paper_parts.js: a name one of its modules imports but missing there would be undefined in
// the builds alone (jest reads Paper's index).

const root = join(__dirname, '..');
const toolkit = join(root, 'node_modules/react-native-paper-dates/lib/module');

/** The toolkit's modules the app's parts file reaches, following their relative imports. */
function reachedModules(): string[] {
  const parts = readFileSync(join(root, 'metro/paper_dates_parts.js'), 'utf8');
  const queue = [...parts.matchAll(/from 'react-native-paper-dates\/lib\/module\/([^']+)'/g)].map((m) => join(toolkit, `${m[1]}.js`));
  const seen = new Set<string>();
  while (queue.length > 0) {
    const file = queue.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    for (const [, rel] of readFileSync(file, 'utf8').matchAll(/from '(\.[^']+)'/g)) {
      const base = resolve(dirname(file), rel);
      const next = [`${base}.js`, join(base, 'index.js')].find((f) => existsSync(f));
      if (next) queue.push(next);
    }
  }
  return [...seen];
}

it('has every name the picker toolkit imports from Paper', () => {
  const exported = new Set([...readFileSync(join(root, 'metro/paper_parts.js'), 'utf8').matchAll(/as (\w+) \}|export \{ (\w+) \}/g)].map((m) => m[1] ?? m[2]));
  const needed = new Set<string>();
  const files = reachedModules();
  for (const file of files) {
    for (const [, names] of readFileSync(file, 'utf8').matchAll(/import \{([^}]*)\} from 'react-native-paper'/g)) {
      for (const part of names.split(',')) {
        const name = part.trim().split(/\s+as\s+/)[0];
        if (name) needed.add(name);
      }
    }
    // A default or namespace import of Paper would need the whole index.
    expect(readFileSync(file, 'utf8')).not.toMatch(/import (\w+|\* as \w+)(,[^;]*)? from 'react-native-paper'/);
  }
  expect(files.length).toBeGreaterThan(5);
  expect([...needed].sort()).toEqual([...exported].sort());
});
