/*
 * Walks `src` and `e2e`, drops the exempt paths and fails with the path and length of each
 * remaining source file that is too long. Two smaller tests pin down the line count and the
 * exemption rules this scan relies on.
 */
import { readdirSync, readFileSync } from 'fs';
import { join } from 'path';

// A source file over this many lines is split by job. Tests, the test helpers and
// the stand-in's sample data are exempt; nothing else is.
const MAX_LINES = 300;
const ROOT = join(__dirname, '..', '..');
const SOURCE = /\.(ts|tsx|js|jsx|mjs|cjs)$/;
/**
 * The `^` anchors keep a nested lookalike such as `src/e2e/service/fixture.ts` counted; the first
 * rule has none, so it matches a test file in any folder.
 */
const EXEMPT = [/\.test\.tsx?$/, /^src\/test\//, /^e2e\/service\/fixture\.ts$/];
// Written by the browser runs, never by hand.
const SKIPPED_FOLDERS = ['e2e/out'];

function sourceFiles(folder: string): string[] {
  return readdirSync(join(ROOT, folder), { withFileTypes: true }).flatMap((entry) => {
    // Built with `/` and not `join`: the exemption rules and skipped folders are written with
    // forward slashes, which `join` would not give on Windows.
    const path = `${folder}/${entry.name}`;
    if (entry.isDirectory()) return SKIPPED_FOLDERS.includes(path) ? [] : sourceFiles(path);
    return SOURCE.test(entry.name) ? [path] : [];
  });
}

function lineCount(text: string): number {
  if (text === '') return 0;
  // A final newline closes the last line without opening another: `'a\n\n'` splits into 3 parts,
  // less 1 gives 2.
  return text.split('\n').length - (text.endsWith('\n') ? 1 : 0);
}

function isExempt(path: string): boolean {
  return EXEMPT.some((rule) => rule.test(path));
}

describe('source file size', () => {
  it('counts lines as an editor numbers them', () => {
    expect([lineCount(''), lineCount('a'), lineCount('a\n'), lineCount('a\nb'), lineCount('a\n\n')]).toEqual([0, 1, 1, 2, 2]);
  });

  it('exempts tests, the test helpers and the sample data by path only', () => {
    const exempt = ['src/groups/GroupsChatScreen.test.tsx', 'src/api/api.test.ts', 'src/test/render.tsx', 'e2e/service/fixture.ts'];
    const counted = ['src/api/api.ts', 'src/testing.ts', 'e2e/service/routes/groups.ts', 'e2e/service/fixture.test.data.ts', 'src/e2e/service/fixture.ts'];
    expect(exempt.filter((path) => !isExempt(path))).toEqual([]);
    expect(counted.filter(isExempt)).toEqual([]);
  });

  it(`keeps every other file of src/ and e2e/ within ${MAX_LINES} lines`, () => {
    const files = [...sourceFiles('src'), ...sourceFiles('e2e')];
    // Without this floor, a walk that found no files would pass the check below.
    expect(files.length).toBeGreaterThan(100);
    const over = files
      .filter((path) => !isExempt(path))
      .map((path) => ({ path, lines: lineCount(readFileSync(join(ROOT, path), 'utf8')) }))
      .filter((file) => file.lines > MAX_LINES)
      .map((file) => `${file.path}: ${file.lines} lines`);
    expect(over).toEqual([]);
  });
});
