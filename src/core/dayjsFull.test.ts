import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

// Relative times and parsing by a format work only where `dayjsFull` registered their plugins; through the
// plain module they would throw, or misread a date, until some other screen happened to load them.
const PLUGIN_CALL = /\.(fromNow|toNow)\(|\b(dayjs|utc)(\.utc)?\([^()]*,\s*(\[|['"`])/;

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return sources(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

it('every module that uses a relative time or a parse format takes the date library from dayjsFull', () => {
  const root = path.join(__dirname, '..');
  const users = sources(root).filter((file) => PLUGIN_CALL.test(readFileSync(file, 'utf8')));
  expect(users.length).toBeGreaterThan(0);
  const missing = users.filter((file) => !/from '[./]*(core\/)?dayjsFull'/.test(readFileSync(file, 'utf8')));
  expect(missing.map((file) => path.relative(root, file))).toEqual([]);
});
