import { readdirSync, readFileSync } from 'fs';
import { join, relative } from 'path';

// Pages take their colours from the theme (AppColors, AppPalette in src/core/app_theme.ts) by name.
// A colour written out in a page ("#RRGGBB", "rgba(…)") is a second palette that drifts from it.

const _screensDir = __dirname;
const _literal = /#[0-9a-fA-F]{3,8}\b|\brgba?\s*\(|\bhsla?\s*\(/;

function _sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return _sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Lines of the source that write a colour out, as "file:line: text". */
function _literalLines(path: string): string[] {
  return readFileSync(path, 'utf8')
    .split('\n')
    .flatMap((line, i) => (_literal.test(line) ? [`${relative(_screensDir, path)}:${i + 1}: ${line.trim()}`] : []));
}

test('no page writes a colour out instead of naming it from the theme', () => {
  const found = _sources(_screensDir).flatMap(_literalLines);
  expect(found).toEqual([]);
});

test.each([
  ["color: '#D32F2F'", true],
  ["trackColor=\"#e3f2fd\"", true],
  ["backgroundColor: 'rgba(0, 0, 0, 0.03)'", true],
  ["color: 'rgb(1,2,3)'", true],
  ['color: AppColors.balanceNegative', false],
  ["testID={`event-${id}`}", false],
  ['// step #1 of the form', false],
])('the check reads %s as a colour: %s', (line, isLiteral) => {
  expect(_literal.test(line)).toBe(isLiteral);
});
