import { screen } from '@testing-library/react-native';

import { appConfig } from '../../../standin/fixtures/appConfig';
import { standin } from '../../../standin/testing';
import type { User } from '../../core/models';
import { renderRoutes } from '../../testing/navigator';
import { signedInStore, signedOutStore, type TestStore } from '../../testing/store';
import { accountRecord, TOKENS } from '../../testing/standin';
import MyAdsDash from './MyAdsDash';
import { readMyAdsAhead } from './myAdsReads';

// The first search of a My Ads page leaves before the page is drawn; the page's list, once drawn, must ask for
// the very same search, so that the service is asked once. Each page's first row shows that the answer was its.

beforeEach(() => standin.reset());

// A key valid for an hour, so the list searches with it and renews nothing.
const sellerKey = () =>
  Buffer.from(`validUntil=${Math.floor(Date.now() / 1000) + 3600}&userToken=202`).toString('base64');

const seller = () =>
  signedInStore({ ...accountRecord(202), algolia_public_key: sellerKey() } as User, {
    token: TOKENS.seller,
    appConfig,
  });

const searches = async () => (await standin.requests('search')).filter((r) => r.path === '/1/indexes/*/queries');

function renderPage(store: TestStore, page: string) {
  return renderRoutes({ store, screens: { MyAds: MyAdsDash }, routes: [{ name: 'MyAds', params: { page } }] });
}

describe('the My Ads search read ahead', () => {
  it.each([
    ['puppy_ads', 'my-ad-11'],
    ['stud_ads', 'my-ad-41'],
    ['litters', 'litter-row-31'],
    ['sold', 'my-ad-1012'],
    ['deleted', 'my-ad-13'],
  ])('is the search the %s page sends: the service is asked once', async (page, firstRow) => {
    const store = seller();
    readMyAdsAhead({ page }, store.dispatch);
    expect(await searches()).toHaveLength(1);
    renderPage(store, page);
    expect(await screen.findByTestId(firstRow)).toBeOnTheScreen();
    expect(await searches()).toHaveLength(1);
  });

  it.each([
    ['nobody is signed in', () => signedOutStore({ appConfig }), { page: 'puppy_ads' }],
    ['the page is unknown', seller, { page: 'drafts' }],
  ])('sends nothing when %s', async (_case, store, params) => {
    readMyAdsAhead(params, store().dispatch);
    expect(await searches()).toHaveLength(0);
  });
});
