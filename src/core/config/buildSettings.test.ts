/*
 * Checks how a build's kind is worked out and which settings it then needs, first on the plain
 * functions and then through the app config and `env.ts` themselves. Those two are evaluated on
 * import, so `loadConfig` and `envWith` swap the process's variables, import the module in a
 * registry of its own and put everything back. `loadConfig` swaps the command line too, because an
 * export is recognised by its arguments. The swapped state is global, so each load must be awaited
 * before the next one starts.
 */
import type { ExpoConfig } from 'expo/config';

import {
  appLinkHosts,
  assertBuildSettings,
  buildKindOf,
  nodeEnvOfCommand,
  STANDIN_DEFAULTS,
  type StandinSetting,
} from './buildSettings';

/**
 * Taken from the defaults, so a setting added there is required by these tests without an edit
 * here.
 */
const ALL_NAMES = Object.keys(STANDIN_DEFAULTS) as StandinSetting[];

/** Every setting a production build needs, with secure addresses. */
const complete = (): Record<string, string> =>
  Object.fromEntries(
    ALL_NAMES.map((name) => [name, name.endsWith('_URL') ? `https://${name.toLowerCase()}.example` : 'value']),
  );

/**
 * Mirrors the layout of `process.argv`: `nodeEnvOfCommand` skips the first two entries before it
 * looks for the command.
 */
const expoCli = (...args: string[]) => ['/usr/bin/node', '/app/node_modules/expo/bin/cli', ...args];

/** Loads app.config.ts afresh with these variables and this command line, as Expo does for each build. */
async function loadConfig(vars: Record<string, string | undefined>, argv = expoCli('start')): Promise<ExpoConfig> {
  const env = process.env;
  const commandLine = process.argv;
  // A copy, so anything the config writes reaches neither the caller's object nor the real
  // environment. Both swaps must come before the import.
  process.env = { ...vars } as NodeJS.ProcessEnv;
  process.argv = argv;
  try {
    let config: ExpoConfig | undefined;
    // Without a separate registry, a second import would return the config cached from an earlier
    // test, whatever the variables say now.
    await jest.isolateModulesAsync(async () => {
      config = (await import('../../../app.config')).default;
    });
    // The assignment happens inside the callback, where TypeScript can't follow it, hence the
    // assertion.
    return config!;
  } finally {
    // Runs after a failed import too; one test below makes the config throw, and later tests need
    // the real values back.
    process.env = env;
    process.argv = commandLine;
  }
}

describe('build kind', () => {
  // In the first three rows the kind asked for beats NODE_ENV, even when they disagree. Without a
  // kind NODE_ENV decides, and with neither the build is for development.
  it.each([
    ['test', 'production', 'test'],
    ['development', 'production', 'development'],
    ['production', 'development', 'production'],
    [undefined, 'production', 'production'],
    [undefined, 'test', 'test'],
    [undefined, 'development', 'development'],
    [undefined, undefined, 'development'],
  ])('%s with NODE_ENV %s is a %s build', (kind, nodeEnv, expected) => {
    expect(buildKindOf(kind, nodeEnv)).toBe(expected);
  });

  it('refuses a kind it does not know, naming the ones it does', () => {
    // NODE_ENV alone would give a valid kind here, so this shows that an unknown kind is an error
    // and not a reason to fall back.
    expect(() => buildKindOf('release', 'production')).toThrow(
      'EXPO_PUBLIC_BUILD_KIND must be one of production, test, development, not "release".',
    );
  });

  // A bare `--dev` at the end has no value after it, which differs from 'false', so it means
  // development. In `--dev false` the next argument is the value and gives production; in
  // `--dev=true` it is the part after "=". Other commands pass NODE_ENV through, even when
  // undefined.
  it.each([
    ['export -p web', undefined, 'production'],
    ['export -p android --dev', undefined, 'development'],
    ['export --dev false', 'development', 'production'],
    ['export:embed --platform android --dev false', undefined, 'production'],
    ['export:embed --dev=true', undefined, 'development'],
    ['start --web', undefined, undefined],
    ['config --type public', 'test', 'test'],
  ])('"expo %s" with NODE_ENV %s builds with %s', (command, nodeEnv, expected) => {
    expect(nodeEnvOfCommand(expoCli(...command.split(' ')), nodeEnv)).toBe(expected);
  });
});

