import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { pageScripts } from './page-scripts';

// Chromium compiles a function of a script when it is first called, on the page's one thread: the first
// screen spends much of its start there. A script that begins with this comment has every function compiled
// while it downloads, off that thread (V8's explicit compile hints; other engines read a comment). The
// scripts before the first screen call most of what they hold by the time the first cards show; so do the
// chunks below on the first visit that loads them, which draws them whole at once: My Ads and the search lists'
// layout.
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

const CHUNKS = 'static/js/web';
const DRAWN_WHOLE = /^(MyAdsDash|InstantSearchLayout)-[0-9a-f]{32}\.js$/;

/** The chunks in `dir` that a first visit runs most of as it loads them. */
function drawnWhole(dir: string): string[] {
  const chunks = path.join(dir, '_expo', CHUNKS);
  if (!existsSync(chunks)) return [];
  return readdirSync(chunks)
    .filter((name) => DRAWN_WHOLE.test(name))
    .map((name) => path.join(chunks, name));
}

/** A source map of a script that gained one line at its top. */
function shiftedMap(map: { mappings?: string; sections?: { offset: { line: number } }[] }) {
  if (typeof map.mappings === 'string') return { ...map, mappings: `;${map.mappings}` };
  return {
    ...map,
    sections: map.sections?.map((s) => ({ ...s, offset: { ...s.offset, line: s.offset.line + 1 } })),
  };
}

/**
 * Puts the hint at the top of each script the page in `dir` loads before the app runs and of each chunk a first
 * visit draws whole, and moves their source maps one line down with them. A script that has it already is left as it is. Says how many gained it.
 */
export function hintEagerCompile(dir: string): number {
  if (!existsSync(path.join(dir, 'index.html'))) return 0;
  let hinted = 0;
  for (const file of [...pageScripts(dir), ...drawnWhole(dir)]) {
    if (!existsSync(file)) continue;
    const code = readFileSync(file, 'utf8');
    if (code.startsWith(EAGER_COMPILE_HINT)) continue;
    writeFileSync(file, `${EAGER_COMPILE_HINT}\n${code}`);
    const mapFile = `${file}.map`;
    if (existsSync(mapFile))
      writeFileSync(mapFile, JSON.stringify(shiftedMap(JSON.parse(readFileSync(mapFile, 'utf8')))));
    hinted += 1;
  }
  return hinted;
}
