/*
 * Runs the HTML sanitizer and then the log scrubber over generated strings and prints a row for
 * each input with its size, best time and time per KB. printRows walks a table of named inputs and
 * hands each text to timeOf, which repeats the call and keeps the fastest pass. The inputs are
 * built once at module load, so building them stays out of the timings.
 */
import { performance } from 'node:perf_hooks';

import { sanitizeHtml } from '../src/platform/html/sanitize';
import { stripToken } from '../src/platform/telemetry/recorder';
import type { Measurement } from './context';

// Time of the rich-text sanitizer on large hostile inputs: each should cost about as much per byte as
// plain text does. Run alone with `npx tsx bench/sanitize.ts`.

const KB = 1024;
/**
 * Rounds up, so the text is never shorter than asked: 160 KB of the 13-character 'Sweet puppy, '
 * takes 12,604 copies, 163,852 characters.
 */
const repeat = (piece: string, bytes: number) => piece.repeat(Math.ceil(bytes / piece.length));

/**
 * The entity input comes in two sizes to expose growth: linear work keeps ms/KB level from 80 to
 * 160 KB, quadratic work doubles it.
 */
export const HOSTILE_INPUTS: [name: string, html: string][] = [
  ['plain text, 160 KB', repeat('Sweet puppy, ', 160 * KB)],
  ['unknown entities, 80 KB', repeat('&zz;', 80 * KB)],
  ['unknown entities, 160 KB', repeat('&zz;', 160 * KB)],
  ['<style></style> × 20,000', '<style></style>'.repeat(20_000)],
  ['<script></script> × 20,000', '<script></script>'.repeat(20_000)],
  ['<b> × 20,000 then </i> × 20,000', '<b>'.repeat(20_000) + '</i>'.repeat(20_000)],
  ['<div><b> × 10,000 then </div> × 10,000', '<div><b>'.repeat(10_000) + '</div>'.repeat(10_000)],
  ['<svg><b> × 20,000', '<svg><b>'.repeat(20_000)],
  ['unclosed <a title=" × 20,000', '<a title="x'.repeat(20_000)],
  ['"<" × 160 KB', repeat('<', 160 * KB)],
  ['attributes × 20,000 on one tag', `<a ${'title=x '.repeat(20_000)}>x</a>`],
];

// The log scrubber reads every recorded text (request bodies, uploaded chunks among them) for secret members.
const SCRUBBER_INPUTS: [name: string, text: string][] = [
  ['one word, 160 KB', repeat('a', 160 * KB)],
  ['one JSON text member, 160 KB', `{"chunk":"${repeat('QUJD', 160 * KB)}"}`],
  ['"token":"x", × 10,000', `{${'"token":"x",'.repeat(10_000)}}`],
  ['?token%3Dx& × 10,000', `https://api.test/a?${'token%3Dx&'.repeat(10_000)}`],
  ['{"key":[ × 10,000', '{"key":['.repeat(10_000)],
];

const RUNS = Number(process.env.BENCH_SANITIZE_RUNS ?? 3);

function timeOf(work: (text: string) => unknown, text: string): number {
  let best = Infinity;
  for (let run = 0; run < RUNS; run += 1) {
    const start = performance.now();
    work(text);
    // The minimum is kept because garbage collection and other processes can only add time to a
    // run.
    best = Math.min(best, performance.now() - start);
  }
  return best;
}

function printRows(work: (text: string) => unknown, inputs: [string, string][]) {
  for (const [name, text] of inputs) {
    const ms = timeOf(work, text);
    const perKb = ms / (text.length / KB);
    console.log(
      `${name.padEnd(42)} ${(text.length / KB).toFixed(0).padStart(4)} KB  ${ms.toFixed(1).padStart(9)} ms  ${perKb.toFixed(3)} ms/KB`,
    );
  }
}

export const sanitizeBench: Measurement = {
  title: 'HTML sanitizer and log scrubber on large hostile inputs',
  async run() {
    console.log(`best of ${RUNS} runs`);
    printRows(sanitizeHtml, HOSTILE_INPUTS);
    console.log('log scrubber:');
    printRows(stripToken, SCRUBBER_INPUTS);
  },
};

// Runs only when this module is the entry point; run reads no context, so undefined will do.
if (require.main === module) void sanitizeBench.run(undefined as never);