describe('settings of a production build', () => {
  it('refuses an export without its settings, naming every missing one', () => {
    // Caught by hand so that one message can be searched for every name. It starts empty, so the
    // first check fails if nothing is thrown.
    let message = '';
    try {
      assertBuildSettings({}, expoCli('export', '-p', 'web'));
    } catch (error) {
      message = (error as Error).message;
    }
    expect(message).toMatch(/^A production build needs every setting/);
    for (const name of ALL_NAMES) expect(message).toContain(name);
  });

  it('names only what is missing or blank, and addresses that are not secure', () => {
    // Two spaces are trimmed to nothing and count as missing. The http address is present, so it
    // is listed only as not secure.
    const vars = {
      ...complete(),
      EXPO_PUBLIC_API_BYPASS_TOKEN: undefined,
      EXPO_PUBLIC_SEARCH_KEY_DEV: '  ',
      EXPO_PUBLIC_API_URL: 'http://api.tamberlow.example',
    };
    // The names follow the key order of STANDIN_DEFAULTS, and the line break with two spaces is
    // how the problems are joined.
    expect(() => assertBuildSettings(vars, expoCli('export'))).toThrow(
      'missing: EXPO_PUBLIC_API_BYPASS_TOKEN, EXPO_PUBLIC_SEARCH_KEY_DEV\n  not an https:// address: EXPO_PUBLIC_API_URL',
    );
  });

  // Only the first row needs settings: the other kinds return before any setting is looked at.
  it.each([
    ['a complete production export', complete(), expoCli('export'), 'production'],
    ['a test export without settings', { EXPO_PUBLIC_BUILD_KIND: 'test' }, expoCli('export'), 'test'],
    ['a development server without settings', {}, expoCli('start'), 'development'],
    ['a development export without settings', {}, expoCli('export', '--dev'), 'development'],
  ])('lets %s through', (_name, vars, argv, kind) => {
    expect(assertBuildSettings(vars, argv)).toBe(kind);
  });

  it('fails the app config itself, so Expo stops before it bundles anything', async () => {
    // The expected text ends at the first missing name, as `toThrow` accepts part of a message.
    await expect(loadConfig({}, expoCli('export', '-p', 'android'))).rejects.toThrow('missing: EXPO_PUBLIC_API_URL');
    // The same command loads once the kind is 'test', so the failure above came from the
    // production check alone.
    const config = await loadConfig({ EXPO_PUBLIC_BUILD_KIND: 'test' }, expoCli('export', '-p', 'android'));
    expect(config.slug).toBe('tamberlowpuppies');
  });
});

describe('links of the web site that open the app', () => {
  it.each([
    ['https://www.tamberlow.example', ['www.tamberlow.example', 'tamberlow.example']],
    ['https://tamberlow.example/', ['tamberlow.example', 'www.tamberlow.example']],
    ['HTTPS://Tamberlow.Example:443/site', ['tamberlow.example', 'www.tamberlow.example']],
    ['https://127.0.0.1:4010/site', ['127.0.0.1']],
    ['http://www.tamberlow.example', []],
    ['https://user@evil.example', []],
    [undefined, []],
  ])('the site %s gives the hosts %j', (site, hosts) => {
    expect(appLinkHosts(site)).toEqual(hosts);
  });

  it('registers the site with Android and iOS for listing and breed-search links', async () => {
    // The later key wins over the address that `complete` makes up for the same setting.
    const config = await loadConfig({ ...complete(), EXPO_PUBLIC_WEB_SITE_URL: 'https://www.tamberlow.example' });
    const paths = ['/puppy-for-sale/', '/puppy-search/'];
    expect(config.android?.intentFilters).toEqual([
      {
        action: 'VIEW',
        autoVerify: true,
        category: ['BROWSABLE', 'DEFAULT'],
        data: ['www.tamberlow.example', 'tamberlow.example'].flatMap((host) =>
          paths.map((pathPrefix) => ({ scheme: 'https', host, pathPrefix })),
        ),
      },
    ]);
    expect(config.ios?.associatedDomains).toEqual(['applinks:www.tamberlow.example', 'applinks:tamberlow.example']);
  });

  it('registers nothing for the stand-ins on loopback', async () => {
    const config = await loadConfig({});
    expect(config.android?.intentFilters).toEqual([]);
    expect(config.ios?.associatedDomains).toEqual([]);
  });
});

