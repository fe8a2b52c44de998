import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

import { STANDIN_DEFAULTS } from '../src/core/config/buildSettings';
import { finishWebExport } from './finish-web-export';
import { EXPO_ENV, TREE_SHAKING_ENV } from './export-env';

// Builds the web app as a release would be built: refused without its settings (naming every missing one), and,
// given them, a bundle without the journeys' test controls. Exits non-zero on the first thing that is wrong.

const OUTPUT = 'dist-web-production';
const names = Object.keys(STANDIN_DEFAULTS);

// The machine's own EXPO_PUBLIC_* settings and build kind must not leak into a build that checks their absence.
const baseEnv = Object.fromEntries(
  Object.entries(process.env).filter(([name]) => !name.startsWith('EXPO_PUBLIC_') && name !== 'NODE_ENV'),
);
const expoEnv = { ...baseEnv, ...EXPO_ENV, ...TREE_SHAKING_ENV };

// Placeholder values of the right forms, on hosts that cannot exist.
const settings = Object.fromEntries(
  names.map((name) => [
    name,
    name.endsWith('_URL') || name.endsWith('_DOMAIN')
      ? `https://${name.slice('EXPO_PUBLIC_'.length).toLowerCase().replace(/_/g, '-')}.tamberlow.invalid`
      : `release-${name.toLowerCase()}`,
  ]),
);

function exportWeb(env: Record<string, string | undefined>) {
  return spawnSync('node_modules/.bin/expo', ['export', '-p', 'web', '--output-dir', OUTPUT], {
    // Only what is given here: NODE_ENV is Expo's to set.
    env: env as NodeJS.ProcessEnv,
    encoding: 'utf8',
  });
}

function fail(message: string): never {
  console.error(`✗ ${message}`);
  process.exit(1);
}

rmSync(OUTPUT, { recursive: true, force: true });

const refused = exportWeb(expoEnv);
const said = `${refused.stdout}\n${refused.stderr}`;
if (refused.status === 0) fail('a production export without its settings was built');
const unnamed = names.filter((name) => !said.includes(name));
if (unnamed.length) fail(`the refused export did not name ${unnamed.join(', ')}:\n${said}`);
console.log(`✓ a production export without its settings is refused, naming all ${names.length} of them`);

const built = exportWeb({ ...expoEnv, ...settings });
if (built.status !== 0) fail(`a production export with every setting failed:\n${built.stdout}\n${built.stderr}`);
if (finishWebExport(OUTPUT) !== 'deferred')
  fail("the production page's shared chunk could not be moved off the first screen's path");
console.log('✓ the production page loads its shared chunk with the lazy chunks, not before the first screen');
const scripts = readdirSync(OUTPUT, { recursive: true, encoding: 'utf8' })
  .filter((file) => file.endsWith('.js'))
  .map((file) => readFileSync(path.join(OUTPUT, file), 'utf8'));
if (!scripts.some((code) => code.includes(settings.EXPO_PUBLIC_API_URL!))) {
  fail('the production bundle does not hold the API address it was given');
}
if (scripts.some((code) => code.includes('__tpPush'))) fail('the production bundle holds the push test controls');
console.log('✓ a production export with its settings builds, with its own addresses and no push test controls');

// What only the stand-ins' builds may hold. The media host's account name is a plain word the app's own
// addresses also spell, so it alone is not looked for.
const NOT_SECRET: readonly string[] = ['EXPO_PUBLIC_MEDIA_CLOUD_NAME'];
const standinValues = Object.entries(STANDIN_DEFAULTS)
  .filter(([name]) => !NOT_SECRET.includes(name))
  .map(([name, value]) => [`the stand-ins' ${name}`, value] as const);
const forbidden: (readonly [what: string, text: string])[] = [
  ...standinValues,
  ["the stand-ins' loopback address", '127.0.0.1'],
  ["the development pages' route map", '/__dev/'],
  ['the rich-text development page', 'harness-reload'],
  ['the media development page', 'dev-add-video'],
  ['the render-error test control', '__tpRenderFault'],
];
const found = forbidden.filter(([, text]) => scripts.some((code) => code.includes(text)));
if (found.length) fail(`the production bundle holds ${found.map(([what]) => what).join(', ')}`);
console.log(
  `✓ the production bundle holds none of the stand-ins' ${standinValues.length} values, no development page or ` +
    'route map, and no render-error control',
);
