import { readFileSync } from 'node:fs';
import path from 'node:path';

/** The scripts `index.html` of the web export in `dir` loads before the app runs, as paths in `dir`. */
export function pageScripts(dir: string): string[] {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => path.join(dir, m[1]!));
}
