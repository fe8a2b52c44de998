import type { NavigationRequest, WebSource } from '../platform/webview/types';

const BYPASS_HEADER = 'bypass_token';

interface ParsedAddress {
  origin: string;
  // Everything after the host: path, query and fragment, with backslashes read as slashes.
  rest: string;
}

// Reads an address as browsers do where it matters here: tabs and line breaks are dropped and a
// backslash ends the host, so "https://evil.example\@site.example" is on evil.example. Only
// absolute http(s) addresses count; the origin comes in lower case without user info or a
// default port.
function parseAddress(address: string): ParsedAddress | undefined {
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/\\?#]*)([\s\S]*)$/i.exec(address.replace(/[\t\n\r]/g, '').trim());
  const scheme = match?.[1]?.toLowerCase();
  if (!match || (scheme !== 'http' && scheme !== 'https')) {
    return undefined;
  }
  let host = (match[2] ?? '').toLowerCase();
  host = host.slice(host.lastIndexOf('@') + 1);
  const defaultPort = scheme === 'https' ? ':443' : ':80';
  if (host.endsWith(defaultPort)) {
    host = host.slice(0, -defaultPort.length);
  }
  return host ? { origin: `${scheme}://${host}`, rest: (match[3] ?? '').replace(/\\/g, '/') } : undefined;
}

export function originOf(address: string): string | undefined {
  return parseAddress(address)?.origin;
}

const dotSegment = /(^|\/)(\.|%2e){1,2}(\/|[?#]|$)/i;

// A trusted base is a web site address (the configured web domain, the public site): the pages
// at or below it. Below a base path, dot segments could climb out of it, so they never count.
export function isTrustedAddress(address: string, trustedBases: readonly string[]): boolean {
  const page = parseAddress(address);
  if (!page) {
    return false;
  }
  return trustedBases.some((baseAddress) => {
    const base = parseAddress(baseAddress);
    if (!base || base.origin !== page.origin) {
      return false;
    }
    const basePath = base.rest.replace(/[?#][\s\S]*$/, '').replace(/\/+$/, '');
    if (basePath === '') {
      return true;
    }
    const below = page.rest.startsWith(basePath) ? page.rest.slice(basePath.length) : undefined;
    return below !== undefined && /^([/?#]|$)/.test(below) && !dotSegment.test(page.rest);
  });
}

// The site's bypass header goes to the site only; pages of other hosts get the caller's headers.
export function withBypassHeader(source: WebSource, token: string, trustedBases: readonly string[]): WebSource {
  if (!isTrustedAddress(source.uri, trustedBases)) {
    return source;
  }
  return { ...source, headers: { ...source.headers, [BYPASS_HEADER]: token } };
}

export type NavigationDecision = { proceed: true } | { proceed: false; uri: string };

// A web view sends a source's headers only with the load of that source, so a link to another
// page of the site is cancelled and loaded again as the new source.
export function decideNavigation(
  request: NavigationRequest,
  heldUri: string,
  trustedBases: readonly string[],
): NavigationDecision {
  const { url } = request;
  if (url === heldUri) {
    return { proceed: true };
  }
  // Frames inside the page load on their own; replacing the page with them would lose it.
  if (request.isTopFrame === false) {
    return { proceed: true };
  }
  // The login pages load without the extra headers.
  if (url.includes('login')) {
    return { proceed: true };
  }
  // Other hosts must never see the site's headers.
  if (!isTrustedAddress(url, trustedBases)) {
    return { proceed: true };
  }
  return { proceed: false, uri: url };
}
