import { WEB_SITE_URL } from '../core/settings';
import { namesAnotherPath, routeNameOfPath } from './navigation/linking';

/** The app's own links; the navigator resolves what follows against its paths. */
export const APP_LINK_PREFIX = 'tp://';

/** A notification whose link is this one opens nothing: it is where the app starts anyway. */
export const BROWSE_LINK = 'tp://browse';

/**
 * The web site's address over the plain and the secure scheme, then its two host forms (with and without
 * "www.") over the secure scheme; repeats are dropped.
 */
export function webSitePrefixes(webSiteUrl: string = WEB_SITE_URL): string[] {
  const rest = webSiteUrl.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '').replace(/\/+$/, '');
  if (!rest) return [];
  const bare = rest.replace(/^www\./i, '');
  const forms = [`http://${rest}`, `https://${rest}`, `https://${bare}`, `https://www.${bare}`];
  return [...new Set(forms)];
}

export const deepLinkPrefixes = (webSiteUrl: string = WEB_SITE_URL): string[] => [
  APP_LINK_PREFIX,
  ...webSitePrefixes(webSiteUrl),
];

/** The URL lies under the prefix: a host or path prefix must end where the URL's host or segment ends. */
const isUnder = (url: string, prefix: string) =>
  url.startsWith(prefix) &&
  (prefix.endsWith('/') || url.length === prefix.length || '/?#'.includes(url.charAt(prefix.length)));

export type DeepLinkHandler = (match: string, first?: string, second?: string) => void;

/**
 * Matches URLs of the registered prefixes against the registered patterns; the first pattern found
 * anywhere behind the prefix gets the match and its two captured parts.
 */
export class DeepLinkRouter {
  private readonly prefixes: string[] = [];
  private readonly routes: { pattern: RegExp; handler: DeepLinkHandler }[] = [];

  addScheme(prefix: string): void {
    this.prefixes.push(prefix);
  }

  addRoute(pattern: RegExp, handler: DeepLinkHandler): void {
    this.routes.push({ pattern, handler });
  }

  /** True when a pattern matched and its handler ran. */
  evaluateUrl(url: string): boolean {
    const prefix = this.prefixes.find((known) => isUnder(url, known));
    if (prefix === undefined) return false;
    // Only the path names what to open: a query or fragment of the link never becomes route params.
    const rest = url.slice(prefix.length).replace(/[?#][\s\S]*$/, '');
    for (const { pattern, handler } of this.routes) {
      const match = pattern.exec(rest);
      if (match) {
        handler(match[0], match[1], match[2]);
        return true;
      }
    }
    return false;
  }
}

// Two-part patterns: the first part runs to the last slash that follows (greedy), the second to the end.
export const LISTING_PATTERN = /\/puppy-for-sale\/(.+)\/(.+)/;
export const BREED_SEARCH_PATTERN = /\/puppy-search\/(.+)\/(.+)/;
export const BLOG_PATTERN = /\/learn\/\/blog\/(.+)/;

/** The app has no blog pages; this link reaches no route and cannot match the blog pattern again. */
export const BLOG_LINK = 'tp://learn/blog';

/** Registers the prefixes and the web-site routes; each route opens an app link through `open`. */
export function configureDeepLinks(
  router: DeepLinkRouter,
  open: (url: string) => void,
  prefixes: string[] = deepLinkPrefixes(),
): DeepLinkRouter {
  prefixes.forEach((prefix) => router.addScheme(prefix));
  router.addRoute(LISTING_PATTERN, (_match, breed, name) => {
    // A listing's site link may only open the listing page (or nothing), never another of the app's pages.
    const path = `puppy/${breed}/${name}`;
    if (namesAnotherPath(path)) return;
    const route = routeNameOfPath(path);
    if (route === undefined || route === 'PuppyListing') open(`${APP_LINK_PREFIX}${path}`);
  });
  router.addRoute(BREED_SEARCH_PATTERN, (_match, kind) => {
    if (kind === 'breed') open(APP_LINK_PREFIX);
  });
  router.addRoute(BLOG_PATTERN, () => open(BLOG_LINK));
  return router;
}

export type NotificationLinkKind = 'app' | 'site' | 'ignored';

/**
 * How a pressed notification's link is followed: app links are opened, links of the web site go through the
 * deep-link routes, and anything else (other sites, other schemes) is ignored, as is the browse link.
 */
export function notificationLinkKind(path: string, sitePrefixes: string[] = webSitePrefixes()): NotificationLinkKind {
  if (path === BROWSE_LINK) return 'ignored';
  if (path.startsWith(APP_LINK_PREFIX)) return 'app';
  if (sitePrefixes.some((prefix) => isUnder(path, prefix))) return 'site';
  return 'ignored';
}
