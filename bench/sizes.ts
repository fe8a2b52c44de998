/*
 * Reports the size of finished exports: the web scripts, raw and gzipped, split by whether the
 * page loads them up front or on demand, and the Hermes bytecode of two Android exports.
 * webScripts makes the split, sum totals a group and line lays out a row. Everything is read from
 * disk, so the exports must exist before run is called.
 */
import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { pageScripts } from '../scripts/page-scripts';
import { filesUnder, gzipSize, kb, type BenchContext, type Measurement } from './context';

interface Script {
  name: string;
  raw: number;
  gzip: number;
}

// A chunk's name without its content hash, so runs compare line by line.
const chunkName = (file: string) => path.basename(file).replace(/-[0-9a-f]{32}\.js$/, '.js');

function script(file: string): Script {
  const body = readFileSync(file);
  return { name: chunkName(file), raw: body.length, gzip: gzipSize(body) };
}

/** The scripts the page loads before it runs (its script tags) and the chunks it loads on demand. */
export function webScripts(dir: string): { initial: Script[]; lazy: Script[] } {
  const initialFiles = pageScripts(dir);
  // The match is on the exact path string, so pageScripts and filesUnder must spell paths alike,
  // or an initial script would be counted as lazy too.
  const lazyFiles = filesUnder(dir, '.js').filter((f) => !initialFiles.includes(f));
  const bySize = (a: Script, b: Script) => b.gzip - a.gzip;
  return { initial: initialFiles.map(script), lazy: lazyFiles.map(script).sort(bySize) };
}

/**
 * Adds up files compressed one by one, not one archive of them all; an empty list gives zeros.
 */
export const sum = (scripts: Script[]) =>
  scripts.reduce((acc, s) => ({ raw: acc.raw + s.raw, gzip: acc.gzip + s.gzip }), { raw: 0, gzip: 0 });

const line = (s: { name: string; raw: number; gzip: number }) =>
  `  ${s.name.padEnd(44)} ${kb(s.raw).padStart(10)} raw ${kb(s.gzip).padStart(10)} gzip`;

export const bundleSizes: Measurement = {
  title: 'Bundle sizes',
  async run({ webDir, androidDir, androidMapsDir }: BenchContext) {
    const { initial, lazy } = webScripts(webDir);
    console.log('Web scripts before the first screen:');
    initial.forEach((s) => console.log(line(s)));
    console.log(line({ name: 'in all', ...sum(initial) }));
    console.log(`Web chunks loaded on demand (${lazy.length}):`);
    lazy.forEach((s) => console.log(line(s)));
    console.log(line({ name: 'in all', ...sum(lazy) }));
    // Adds every .hbc file under the directory, uncompressed; with none found the total is 0.
    const hbc = (dir: string) => filesUnder(dir, '.hbc').reduce((n, f) => n + statSync(f).size, 0);
    console.log(
      `Android Hermes bundle: ${kb(hbc(androidDir))} with its debug information, ${kb(hbc(androidMapsDir))} without` +
        ' (exported with source maps)',
    );
  },
};
