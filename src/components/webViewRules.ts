import type { NavigationRequest, WebSource } from '../platform/webview/types';

export const BYPASS_HEADER = 'bypass_token';

// "scheme://host[:port]" in lower case, without user info or a default port; undefined for
// anything that is not an absolute http(s) address. Backslashes end the host as browsers
// read them, so "https://evil.example\@site.example" counts as evil.example.
export function originOf(address: string): string | undefined {
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/\\?#]*)/i.exec(address.replace(/[\t\n\r]/g, '').trim());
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
  return host ? `${scheme}://${host}` : undefined;
}

export function isTrustedAddress(address: string, trustedOrigins: readonly string[]): boolean {
  const origin = originOf(address);
  return origin !== undefined && trustedOrigins.includes(origin);
}

// The site's bypass header goes to the site only; pages of other hosts get the caller's headers.
export function withBypassHeader(source: WebSource, token: string, trustedOrigins: readonly string[]): WebSource {
  if (!isTrustedAddress(source.uri, trustedOrigins)) {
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
  trustedOrigins: readonly string[],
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
  if (!isTrustedAddress(url, trustedOrigins)) {
    return { proceed: true };
  }
  return { proceed: false, uri: url };
}
