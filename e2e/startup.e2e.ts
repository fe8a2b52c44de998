import { expect, test } from '@playwright/test';
import { existsSync, readFileSync } from 'node:fs';

import { pageScripts } from '../scripts/page-scripts';
import { standin } from './control';

const webRoot = process.env.E2E_WEB_ROOT ?? 'dist-web';

/** The modules of the scripts the page loads before it runs, read from the export's source maps. */
function firstBundleModules(): string[] {
  const scripts = pageScripts(webRoot);
  expect(scripts.length).toBeGreaterThan(0);
  return scripts.flatMap((script) => {
    const map = `${script}.map`;
    if (!existsSync(map)) throw new Error(`${map} is missing: export the web build with --source-maps`);
    return (JSON.parse(readFileSync(map, 'utf8')) as { sources: string[] }).sources;
  });
}

// Libraries the first screen does not run on the web; the screens that need them load them in their own chunks.
const kept = [
  ['Reanimated', /node_modules\/react-native-reanimated\//],
  ['worklets', /node_modules\/react-native-worklets\//],
  ['hammerjs', /node_modules\/@egjs\/hammerjs\//],
  // Only the root view of the gesture package, which the whole app sits in.
  [
    'the gesture-handler package beyond its root view',
    /node_modules\/react-native-gesture-handler\/(?!lib\/module\/(components\/GestureHandlerRootView\.web|GestureHandlerRootViewContext)\.js$)/,
  ],
  ['the URL polyfill', /node_modules\/react-native-url-polyfill\//],
  ["qs, which only the search's URL routing (not used) needs", /node_modules\/qs\//],
  ['the whole of react-native-web', /node_modules\/react-native-web\/dist\/index\.js$/],
  ['the whole of lodash', /node_modules\/lodash\/lodash\.js$/],
  ['a full glyph map of an icon set', /node_modules\/@expo\/vector-icons\/.*glyphmaps\//],
  ["the drawings of the icon font's selection", /src\/assets\/fonts\/selection\.json$/],
  // What only the lazy screens share: Expo's shared chunk, which holds them, loads with the first lazy chunk.
  ['the forms and their checks', /node_modules\/(formik|yup|libphonenumber-js)\//],
  ['the dropdown', /node_modules\/react-native-element-dropdown\//],
  // The browser draws the icons, finds colours and waits for fonts itself; toasts and relative dates come later.
  ['the native drawing library', /node_modules\/react-native-svg\//],
  ['the colour models', /node_modules\/(color|color-convert|color-string|color-name)\//],
  ['the font-loading polyfill', /node_modules\/fontfaceobserver\//],
  ['the toast component', /node_modules\/react-native-toast-message\//],
  ['the date plugins of later screens', /node_modules\/dayjs\/plugin\/(relativeTime|customParseFormat)\.js$/],
  // The search client's library loads beside the first reads; its first search waits for it.
  ['the search client library', /node_modules\/(algoliasearch|@algolia\/[^/]+)\//],
] as const;

test.describe('the first web bundle', () => {
  const modules = firstBundleModules();
  for (const [what, pattern] of kept) {
    test(`holds no module of ${what}`, () => {
      expect(modules.filter((source) => pattern.test(source))).toEqual([]);
    });
  }
});

test('the first screen fetches no Material Community font, and the drawer menu mounts when it first opens', async ({
  page,
}) => {
  await standin.reset();
  const fetched: string[] = [];
  page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
  await page.goto('/');
  await expect(page.getByTestId('welcome-BrowsePuppies')).toBeVisible();
  await expect(page.getByTestId('tab-cart-empty').first()).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(fetched.filter((url) => /MaterialCommunityIcons/.test(url))).toEqual([]);
  await expect(page.getByTestId('drawer-Log In')).toHaveCount(0);

  await page.getByTestId('header-menu').click();
  await expect(page.getByTestId('drawer-Log In')).toBeVisible();
});
