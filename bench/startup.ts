import http, { type Server } from 'node:http';

import { serveWeb } from '../scripts/serve-web';
import { webScripts, sum } from './sizes';
import { expoExport, firstContentfulPaint, kb, median, RUNS, type BenchContext, type Measurement } from './context';

// Reference apps of the same stack, built from the app's own node_modules (bench/reference/*).
const REFERENCES = [
  { key: 'bare', label: 'bare react-native-web app, one text' },
  { key: 'navigation', label: 'that app in the navigation container, one stack screen' },
] as const;

type ReferenceKey = (typeof REFERENCES)[number]['key'];

const referenceBuilds = new Map<ReferenceKey, string>();

/** The web export of a reference app, built once per run however many measurements serve it. */
export function referenceExport(key: ReferenceKey): string {
  let dir = referenceBuilds.get(key);
  if (!dir) {
    dir = `dist-bench-${key}`;
    expoExport('web', dir, { root: `bench/reference/${key}` });
    referenceBuilds.set(key, dir);
  }
  return dir;
}

// The floor: the least a page can do for the same first frame, a configuration read written into the page.
const floorPage = (apiUrl: string) => `<!doctype html><html><body><script>
  fetch(${JSON.stringify(`${apiUrl}/app-config`)}, { headers: { bypass_token: 'standin-bypass01' } })
    .then((r) => r.json())
    .then((b) => { document.body.textContent = 'Tamberlow Puppies ' + b.data.environment; });
</script></body></html>`;

export const firstPaint: Measurement = {
  title: 'First contentful paint',
  async run({ webUrl, standins, browser, ports }: BenchContext) {
    const servers: Server[] = [];
    const pages: { label: string; url: string }[] = [{ label: 'app', url: `${webUrl}/` }];
    const portList = await ports(REFERENCES.length + 1);
    try {
      for (const [i, { key, label }] of REFERENCES.entries()) {
        const dir = referenceExport(key);
        const { initial } = webScripts(dir);
        const size = sum(initial);
        console.log(`Reference, ${label}: ${kb(size.raw)} raw, ${kb(size.gzip)} gzip before its first screen`);
        servers.push(await serveWeb(dir, portList[i]!));
        pages.push({ label: key, url: `http://127.0.0.1:${portList[i]}/` });
      }
      const floor = floorPage(standins.apiUrl);
      const floorPort = portList[REFERENCES.length]!;
      const floorServer = http.createServer((_req, res) => {
        res.writeHead(200, { 'content-type': 'text/html', 'cache-control': 'no-store' }).end(floor);
      });
      await new Promise<void>((resolve) => floorServer.listen(floorPort, '127.0.0.1', resolve));
      servers.push(floorServer);
      pages.push({ label: 'floor', url: `http://127.0.0.1:${floorPort}/` });

      const times = new Map(pages.map((p) => [p.label, [] as number[]]));
      // One browser, the pages in turn, each round starting one page further on, so no page always
      // follows the same one.
      for (let round = 0; round < RUNS; round += 1) {
        for (let k = 0; k < pages.length; k += 1) {
          const page = pages[(round + k) % pages.length]!;
          times.get(page.label)!.push(await firstContentfulPaint(browser, page.url));
        }
      }

      const ms = (label: string) => median(times.get(label)!);
      const spread = (label: string) => {
        const values = times.get(label)!;
        return `${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)}`;
      };
      console.log(`First contentful paint, median of ${RUNS} alternating rounds (min–max):`);
      for (const { label } of pages) {
        console.log(`  ${label.padEnd(12)} ${ms(label).toFixed(0).padStart(5)} ms  (${spread(label)})`);
      }
      // Ratios of the medians, and the median of each round's own ratio, which a machine whose load drifts
      // during the run (other builds beside it) moves less.
      const ratio = (label: string, of = 'app') => {
        const mine = times.get(of)!;
        const other = times.get(label)!;
        const ofRounds = median(mine.map((value, round) => value / other[round]!));
        return `${of} ÷ ${label} ${(ms(of) / ms(label)).toFixed(2)} (by round ${ofRounds.toFixed(2)})`;
      };
      console.log(`  ${['bare', 'navigation', 'floor'].map((label) => ratio(label)).join(', ')}`);
      // What the stack alone costs over the floor, with no request and one text: no app on it can paint sooner.
      console.log(`  ${ratio('floor', 'navigation')}`);
    } finally {
      servers.forEach((s) => s.close());
    }
  },
};