describe('settings in the bundle', () => {
  // Does for `env.ts` what `loadConfig` does for the app config, but leaves the command line
  // alone.
  async function envWith(vars: Record<string, string | undefined>) {
    const saved = process.env;
    process.env = { ...vars } as NodeJS.ProcessEnv;
    try {
      // `typeof import` is only a type and loads nothing, so the module is first evaluated inside
      // the isolated registry.
      let loaded: typeof import('./env') | undefined;
      await jest.isolateModulesAsync(async () => {
        loaded = await import('./env');
      });
      return loaded!;
    } finally {
      process.env = saved;
    }
  }

  it('falls back on the stand-ins in a test build', async () => {
    const { env, buildKind } = await envWith({ EXPO_PUBLIC_BUILD_KIND: 'test' });
    expect(buildKind).toBe('test');
    expect(env.apiUrl).toBe(STANDIN_DEFAULTS.EXPO_PUBLIC_API_URL);
    expect(env.apiBypassToken).toBe(STANDIN_DEFAULTS.EXPO_PUBLIC_API_BYPASS_TOKEN);
  });

  it('never falls back on the stand-ins in a production build', async () => {
    // Unlike the app config, `env.ts` loads in a production build even when settings are missing.
    const { env } = await envWith({ NODE_ENV: 'production' });
    const standinValues = new Set<string>(Object.values(STANDIN_DEFAULTS));
    expect(Object.values(env).filter((value) => typeof value === 'string' && standinValues.has(value))).toEqual([]);
  });

  it('takes what the build is given', async () => {
    const { env } = await envWith({ NODE_ENV: 'production', EXPO_PUBLIC_API_URL: 'https://api.tamberlow.example' });
    expect(env.apiUrl).toBe('https://api.tamberlow.example');
    // The thumbnail address was not given, so it follows the API's.
    expect(env.vimeoThumbnailUrl).toBe('https://api.tamberlow.example');
  });

  // Production puts "player." before the Vimeo host, which can be replaced. A test build adds
  // "/vimeo" to the API address, so moving the API to port 5555 moves the player too.
  it.each([
    ['a production build', 'https://player.vimeo.com', { NODE_ENV: 'production' }],
    [
      'a production build with its own Vimeo host',
      'https://player.vimeo.test',
      { NODE_ENV: 'production', EXPO_PUBLIC_VIMEO_HOST: 'vimeo.test' },
    ],
    ['a test build', `${STANDIN_DEFAULTS.EXPO_PUBLIC_API_URL}/vimeo`, { EXPO_PUBLIC_BUILD_KIND: 'test' }],
    [
      'a test build on other ports',
      'http://127.0.0.1:5555/vimeo',
      { EXPO_PUBLIC_BUILD_KIND: 'test', EXPO_PUBLIC_API_URL: 'http://127.0.0.1:5555' },
    ],
  ])("opens Vimeo's player, in %s, at %s", async (_build, url, vars) => {
    expect((await envWith(vars)).env.vimeoPlayerUrl).toBe(url);
  });
});
