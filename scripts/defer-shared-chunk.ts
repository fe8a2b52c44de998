import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

// Expo's web export moves every module that two lazy chunks share into one shared chunk and loads it before
// the app, although the first screen runs none of it (the forms' libraries, the dropdown, the media screens).
// This step takes it off the page and has the chunk loader fetch it beside the first lazy chunk instead. Until a
// lazy chunk is fetched nothing can need the shared one: the entry chunk holds every module it runs itself.

const SHARED = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;
const LOADER = '__loadBundleAsync';

/**
 * The script that makes lazy imports bring the shared chunk. It waits for the app to install the chunk loader
 * (the runtime is complete by then) and wraps two things: the loader, so a lazy chunk is fetched with the shared
 * one, and the runtime's `importAll`, so a lazy import of a module that lives in the shared chunk itself (it has
 * no chunk of its own to fetch) fetches the shared chunk and retries, which the lazy import's promise follows.
 */
function loaderWrapper(shared: string, ids: number[], prefix: string): string {
  const key = JSON.stringify(`${prefix}${LOADER}`);
  const req = JSON.stringify(`${prefix}__r`);
  return (
    `<script>(function(){var g=globalThis,k=${key},s=${JSON.stringify(shared)},loaded=false,` +
    `ids=${JSON.stringify(ranges(ids))},has=function(id){` +
    'for(var i=0;i<ids.length;i+=2)if(id>=ids[i]&&id<=ids[i+1])return true;return false};' +
    'Object.defineProperty(g,k,{configurable:true,set:function(load){' +
    'var common=function(){return load(s).then(function(){loaded=true})};' +
    `var r=g[${req}],importAll=r&&r.importAll;` +
    'if(importAll)r.importAll=function(id,name){try{return importAll(id,name)}catch(e){' +
    'if(loaded||!has(id)||!/^Requiring unknown module/.test(e&&e.message))throw e;' +
    'return common().then(function(){return importAll(id,name)})}};' +
    'Object.defineProperty(g,k,{configurable:true,writable:true,value:function(p){' +
    'return Promise.all([common(),load(p)]).then(function(){})}})}})})();</script>'
  );
}

/** Ids as runs of consecutive ones, first and last of each in turn: the page carries a few hundred of them. */
function ranges(ids: number[]): number[] {
  const runs: number[] = [];
  for (const id of [...ids].sort((a, b) => a - b)) {
    if (runs.length > 0 && runs[runs.length - 1] === id - 1) runs[runs.length - 1] = id;
    else runs.push(id, id);
  }
  return runs;
}

/** The ids of the modules the shared chunk defines, or none when its form is not the one known here. */
function moduleIds(code: string): number[] | undefined {
  const defines = code.split('__d(function').length - 1;
  // A module's dependencies are a list, or, for one with lazy imports, a numbered map beside their chunks' paths.
  const ids = [
    ...code.matchAll(/\},(\d+),(?:\[[\d,]*\](?:,\{"paths":\{[^}]*\}\})?|\{(?:"\d+":\d+,)*"paths":\{[^}]*\}\})\)/g),
  ].map((m) => Number(m[1]));
  return ids.length === defines && defines > 0 ? ids : undefined;
}

/** The runtime's global prefix, which names the loader; only the empty one is known to this step. */
function globalPrefix(dir: string, html: string): string | undefined {
  const runtime = /<script src="([^"]*\/__expo-metro-runtime-[0-9a-f]+\.js)"/.exec(html)?.[1];
  if (!runtime) return undefined;
  const code = readFileSync(path.join(dir, runtime), 'utf8');
  const prefix = /__METRO_GLOBAL_PREFIX__=(?:'([^']*)'|"([^"]*)")/.exec(code);
  return prefix ? (prefix[1] ?? prefix[2]) : undefined;
}

/**
 * What became of a page: its shared chunk now loads with the lazy chunks, it had none to move, or it has one
 * this step could not move (a runtime or chunk of a form it does not know), which callers treat as a failure.
 */
export type DeferOutcome = 'deferred' | 'no-shared-chunk' | 'not-rewritten';

/**
 * Rewrites the exported web app in `dir` so its page loads the shared chunk with the first lazy chunk. A page
 * that it cannot rewrite stays as it is.
 */
export function deferSharedChunk(dir: string): DeferOutcome {
  const file = path.join(dir, 'index.html');
  if (!existsSync(file)) return 'not-rewritten';
  const html = readFileSync(file, 'utf8');
  const shared = SHARED.exec(html);
  if (!shared) return /__common-[0-9a-f]+\.js/.test(html) ? 'not-rewritten' : 'no-shared-chunk';
  const prefix = globalPrefix(dir, html);
  if (prefix !== '') return 'not-rewritten';
  const ids = moduleIds(readFileSync(path.join(dir, shared[1]!), 'utf8'));
  if (!ids) return 'not-rewritten';
  // The wrapper runs as the page is parsed, before every deferred script, so it is in place when the app runs.
  const wrapper = loaderWrapper(shared[1]!, ids, prefix);
  const page = html.replace(shared[0], '').replace('<script src=', `${wrapper}<script src=`);
  writeFileSync(file, page);
  return 'deferred';
}

/** The reason to stop a build over its page, or nothing when the page is as it should be. */
export function deferFailure(dir: string, outcome: DeferOutcome): string | undefined {
  return outcome === 'not-rewritten'
    ? `${dir}/index.html loads a shared chunk before the app that could not be moved to the lazy chunks`
    : undefined;
}
