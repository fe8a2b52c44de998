import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { runInNewContext } from 'node:vm';

import { deferFailure, deferSharedChunk, type DeferOutcome } from './defer-shared-chunk';

const JS = '/_expo/static/js/web';
const RUNTIME = `${JS}/__expo-metro-runtime-${'a'.repeat(32)}.js`;
const SHARED = `${JS}/__common-${'b'.repeat(32)}.js`;
const ENTRY = `${JS}/index-${'c'.repeat(32)}.js`;

/**
 * A web export as Expo writes it: the runtime, the shared chunk (modules 7 and 9, the second with a lazy import
 * of its own) and the entry.
 */
function exportDir(
  runtime = "__METRO_GLOBAL_PREFIX__=''",
  shared = '__d(function(g){},7,[1,2]);__d(function(g){},9,{"0":1,"1":30,"paths":{"30":"/_expo/static/js/web/X.js"}})',
) {
  const dir = mkdtempSync(path.join(tmpdir(), 'defer-'));
  mkdirSync(path.join(dir, JS), { recursive: true });
  writeFileSync(path.join(dir, RUNTIME), runtime);
  writeFileSync(path.join(dir, SHARED), shared);
  const tags = [RUNTIME, SHARED, ENTRY].map((src) => `<script src="${src}" defer></script>`).join('');
  writeFileSync(path.join(dir, 'index.html'), `<html><body><div id="root"></div>${tags}\n</body></html>`);
  return dir;
}

/** The same export with another page. */
function withPage(made: string, scripts: string) {
  writeFileSync(path.join(made, 'index.html'), `<html><body><div id="root"></div>${scripts}\n</body></html>`);
  return made;
}

const scriptsOf = (html: string) => [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]);

let dir: string;
afterEach(() => rmSync(dir, { recursive: true, force: true }));

it('takes the shared chunk off the page and has lazy imports fetch it', async () => {
  dir = exportDir();
  expect(deferSharedChunk(dir)).toBe('deferred');
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  expect(scriptsOf(html)).toEqual([RUNTIME, ENTRY]);

  // Run the page's inline script with a stand-in runtime: modules are defined as chunks load.
  const defined = new Set<number>([1]);
  const fetched: string[] = [];
  const importAll = (id: number) => {
    if (!defined.has(id)) throw new Error(`Requiring unknown module "${id}".`);
    return { id };
  };
  const g: Record<string, unknown> = { Promise, Set };
  g.globalThis = g;
  g.__r = Object.assign((id: number) => importAll(id), { importAll });
  runInNewContext(/<script>([\s\S]*?)<\/script>/.exec(html)![1]!, g);
  g.__loadBundleAsync = async (url: string) => {
    fetched.push(url);
    const ids = url === SHARED ? [7, 9] : [20];
    ids.forEach((id) => defined.add(id));
  };
  const r = g.__r as { importAll: (id: number) => unknown };
  const load = g.__loadBundleAsync as (url: string) => Promise<void>;

  // A module of the entry needs nothing fetched, and an unknown one of no chunk still fails.
  expect(r.importAll(1)).toEqual({ id: 1 });
  expect(() => r.importAll(50)).toThrow('Requiring unknown module "50"');
  // A lazy import of a module that lives in the shared chunk itself fetches that chunk and retries.
  await expect(r.importAll(9)).resolves.toEqual({ id: 9 });
  expect(fetched).toEqual([SHARED]);
  // A lazy chunk brings the shared chunk with it.
  await load(`${JS}/Screen.js`);
  expect(fetched).toEqual([SHARED, SHARED, `${JS}/Screen.js`]);
  expect(r.importAll(20)).toEqual({ id: 20 });
});

it.each([
  ['a runtime with a global prefix', () => exportDir("__METRO_GLOBAL_PREFIX__='app'"), 'not-rewritten'],
  [
    'a shared chunk of another form',
    () => exportDir(undefined, '__d(function(g){},7,[1,2]);__d(function(g){},"x")'),
    'not-rewritten',
  ],
  [
    'a shared chunk loaded another way',
    () => withPage(exportDir(), `<script src="${SHARED}"></script>`),
    'not-rewritten',
  ],
  [
    'a page without a shared chunk',
    () => withPage(exportDir(), `<script src="${ENTRY}" defer></script>`),
    'no-shared-chunk',
  ],
])('leaves the page as built for %s', (_, made, outcome) => {
  dir = made();
  const before = readFileSync(path.join(dir, 'index.html'), 'utf8');
  expect(deferSharedChunk(dir)).toBe(outcome);
  expect(readFileSync(path.join(dir, 'index.html'), 'utf8')).toBe(before);
  expect(deferFailure(dir, outcome as DeferOutcome) !== undefined).toBe(outcome === 'not-rewritten');
});
