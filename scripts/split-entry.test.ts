/*
 * Checks splitEntry on small web exports written to a temporary directory. exportDir lays down a
 * page, a runtime script, an entry and its map; splitEntry rewrites them in place, and the tests
 * read back the page, the pieces and the maps. Running the code in a vm context with a toy runtime
 * shows whether the pieces log what the uncut entry logs. exportDir has to come first, since it
 * sets the directory that the file reads rely on.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { createContext, runInContext } from 'node:vm';

import { splitEntry } from './split-entry';

const JS = '/_expo/static/js/web';
const HASH = 'c'.repeat(32);
const RUNTIME = `${JS}/__expo-metro-runtime-${'a'.repeat(32)}.js`;
const ENTRY = `${JS}/index-${HASH}.js`;
/**
 * The number goes before the hash, as in index.2-ccc….js. Piece 1 keeps the entry's own name, so
 * the tests use this from 2 up.
 */
const piece = (k: number) => `${JS}/index.${k}-${HASH}.js`;

// Four definitions, the second over two lines with a line inside its text that looks like a fifth, then the
// calls that run them.
const ENTRY_CODE = [
  "__d(function(g,r){r.log.push('a')},1,[]);",
  '__d(function(g,r){var t=`',
  "__d(not a definition`;r.log.push('b'+t.length)},2,[]);",
  "__d(function(g,r){r.log.push('c')},3,[]);",
  "__d(function(g,r){r.log.push('d')},4,[]);",
  '__r(1);__r(2);__r(3);__r(4);',
  `//# sourceMappingURL=${ENTRY}.map`,
  '//# debugId=abc',
].join('\n');
// One segment per line: a.ts (with a name), b.ts's two lines, c.ts, d.ts, e.ts.
const ENTRY_MAP = {
  version: 3,
  sources: ['a.ts', 'b.ts', 'c.ts', 'd.ts', 'e.ts'],
  sourcesContent: ['A', 'B', 'C', 'D', 'E'],
  names: ['first'],
  mappings: 'AAAAA;ACAA;AACA;ACDA;ACAA;ACAA',
  x_google_ignoreList: [4],
  debugId: 'abc',
};

let dir: string;
afterEach(() => rmSync(dir, { recursive: true, force: true }));

function exportDir(entry = ENTRY_CODE, map: object | null = ENTRY_MAP) {
  dir = mkdtempSync(path.join(tmpdir(), 'split-'));
  mkdirSync(path.join(dir, JS), { recursive: true });
  // A single line offers no place to cut, so this script stays whole even at a limit of 1 and
  // splitEntry counts just the entry.
  writeFileSync(path.join(dir, RUNTIME), 'var __d;');
  writeFileSync(path.join(dir, ENTRY), entry);
  if (map) writeFileSync(path.join(dir, `${ENTRY}.map`), JSON.stringify(map));
  // splitEntry matches this exact form of tag, defer included; a script tagged otherwise would be
  // passed over.
  const tags = [RUNTIME, ENTRY].map((src) => `<script src="${src}" defer></script>`).join('');
  writeFileSync(path.join(dir, 'index.html'), `<html><body><script>var inline=1</script>${tags}</body></html>`);
}

const read = (file: string) => readFileSync(path.join(dir, file), 'utf8');
const pageScripts = () => [...read('index.html').matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]!);

/** What the page's scripts log when run in order, with a runtime that registers and runs factories. */
function run(scripts: string[]): string[] {
  const factories = new Map<number, (g: object, r: object) => void>();
  const r = { log: [] as string[] };
  // The scripts share one context, as a page's scripts share one global scope, so a later piece
  // can run a factory that an earlier one registered.
  const context = createContext({
    __d: (factory: (g: object, r: object) => void, id: number) => factories.set(id, factory),
    __r: (id: number) => factories.get(id)!({}, r),
  });
  for (const code of scripts) runInContext(code, context);
  return r.log;
}

