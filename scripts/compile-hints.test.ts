/*
 * Builds throwaway exports in the temp directory and checks that the eager-compile hint reaches
 * the right scripts once, with the source map kept in step. Each test makes its own export first,
 * which sets the shared `dir` that the reads and the cleanup rely on.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { EAGER_COMPILE_HINT, hintEagerCompile } from './compile-hints';

const JS = '/_expo/static/js/web';
const RUNTIME = `${JS}/__expo-metro-runtime-${'a'.repeat(32)}.js`;
const ENTRY = `${JS}/index-${'c'.repeat(32)}.js`;
const LAZY = `${JS}/SellerProfile-${'d'.repeat(32)}.js`;
/**
 * The name and the 32 hex digits must both fit the pattern for chunks drawn whole; SellerProfile
 * has the digits but not a listed name.
 */
const DRAWN_WHOLE = `${JS}/MyAdsDash-${'e'.repeat(32)}.js`;

let dir: string;
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** An export whose page loads the runtime and the entry, with lazy chunks beside them and a map of the entry. */
function exportDir() {
  dir = mkdtempSync(path.join(tmpdir(), 'hints-'));
  mkdirSync(path.join(dir, JS), { recursive: true });
  for (const file of [RUNTIME, ENTRY, LAZY, DRAWN_WHOLE])
    writeFileSync(path.join(dir, file), `__d(function(){},1,[]);`);
  writeFileSync(
    path.join(dir, `${ENTRY}.map`),
    JSON.stringify({ version: 3, sources: ['a.ts'], mappings: 'AAAA;AACA' }),
  );
  const tags = [RUNTIME, ENTRY].map((src) => `<script src="${src}" defer></script>`).join('');
  writeFileSync(path.join(dir, 'index.html'), `<html><body><script>var inline=1</script>${tags}</body></html>`);
}

const read = (file: string) => readFileSync(path.join(dir, file), 'utf8');

it('puts the hint above the scripts the page loads and a chunk drawn whole, and moves the map with its script', () => {
  exportDir();
  expect(hintEagerCompile(dir)).toBe(3);
  for (const file of [RUNTIME, ENTRY, DRAWN_WHOLE])
    expect(read(file)).toBe(`${EAGER_COMPILE_HINT}\n__d(function(){},1,[]);`);
  expect(read(LAZY)).toBe('__d(function(){},1,[]);');
  // A semicolon ends one generated line, so the leading one moves both mappings down past the
  // hint.
  expect(JSON.parse(read(`${ENTRY}.map`)).mappings).toBe(';AAAA;AACA');
});

it('leaves a page it has hinted as it is', () => {
  exportDir();
  hintEagerCompile(dir);
  expect(hintEagerCompile(dir)).toBe(0);
  // One hint splits the text into two pieces; a repeated one would give three.
  expect(read(ENTRY).split(EAGER_COMPILE_HINT)).toHaveLength(2);
  expect(JSON.parse(read(`${ENTRY}.map`)).mappings).toBe(';AAAA;AACA');
});
