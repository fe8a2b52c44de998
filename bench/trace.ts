import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { VISITS, visitOnce } from './firstVisit';
import type { BenchContext, Measurement } from './context';

// Evidence of what a first visit waits for: a performance trace of a cold first visit to the listing page (only the
// press starts its code), saved beside the exports, and read back: when the pointer came, when the code had run,
// when the last read had come back, and when the screen showed; and what the page's thread did meanwhile.

const TRACE_DIR = 'dist-bench-trace';

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { data?: { url?: string; requestId?: string }; name?: string; snapshot?: string };
}

/** The figures of a trace, in ms from the pointer's arrival. */
function readTrace(events: TraceEvent[], chunk: RegExp, hosts: string[]) {
  const mark = (name: string) => events.find((e) => e.name === name && e.cat.includes('blink.user_timing'));
  const start = mark('visit-start');
  const shown = mark('screen-shown');
  if (!start || !shown) throw new Error('the trace holds no visit-start and screen-shown marks');
  const main = { pid: start.pid, tid: start.tid };
  const onMain = (e: TraceEvent) => e.pid === main.pid && e.tid === main.tid;
  const ms = (ts: number) => (ts - start.ts) / 1000;
  const evaluated = events
    .filter((e) => e.name === 'EvaluateScript' && chunk.test(e.args?.data?.url ?? ''))
    .map((e) => e.ts + (e.dur ?? 0));
  const urls = new Map(
    events.filter((e) => e.name === 'ResourceSendRequest').map((e) => [e.args?.data?.requestId, e.args?.data?.url]),
  );
  const readsDone = events
    .filter((e) => e.name === 'ResourceFinish' && e.ts <= shown.ts)
    .filter((e) => hosts.some((host) => urls.get(e.args?.data?.requestId)?.startsWith(host)))
    .map((e) => e.ts);
  const ready = Math.max(...evaluated, ...readsDone, start.ts);
  // The page's thread between everything being there and the screen showing: its tasks, and the gaps between.
  const tasks = events
    .filter((e) => onMain(e) && e.name === 'RunTask' && e.ph === 'X' && e.ts + (e.dur ?? 0) > ready && e.ts < shown.ts)
    .sort((a, b) => a.ts - b.ts);
  let busy = 0;
  let longestGap = 0;
  let at = ready;
  for (const task of tasks) {
    const from = Math.max(task.ts, ready);
    const to = Math.min(task.ts + (task.dur ?? 0), shown.ts);
    longestGap = Math.max(longestGap, from - at);
    busy += Math.max(0, to - from);
    at = Math.max(at, to);
  }
  longestGap = Math.max(longestGap, shown.ts - at);
  return {
    codeRun: evaluated.length ? ms(Math.max(...evaluated)) : undefined,
    lastRead: readsDone.length ? ms(Math.max(...readsDone)) : undefined,
    ready: ms(ready),
    shown: ms(shown.ts),
    busy: busy / 1000,
    longestGap: longestGap / 1000,
  };
}

export const firstVisitTrace: Measurement = {
  title: 'Trace of a cold first visit to the listing page',
  async run({ webUrl, standins, browser }: BenchContext) {
    mkdirSync(TRACE_DIR, { recursive: true });
    const file = path.join(TRACE_DIR, 'first-visit-listing.json');
    const hosts = [standins.apiUrl, standins.searchUrl];
    const listing = VISITS.find((visit) => visit.name === 'listing')!;
    await visitOnce(browser, webUrl, hosts, listing, { cold: true, trace: file });
    const { traceEvents } = JSON.parse(readFileSync(file, 'utf8')) as { traceEvents: TraceEvent[] };
    const t = readTrace(traceEvents, /catalogScreens/, hosts);
    const at = (value: number | undefined) => (value === undefined ? 'never' : `${value.toFixed(0)} ms`);
    console.log(`Saved ${file} (open it in Chromium's performance panel). From the pointer's arrival:`);
    console.log(`  the listing's code had run at ${at(t.codeRun)}, its last read came back at ${at(t.lastRead)}`);
    console.log(
      `  ready at ${at(t.ready)}, shown at ${at(t.shown)}: the page's thread worked ${t.busy.toFixed(0)} ms of the` +
        ` ${(t.shown - t.ready).toFixed(0)} ms between, its longest idle stretch ${t.longestGap.toFixed(0)} ms`,
    );

    // The same visit once the first screen has had its quiet moment, as frames to look at: no loading screen.
    const prefetched = path.join(TRACE_DIR, 'first-visit-listing-prefetched.json');
    await visitOnce(browser, webUrl, hosts, listing, { cold: false, trace: prefetched, frames: true });
    const frames = (JSON.parse(readFileSync(prefetched, 'utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
    const start = frames.find((e) => e.name === 'visit-start')?.ts ?? 0;
    const shots = frames.filter((e) => e.name === 'Screenshot' && e.args?.snapshot && e.ts >= start);
    for (const shot of shots) {
      const name = `frame-${String(Math.round((shot.ts - start) / 1000)).padStart(4, '0')}ms.jpg`;
      writeFileSync(path.join(TRACE_DIR, name), Buffer.from(shot.args!.snapshot!, 'base64'));
    }
    console.log(`Saved ${prefetched} and its ${shots.length} frames from the pointer's arrival in ${TRACE_DIR}/`);
  },
};