it('cuts the entry between definitions into pieces the page loads in its place, which run as the whole did', () => {
  exportDir();
  const whole = run([ENTRY_CODE]);
  // At a limit of 1 a single line already fills a piece, so a cut is tried at each later line that
  // starts with __d(.
  expect(splitEntry(dir, 1)).toBe(1);
  expect(pageScripts()).toEqual([RUNTIME, ENTRY, piece(2), piece(3), piece(4)]);
  const pieces = [ENTRY, piece(2), piece(3), piece(4)].map(read);
  // The line inside the second definition's text starts no piece.
  expect(pieces.map((code) => code.split('\n')[0])).toEqual([
    "__d(function(g,r){r.log.push('a')},1,[]);",
    '__d(function(g,r){var t=`',
    "__d(function(g,r){r.log.push('c')},3,[]);",
    "__d(function(g,r){r.log.push('d')},4,[]);",
  ]);
  expect(run(pieces)).toEqual(whole);
  // The 21 is the length of the second definition's text: a newline plus the 20 characters of the
  // line that looks like a definition.
  expect(whole).toEqual(['a', 'b21', 'c', 'd']);
  // Each piece names its own map; the debug id stays with the last.
  expect(pieces.map((code) => code.match(/sourceMappingURL=(.*)/)?.[1])).toEqual(
    [ENTRY, piece(2), piece(3), piece(4)].map((file) => `${file}.map`),
  );
  expect(pieces.map((code) => code.includes('//# debugId=abc'))).toEqual([false, false, false, true]);
});

it('cuts an entry that begins with the runtime, which stays at the top of the first piece', () => {
  const runtime = 'var __started=1;\n!(function(g){g.__ready=true})(globalThis);';
  const entry = `${runtime}\n${ENTRY_CODE}`;
  exportDir(entry);
  expect(splitEntry(dir, 1)).toBe(1);
  const pieces = pageScripts().slice(1).map(read);
  // The runtime's two lines do not start with __d(, so the first cut falls right after them: one
  // piece for the runtime, then one for each of the four definitions.
  expect(pieces.length).toBeGreaterThan(2);
  expect(pieces[0]!.startsWith(runtime)).toBe(true);
  expect(run(pieces)).toEqual(run([entry]));
});

it("gives each piece the map of its own lines, naming only that piece's sources and names", () => {
  exportDir();
  splitEntry(dir, 1);
  const maps = [ENTRY, piece(2), piece(3), piece(4)].map((file) => JSON.parse(read(`${file}.map`)) as object);
  // Sources are renumbered in each piece and the deltas start again from zero: b.ts goes from
  // source 1 to 0, so its ACAA becomes AAAA. In the last piece e.ts goes from 4 to 1, and the
  // ignore list follows.
  expect(maps).toEqual([
    { version: 3, sources: ['a.ts'], sourcesContent: ['A'], names: ['first'], mappings: 'AAAAA' },
    { version: 3, sources: ['b.ts'], sourcesContent: ['B'], names: [], mappings: 'AAAA;AACA' },
    { version: 3, sources: ['c.ts'], sourcesContent: ['C'], names: [], mappings: 'AAAA' },
    {
      version: 3,
      sources: ['d.ts', 'e.ts'],
      sourcesContent: ['D', 'E'],
      names: [],
      mappings: 'AAAA;ACAA',
      x_google_ignoreList: [1],
      debugId: 'abc',
    },
  ]);
});

it('cuts an entry that has no map without naming one', () => {
  exportDir(ENTRY_CODE.replace(/\n\/\/# sourceMappingURL=.*/, ''), null);
  expect(splitEntry(dir, 1)).toBe(1);
  for (const file of [ENTRY, piece(2), piece(3), piece(4)]) {
    expect(read(file)).not.toContain('sourceMappingURL');
    expect(existsSync(path.join(dir, `${file}.map`))).toBe(false);
  }
});

describe('leaves whole', () => {
  it.each([
    ['a script no larger than a piece', ENTRY_CODE, 10_000],
    ['a script with a directive before its definitions', `'use strict';\n${ENTRY_CODE}`, 1],
    ['a script whose last piece would not compile', `${ENTRY_CODE.replace('__r(1);', '__r(1);`')}`, 1],
  ])('%s', (_what, code, pieceBytes) => {
    // The cases stop at different checks: the length, the quote at the top, and the unclosed
    // backtick, which shows up only once the cuts are chosen but before a file is written.
    exportDir(code);
    const page = read('index.html');
    expect(splitEntry(dir, pieceBytes)).toBe(0);
    expect(read('index.html')).toBe(page);
    expect(read(ENTRY)).toBe(code);
    expect(existsSync(path.join(dir, piece(2)))).toBe(false);
  });
});
