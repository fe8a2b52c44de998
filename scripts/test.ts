import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

import { loopbackUrls, standinEnv } from '../standin/env';
import { deferFailure } from './defer-shared-chunk';
import { finishWebExport } from './finish-web-export';
import { TREE_SHAKING_ENV } from './export-env';
import { freePorts } from './ports';

// Every check `npm test` runs, stopping after the first stage with a red step; the last line adds up the test
// runners. Steps of one stage run side by side (their output is printed as each ends): the single-threaded
// checks together, then jest on its own (on half the cores), then the exports, with the journeys beside the
// Android and production builds, which they do not need.
interface Tally {
  passed: number;
  failed: number;
  skipped: number;
}
const tally: Tally = { passed: 0, failed: 0, skipped: 0 };

// The exports for the journeys and the benchmarks run against the stand-ins.
const expoEnv = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', EXPO_PUBLIC_BUILD_KIND: 'test' };

interface Step {
  title: string;
  cmd: string;
  args: string[];
  env?: Record<string, string>;
  /** Runs when the command ends; a text it returns fails the step with that reason. */
  after?: () => string | undefined | void;
}

interface Outcome {
  step: Step;
  ok: boolean;
  seconds: string;
}

function summary(): string {
  return `${tally.passed} passed, ${tally.failed} failed${tally.skipped ? `, ${tally.skipped} skipped` : ''}`;
}

/** Runs one step; a step that runs beside others keeps its output until it ends, so logs never interleave. */
function run(step: Step, alone: boolean): Promise<Outcome> {
  const started = Date.now();
  if (alone) console.log(`\n=== ${step.title}: ${step.cmd} ${step.args.join(' ')}`);
  return new Promise((resolve) => {
    const child = spawn(step.cmd, step.args, {
      stdio: alone ? 'inherit' : ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, ...step.env },
    });
    const output: Buffer[] = [];
    child.stdout?.on('data', (chunk: Buffer) => output.push(chunk));
    child.stderr?.on('data', (chunk: Buffer) => output.push(chunk));
    const finish = (status: number | null) => {
      const failure = step.after?.();
      if (failure) output.push(Buffer.from(`${failure}\n`));
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      if (!alone) {
        console.log(`\n=== ${step.title}: ${step.cmd} ${step.args.join(' ')}`);
        process.stdout.write(Buffer.concat(output));
      } else if (failure) {
        console.log(failure);
      }
      const ok = status === 0 && !failure;
      console.log(`=== ${step.title} ${ok ? 'passed' : 'failed'} (${seconds}s)`);
      resolve({ step, ok, seconds });
    };
    child.on('error', (error) => {
      output.push(Buffer.from(`${error.message}\n`));
      finish(1);
    });
    child.on('close', finish);
  });
}

async function stage(...steps: Step[]) {
  const outcomes = await Promise.all(steps.map((step) => run(step, steps.length === 1)));
  const failed = outcomes.filter((outcome) => !outcome.ok);
  if (failed.length > 0) {
    console.log(`\n=== failed: ${failed.map((outcome) => outcome.step.title).join(', ')}`);
    console.log(summary());
    process.exit(1);
  }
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

  // `--e2e` runs only the exports and the journeys; further arguments pick journeys (`npm run e2e -- inbox`).
  const journeys = process.argv.slice(2).filter((arg) => !arg.startsWith('--'));
  if (!process.argv.includes('--e2e')) {
    await stage(
      { title: 'ESLint', cmd: bin('eslint'), args: ['.', '--max-warnings=0'] },
      { title: 'Prettier', cmd: bin('prettier'), args: ['--check', '.', '--log-level', 'warn'] },
      // Unused files, exports and dependencies (knip.config.ts names the entries its plugins cannot see).
      { title: 'Knip', cmd: bin('knip'), args: [] },
      { title: 'TypeScript (native)', cmd: bin('tsc'), args: ['-p', 'tsconfig.json', '--noEmit'] },
      { title: 'TypeScript (web)', cmd: bin('tsc'), args: ['-p', 'tsconfig.web.json', '--noEmit'] },
    );
    await stage({
      title: 'Jest',
      cmd: bin('jest'),
      // Half the cores: a machine busy with other work (another run of this, say) still leaves each worker a
      // core, where a worker per core would leave each a fraction and stretch hooks past their deadline.
      args: ['--ci', '--maxWorkers=50%', '--json', '--outputFile=test-results/jest.json'],
      after: countJest,
    });
  }

  const [api, search, media, web] = await freePorts(4);
  const env = {
    ...standinEnv(loopbackUrls({ api: api!, search: search!, media: media! })),
    STANDIN_API_PORT: String(api),
    STANDIN_SEARCH_PORT: String(search),
    STANDIN_MEDIA_PORT: String(media),
    E2E_WEB_PORT: String(web),
  };
  // The build's settings are part of the transform cache's key (metro.config.js), so no --clear is needed.
  await stage({
    title: 'Web export',
    cmd: bin('expo'),
    // The source maps tell the journeys which modules the first bundle holds.
    args: ['export', '-p', 'web', '--output-dir', 'dist-web', '--source-maps'],
    env: { ...expoEnv, ...TREE_SHAKING_ENV, ...env },
    // A failed export leaves no page to look at; a page whose shared chunk stayed in front of the app fails.
    after: () =>
      existsSync('dist-web/index.html') ? deferFailure('dist-web', finishWebExport('dist-web')) : undefined,
  });
  // Playwright empties test-results/ when it starts; the jest report has been counted by then.
  const playwright: Step = {
    title: 'Playwright',
    cmd: bin('playwright'),
    args: ['test', ...journeys],
    env,
    after: countPlaywright,
  };
  // Picked journeys skip the builds they do not need.
  const builds: Step[] = journeys.length
    ? []
    : [
        {
          title: 'Android export',
          cmd: bin('expo'),
          args: ['export', '-p', 'android', '--output-dir', 'dist-android'],
          env: expoEnv,
        },
        { title: 'Production build', cmd: bin('tsx'), args: ['scripts/check-production-build.ts'] },
      ];
  await stage(playwright, ...builds);

  console.log(`\n${summary()}`);
  if (tally.failed > 0) process.exit(1);
}

void main();
