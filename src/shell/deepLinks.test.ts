/*
 * Feeds whole URLs through the deep-link routes and compares the app links that come out, then
 * checks how notification links are sorted. Every URL case gets a router of its own, so no route
 * or collected link carries over between cases. The site address is passed in explicitly, which
 * keeps the results independent of the configured one.
 */
import { configureDeepLinks, DeepLinkRouter, notificationLinkKind, webSitePrefixes } from './deepLinks';

const SITE = 'https://tamberlowpuppies.example';
/**
 * The app's own prefix is registered too, so the cases below can show that links the app opens
 * itself match no route.
 */
const prefixes = ['tp://', ...webSitePrefixes(SITE)];

/**
 * Returns what the routes opened, in order. An empty array means that no prefix or pattern
 * matched, or that the handler declined the link.
 */
function opened(url: string): string[] {
  const links: string[] = [];
  configureDeepLinks(new DeepLinkRouter(), (link) => links.push(link), prefixes).evaluateUrl(url);
  return links;
}

describe('deep-link routes', () => {
  it('registers the app prefix, then the site over both schemes and in both host forms', () => {
    expect(prefixes).toEqual([
      'tp://',
      'http://tamberlowpuppies.example',
      'https://tamberlowpuppies.example',
      'https://www.tamberlowpuppies.example',
    ]);
    expect(webSitePrefixes('https://www.tamberlowpuppies.example/')).toEqual([
      'http://www.tamberlowpuppies.example',
      'https://www.tamberlowpuppies.example',
      'https://tamberlowpuppies.example',
    ]);
  });

  // The first captured part is greedy: "a/b/c" splits into "a/b" and "c", and "breed/poodle/x"
  // gives the kind "breed/poodle", which is not "breed" and opens nothing.
  it.each([
    [`${SITE}/puppy-for-sale/golden-retriever/max-12`, ['tp://puppy/golden-retriever/max-12']],
    [
      `https://www.tamberlowpuppies.example/puppy-for-sale/golden-retriever/max-12`,
      ['tp://puppy/golden-retriever/max-12'],
    ],
    [`http://tamberlowpuppies.example/puppy-for-sale/golden-retriever/max-12`, ['tp://puppy/golden-retriever/max-12']],
    [`${SITE}/puppy-for-sale/a/b/c`, ['tp://puppy/a/b/c']],
    [`${SITE}/puppy-for-sale/max`, []],
    [`${SITE}/puppy-search/breed/poodle`, ['tp://']],
    [`${SITE}/puppy-search/breed/poodle/x`, []],
    [`${SITE}/puppy-search/state/ohio`, []],
    [`${SITE}/learn//blog/choosing-a-breeder`, ['tp://learn/blog']],
    // The app's own links come back as URL events and match nothing.
    ['tp://puppy/golden-retriever/max-12', []],
    ['tp://', []],
    ['tp://learn/blog', []],
    // Other sites, and hosts that only begin like the site's, are not the site.
    ['https://elsewhere.example/puppy-for-sale/a/b', []],
    ['https://tamberlowpuppies.example.evil.example/puppy-for-sale/a/b', []],
    // Only the path counts, and a listing link opens the listing page or nothing.
    [`${SITE}/puppy-for-sale/a/b?useBack=false&headerTransparent=true`, ['tp://puppy/a/b']],
    [`${SITE}/puppy-for-sale/a/b#headerTransparent=true`, ['tp://puppy/a/b']],
    [`${SITE}/puppy-for-sale/a?x=/b`, []],
    [`${SITE}/puppy-search/state/ohio?x=/breed/poodle`, []],
    [`${SITE}/puppy-for-sale/5/edit`, []],
    [`${SITE}/puppy-for-sale/../..`, []],
    [`${SITE}/puppy-for-sale/%2E%2E/x`, []],
  ])('%s opens %j', (url, links) => {
    expect(opened(url)).toEqual(links);
  });

  it('maps a 200 000-character listing link onto the listing page alone', () => {
    const name = 'x'.repeat(200_000);
    expect(opened(`${SITE}/puppy-for-sale/a/${name}?headerTransparent=true`)).toEqual([`tp://puppy/a/${name}`]);
    // The greedy first part takes everything up to the last slash, which leaves ".." as the name.
    expect(opened(`${SITE}${'/puppy-for-sale/..'.repeat(12_000)}`)).toEqual([]);
  });

  it('opens, for a blog link, a link that does not set the blog route off again', () => {
    const [first] = opened(`${SITE}/learn//blog/choosing-a-breeder`);
    expect(opened(first!)).toEqual([]);
  });
});

describe('notification links', () => {
  it.each([
    ['tp://litter/5', 'app'],
    ['tp://notification/9', 'app'],
    ['tp://browse', 'ignored'],
    [`${SITE}/puppy-for-sale/golden-retriever/max-12`, 'site'],
    ['https://www.tamberlowpuppies.example/puppy-search/breed/poodle', 'site'],
    ['https://elsewhere.example/puppy-for-sale/a/b', 'ignored'],
    ['https://tamberlowpuppies.example.evil.example/x', 'ignored'],
    ['javascript:alert(1)', 'ignored'],
    ['tel:5551234', 'ignored'],
  ])('%s is %s', (path, kind) => {
    // A host that merely begins like the site's fails because the character after the prefix is
    // "." and not "/", "?" or "#".
    expect(notificationLinkKind(path, webSitePrefixes(SITE))).toBe(kind);
  });
});
