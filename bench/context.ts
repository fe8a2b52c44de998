import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from '@playwright/test';

import type { StandinUrls } from '../standin/env';
import { finishWebExport } from '../scripts/finish-web-export';
import { EXPO_ENV, TREE_SHAKING_ENV } from '../scripts/export-env';

/** What every measurement of `npm run bench` gets: the app's exports, served, and one browser. */
export interface BenchContext {
  /** The web export of the app, built with a cleared cache against the stand-ins. */
  webDir: string;
  /** Where `webDir` is served on loopback. */
  webUrl: string;
  /** The Android export (Hermes bytecode), as `expo export` builds it: with its debug information. */
  androidDir: string;
  /** The same export with source maps, which take the debug information out of the bytecode. */
  androidMapsDir: string;
  /** The stand-ins the web export talks to; running for the whole bench. */
  standins: StandinUrls;
  browser: Browser;
  /** Free loopback ports for servers of a measurement's own. */
  ports(count: number): Promise<number[]>;
}

/** One part of the bench: prints its own figures. */
export interface Measurement {
  title: string;
  run(context: BenchContext): Promise<void>;
}

export const RUNS = Math.max(15, Number(process.env.BENCH_RUNS ?? 15));

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

export const gzipSize = (body: Buffer) => gzipSync(body).length;

export function filesUnder(dir: string, ext: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith(ext))
    .map((f) => path.join(dir, f));
}

/**
 * `expo export` of the app (or of the project at `root`). The web export drops Metro's cache first when
 * asked, so settings inlined by an earlier build (stand-in ports) never reach the measured one.
 */
export function expoExport(
  platform: 'web' | 'android',
  outputDir: string,
  {
    env = {},
    root = '.',
    clear = false,
    sourceMaps = false,
  }: { env?: Record<string, string>; root?: string; clear?: boolean; sourceMaps?: boolean } = {},
) {
  const args = ['export', '-p', platform, '--output-dir', path.resolve(outputDir)];
  if (clear) args.push('--clear');
  if (sourceMaps) args.push('--source-maps');
  const result = spawnSync(path.resolve('node_modules/.bin/expo'), args, {
    cwd: root,
    stdio: ['ignore', 'ignore', 'pipe'],
    env: { ...process.env, ...EXPO_ENV, ...(platform === 'web' ? TREE_SHAKING_ENV : {}), ...env },
  });
  if (result.status !== 0) throw new Error(`expo export -p ${platform} in ${root} failed:\n${result.stderr}`);
  // As every web export here is served, the reference apps' as well (they have no shared chunk to move).
  if (platform === 'web') finishWebExport(outputDir);
}

/** The first contentful paint of a page opened in a fresh context, so nothing comes from a cache. */
export async function firstContentfulPaint(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.goto(url);
    const handle = await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
      undefined,
      { timeout: 30_000 },
    );
    return (await handle.jsonValue()) as number;
  } finally {
    await context.close();
  }
}
