/*
 * Pins down the address rules of the web view: how an origin is read from an address, which
 * addresses count as the site's, when the token header is added, and whether a navigation goes
 * ahead or is handed back as a new source. The cases are mostly tables of an input and its
 * expected answer, many of them addresses whose text looks like the site but whose host or path is
 * another.
 */
import { decideNavigation, isTrustedAddress, originOf, withBypassHeader } from './webViewRules';

const site = 'https://www.tamberlow.example';
const trusted = [site, 'https://stage.tamberlow.example'];
/**
 * Stands for the page the web view currently has as its source; `decideNavigation` compares
 * requests with it.
 */
const held = `${site}/about-tamberlow-puppies`;

describe('originOf', () => {
  // Scheme and host come back in lower case, and the default port 443 is dropped while 8080 stays.
  // What stands before an `@` is user information, so the host is what follows it; a backslash
  // ends the host as a slash does. Addresses without a web host give undefined.
  it.each([
    ['https://www.tamberlow.example/a?b#c', 'https://www.tamberlow.example'],
    ['HTTPS://WWW.Tamberlow.Example', 'https://www.tamberlow.example'],
    ['https://www.tamberlow.example:443/x', 'https://www.tamberlow.example'],
    ['http://127.0.0.1:8080/x', 'http://127.0.0.1:8080'],
    ['https://www.tamberlow.example@evil.example/', 'https://evil.example'],
    ['https://evil.example\\@www.tamberlow.example/', 'https://evil.example'],
    ['https://www.tamberlow.example.evil.example/', 'https://www.tamberlow.example.evil.example'],
    ['javascript:alert(1)', undefined],
    ['about:blank', undefined],
    ['/relative/path', undefined],
    ['https:///nohost', undefined],
  ])('%s -> %s', (address, origin) => {
    expect(originOf(address)).toBe(origin);
  });
});

describe('isTrustedAddress', () => {
  // A site served below a path, as the local stand-in serves it beside other partners' pages.
  const bases = ['http://127.0.0.1:4010/site', 'https://www.tamberlow.example/'];

  // A base covers its own path and what lies below it, by whole segments: `/site` takes in
  // `/site/login` but not `/sitemap`. Dot segments count as resolved, also when written `%2E%2e`
  // or with backslashes, so `/site/../paypal` lies outside. Another port or scheme is another
  // origin.
  it.each([
    ['http://127.0.0.1:4010/site', true],
    ['http://127.0.0.1:4010/site/login?showForgotPass=true', true],
    ['http://127.0.0.1:4010/site?x=1', true],
    ['https://www.tamberlow.example/any/page', true],
    ['https://www.tamberlow.example//login', true],
    ['http://127.0.0.1:4010/paypal/cgi-bin/webscr', false],
    ['http://127.0.0.1:4010/sitemap', false],
    ['http://127.0.0.1:4010/site/../paypal/cgi-bin/webscr', false],
    ['http://127.0.0.1:4010/site/%2E%2e/paypal', false],
    ['http://127.0.0.1:4010/site\\..\\paypal', false],
    ['http://127.0.0.1:4011/site/page', false],
    ['https://127.0.0.1:4010/site/page', false],
  ])('%s: %s', (address, trusted) => {
    expect(isTrustedAddress(address, bases)).toBe(trusted);
  });
});

describe('withBypassHeader', () => {
  it('adds the token to a site page and keeps the caller headers, replacing their own token', () => {
    // The caller's own `bypass_token` is there to show that the given one wins, while `X-One` is
    // kept.
    const source = { uri: `${site}/login?showForgotPass=true`, headers: { 'X-One': '1', bypass_token: 'old' } };
    expect(withBypassHeader(source, 'secret', trusted)).toEqual({
      uri: source.uri,
      headers: { 'X-One': '1', bypass_token: 'secret' },
    });
  });

  it('adds headers to a source that had none', () => {
    expect(withBypassHeader({ uri: held }, 'secret', trusted).headers).toEqual({ bypass_token: 'secret' });
  });

  // The second address begins with the site's name, but its host is the part after the `@`.
  it.each(['https://www.paypal.example/cgi-bin/webscr', 'https://www.tamberlow.example@evil.example/'])(
    'leaves a page of another host without the token: %s',
    (uri) => {
      expect(withBypassHeader({ uri }, 'secret', trusted)).toEqual({ uri });
    },
  );
});

describe('decideNavigation', () => {
  // `proceed: true` lets the web view load the request itself; `proceed: false` comes with the
  // `uri` to load as a new source instead. That second answer is for top-level pages of a listed
  // origin, other than the held address and the login pages. The login match minds case, so
  // `/Login` is handed back while `/user/login` goes ahead.
  it.each([
    ['the held address', { url: held }, { proceed: true }],
    [
      'another page of the site',
      { url: `${site}/how-identify-reputable-dog-breeders` },
      { proceed: false, uri: `${site}/how-identify-reputable-dog-breeders` },
    ],
    [
      'a page of the other trusted origin',
      { url: 'https://stage.tamberlow.example/x' },
      { proceed: false, uri: 'https://stage.tamberlow.example/x' },
    ],
    ['a login page of the site', { url: `${site}/user/login` }, { proceed: true }],
    ['"Login" in another case is no login page', { url: `${site}/Login` }, { proceed: false, uri: `${site}/Login` }],
    ['a page of another host', { url: 'https://partner.example/page' }, { proceed: true }],
    ['a lookalike host', { url: 'https://www.tamberlow.example.evil.example/' }, { proceed: true }],
    ['a frame inside the page', { url: `${site}/embedded`, isTopFrame: false }, { proceed: true }],
  ])('%s', (_name, request, decision) => {
    expect(decideNavigation(request, held, trusted)).toEqual(decision);
  });

  it('lets a page return to the site with the headers after leaving it', () => {
    // Going to the partner's page does not change `held`, which is passed in on each call, so the
    // second decision is made against the same address as the first.
    const away = decideNavigation({ url: 'https://partner.example/page' }, held, trusted);
    expect(away).toEqual({ proceed: true });
    // The held address stays the site's page, so coming back is a new source again.
    expect(decideNavigation({ url: `${site}/contact` }, held, trusted)).toEqual({
      proceed: false,
      uri: `${site}/contact`,
    });
  });
});
