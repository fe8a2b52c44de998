import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

import { loopbackUrls, standinEnv } from '../standin/env';
import { EXPO_ENV, WEB_EXPORT_ENV } from './export-env';
import { freePorts } from './ports';

// Every check `npm test` runs, in order, stopping at the first red step; the last line adds up
// the test runners.
interface Tally {
  passed: number;
  failed: number;
  skipped: number;
}
const tally: Tally = { passed: 0, failed: 0, skipped: 0 };

function summary(): string {
  return `${tally.passed} passed, ${tally.failed} failed${tally.skipped ? `, ${tally.skipped} skipped` : ''}`;
}

function step(title: string, cmd: string, args: string[], env: Record<string, string> = {}, after?: () => void) {
  console.log(`\n=== ${title}: ${cmd} ${args.join(' ')}`);
  const started = Date.now();
  const result = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  after?.();
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (result.status !== 0) {
    console.log(`\n=== ${title} failed (${seconds}s)`);
    console.log(summary());
    process.exit(result.status ?? 1);
  }
  console.log(`=== ${title} passed (${seconds}s)`);
}

function readJson<T>(file: string): T | undefined {
  return existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as T) : undefined;
}

function countJest() {
  const report = readJson<{
    numPassedTests: number;
    numFailedTests: number;
    numPendingTests: number;
    numTodoTests: number;
  }>('test-results/jest.json');
  if (!report) return;
  tally.passed += report.numPassedTests;
  tally.failed += report.numFailedTests;
  tally.skipped += report.numPendingTests + report.numTodoTests;
}

function countPlaywright() {
  const report = readJson<{ stats: { expected: number; unexpected: number; skipped: number; flaky: number } }>(
    'test-results/e2e.json',
  );
  if (!report) return;
  tally.passed += report.stats.expected + report.stats.flaky;
  tally.failed += report.stats.unexpected;
  tally.skipped += report.stats.skipped;
}

async function main() {
  rmSync('test-results', { recursive: true, force: true });
  mkdirSync('test-results', { recursive: true });
  const bin = (name: string) => `node_modules/.bin/${name}`;

  // `--e2e` runs only the exports and the journeys.
  if (!process.argv.includes('--e2e')) {
    step('ESLint', bin('eslint'), ['.', '--max-warnings=0']);
    step('Prettier', bin('prettier'), ['--check', '.', '--log-level', 'warn']);
    step('TypeScript (native)', bin('tsc'), ['-p', 'tsconfig.json', '--noEmit']);
    step('TypeScript (web)', bin('tsc'), ['-p', 'tsconfig.web.json', '--noEmit']);
    step('Jest', bin('jest'), ['--ci', '--json', '--outputFile=test-results/jest.json'], {}, countJest);
  }

  const [api, search, media, web] = await freePorts(4);
  const env = {
    ...standinEnv(loopbackUrls({ api: api!, search: search!, media: media! })),
    STANDIN_API_PORT: String(api),
    STANDIN_SEARCH_PORT: String(search),
    STANDIN_MEDIA_PORT: String(media),
    E2E_WEB_PORT: String(web),
  };
  step('Web export', bin('expo'), ['export', '-p', 'web', '--output-dir', 'dist-web', '--clear'], {
    ...WEB_EXPORT_ENV,
    ...env,
  });
  step('Android export', bin('expo'), ['export', '-p', 'android', '--output-dir', 'dist-android'], EXPO_ENV);
  step('Playwright', bin('playwright'), ['test'], env, countPlaywright);

  console.log(`\n${summary()}`);
  if (tally.failed > 0) process.exit(1);
}

void main();
