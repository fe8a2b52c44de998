import path from 'node:path';

import { hintEagerCompile } from './compile-hints';
import { deferFailure, deferSharedChunk, type DeferOutcome } from './defer-shared-chunk';
import { splitEntry } from './split-entry';

// What every web export here goes through once Expo has written it: the shared chunk off the first page
// load, the entry in pieces that compile side by side, and the first page's scripts compiled while they download.

/** Finishes the web export in `dir`; says what became of its shared chunk. */
export function finishWebExport(dir: string): DeferOutcome {
  const outcome = deferSharedChunk(dir);
  splitEntry(dir);
  hintEagerCompile(dir);
  return outcome;
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(__filename)) {
  const dir = process.argv[2];
  if (!dir) throw new Error('usage: tsx scripts/finish-web-export.ts <web export dir>');
  const outcome = finishWebExport(dir);
  const failure = deferFailure(dir, outcome);
  if (failure) {
    console.error(failure);
    process.exit(1);
  }
  console.log(outcome === 'deferred' ? `${dir}: the shared chunk loads with the lazy chunks` : `${dir}: unchanged`);
}
