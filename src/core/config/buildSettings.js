// What a build is for, and the settings it must be given. Read by app.config.ts when Expo builds (which loads
// no TypeScript beyond the config file itself, hence plain CommonJS) and by env.ts in the bundle; the types
// are in buildSettings.d.ts.

const BUILD_KIND_SETTING = 'EXPO_PUBLIC_BUILD_KIND';
const KINDS = ['production', 'test', 'development'];

/** The kind asked for, else the one that follows from how Expo builds: an export is for production. */
function buildKindOf(kind, nodeEnv) {
  if (kind) {
    if (KINDS.includes(kind)) return kind;
    throw new Error(`${BUILD_KIND_SETTING} must be one of ${KINDS.join(', ')}, not "${kind}".`);
  }
  if (nodeEnv === 'production') return 'production';
  return nodeEnv === 'test' ? 'test' : 'development';
}

/**
 * The local stand-ins' values of the settings that point the app at its services. Builds for the stand-ins
 * fall back on them, so a checkout runs without any set-up; a production build must supply every one.
 */
const STANDIN_DEFAULTS = Object.freeze({
  EXPO_PUBLIC_API_URL: 'http://127.0.0.1:4010',
  EXPO_PUBLIC_WEB_SITE_URL: 'http://127.0.0.1:4010/site',
  EXPO_PUBLIC_API_BYPASS_TOKEN: 'standin-bypass01',
  EXPO_PUBLIC_API_BASIC_CREDENTIAL: 'dGFtYmVybG93OnN0YW5kaW4tc2VjcmV0',
  EXPO_PUBLIC_PAYPAL_URL: 'http://127.0.0.1:4010/paypal/cgi-bin/webscr',
  EXPO_PUBLIC_SEARCH_APP_ID: 'STANDINAPP',
  EXPO_PUBLIC_SEARCH_URL: 'http://127.0.0.1:4011',
  EXPO_PUBLIC_SEARCH_KEY_PROD: '5f1c0de4a2b9e7c3d6f8a0b1c2d3e4f5',
  EXPO_PUBLIC_SEARCH_KEY_STAGE: 'a7e3c91b04d25f68e0b7c4a9d1f3e862',
  EXPO_PUBLIC_SEARCH_KEY_DEV: '0d9b8e7f6a5c4b3a29180f7e6d5c4b3a',
  EXPO_PUBLIC_MEDIA_API_KEY_PROD: '418290357164203',
  EXPO_PUBLIC_MEDIA_API_KEY_STAGE: '735106248910527',
  EXPO_PUBLIC_MEDIA_API_KEY_DEV: '902634817550318',
  EXPO_PUBLIC_GOOGLE_KEY_PROD: 'StandinProdKey_0123456789-abcdefghijklm',
  EXPO_PUBLIC_GOOGLE_KEY_STAGE: 'StandinStageKey_012345678-abcdefghijklm',
  EXPO_PUBLIC_GOOGLE_KEY_DEV: 'StandinDevKey_0123456789_-abcdefghijklm',
  EXPO_PUBLIC_MEDIA_UPLOAD_URL: 'http://127.0.0.1:4012',
  EXPO_PUBLIC_MEDIA_DELIVERY_HOST: '127.0.0.1:4012',
  EXPO_PUBLIC_MEDIA_CLOUD_NAME: 'tamberlow',
  EXPO_PUBLIC_MAPS_URL: 'http://127.0.0.1:4010/maps',
  EXPO_PUBLIC_CSG_DOMAIN: 'http://127.0.0.1:4010/csg',
});

// Addresses that carry the credentials and the users' data: only over TLS once the app ships.
const SECURE_ADDRESSES = [
  'EXPO_PUBLIC_API_URL',
  'EXPO_PUBLIC_WEB_SITE_URL',
  'EXPO_PUBLIC_PAYPAL_URL',
  'EXPO_PUBLIC_SEARCH_URL',
  'EXPO_PUBLIC_MEDIA_UPLOAD_URL',
  'EXPO_PUBLIC_MAPS_URL',
  'EXPO_PUBLIC_VIMEO_PLAYER_URL',
];

const given = (vars, name) => (vars[name] ?? '').trim();

/** Which settings a production build lacks, and which of its addresses are not secure ones. */
function productionSettingsProblems(vars) {
  const missing = Object.keys(STANDIN_DEFAULTS).filter((name) => !given(vars, name));
  const insecure = SECURE_ADDRESSES.filter((name) => given(vars, name) && !/^https:\/\/[^/]/i.test(given(vars, name)));
  return { missing, insecure };
}

/**
 * The NODE_ENV that an Expo command builds with. Expo reads the app's config before it sets NODE_ENV for an
 * export, so the command line tells: an export (also the native builds' "export:embed") is a production build
 * unless it is run with --dev.
 */
function nodeEnvOfCommand(argv, nodeEnv) {
  const command = argv.slice(2).find((arg) => !arg.startsWith('-'));
  if (!command?.startsWith('export')) return nodeEnv;
  const flag = argv.findIndex((arg) => arg === '--dev' || arg.startsWith('--dev='));
  const value = flag < 0 ? 'false' : argv[flag].includes('=') ? argv[flag].split('=')[1] : argv[flag + 1];
  return flag >= 0 && value !== 'false' ? 'development' : 'production';
}

/** The build's kind; throws, naming every problem, for a production build that lacks a setting. */
function assertBuildSettings(vars, argv = []) {
  const kind = buildKindOf(vars[BUILD_KIND_SETTING], nodeEnvOfCommand(argv, vars.NODE_ENV));
  if (kind !== 'production') return kind;
  const { missing, insecure } = productionSettingsProblems(vars);
  const lines = [
    ...(missing.length ? [`missing: ${missing.join(', ')}`] : []),
    ...(insecure.length ? [`not an https:// address: ${insecure.join(', ')}`] : []),
  ];
  if (lines.length) {
    throw new Error(
      `A production build needs every setting of the app (${BUILD_KIND_SETTING}=test builds against the ` +
        `local stand-ins instead).\n  ${lines.join('\n  ')}`,
    );
  }
  return kind;
}

/**
 * The host names whose links open the app: the public web site's, with and without "www.". Only a site served
 * over TLS can prove to the phone that it belongs to the app, so other addresses give none.
 */
function appLinkHosts(webSiteUrl) {
  const host = /^https:\/\/([^/:?#@]+)(?::\d+)?(?:[/?#]|$)/i.exec((webSiteUrl ?? '').trim())?.[1]?.toLowerCase();
  if (!host) return [];
  if (host === 'localhost' || /^[\d.]+$/.test(host)) return [host];
  const bare = host.replace(/^www\./, '');
  return [...new Set([host, bare, `www.${bare}`])];
}

module.exports = {
  BUILD_KIND_SETTING,
  buildKindOf,
  STANDIN_DEFAULTS,
  productionSettingsProblems,
  nodeEnvOfCommand,
  assertBuildSettings,
  appLinkHosts,
};
