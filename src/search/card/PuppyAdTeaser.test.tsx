/*
 * Mounts the listing card inside a navigator, with a signed-in or signed-out store, and checks
 * what it draws and where its presses lead. Most cases lay a few fields over one shared record, so
 * a table row names just what it changes. The rules for age, distance, dates and pictures are
 * checked through the rendered card, not by calling their helpers. One test swaps the record under
 * a card that stays mounted, and another sends a favorite and reads back the request paths that
 * standin recorded.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { standin } from '../../../standin/testing';
import type { User, UserLocation } from '../../core/models';
import { DEFAULT_PUPPY_PHOTO_URL, MEDIA_DELIVERY_HOST } from '../../core/settings';
import type { ListingHit } from '../client/records';
import { PuppyAdTeaser, type TeaserItem } from './PuppyAdTeaser';
import { eventually, renderRoutes } from '../../testing/navigator';
import { signedInStore, signedOutStore } from '../../testing/store';

// The heart gives haptic feedback each time it pops, which includes mounting already red, so the
// native call is replaced for the whole suite.
jest.mock('../../platform/haptics', () => ({ notifySuccess: jest.fn() }));

/**
 * The distance cases place listings on this same longitude, which turns miles into a plain
 * latitude offset.
 */
const AUSTIN: UserLocation = { identifier: '78701', coords: { latitude: 30.2672, longitude: -97.7431 }, timestamp: 1 };
const MEDIA = `http://${MEDIA_DELIVERY_HOST}/tamberlow/image/upload/v1/bella.jpg`;

/**
 * Amounts are in cents, so 180000 reads as $1,800. The record has no sale price, coordinates,
 * picture, size or dates; a case that needs one adds it.
 */
const base: TeaserItem = {
  id: 11,
  name: 'Bella',
  ad_type: 'advanced',
  admin_breed_display: 'Labrador Retriever',
  humanReadableAge: '9 weeks old',
  description: '<p>Sweet</p>',
  real_price: 180000,
  price: 180000,
  city: 'Austin',
  state: 'TX',
};

/**
 * The default store is built anew on each call, so no state carries over from one test to the
 * next.
 */
function renderCard(item: Partial<TeaserItem>, store = signedOutStore()) {
  // A null in the overrides replaces the base value, which is how cases take a field away. The
  // merged record is returned so that a test can compare it with the route's params.
  const card = { ...base, ...item };
  const view = renderRoutes({
    store,
    screens: { BrowsePuppies: () => <PuppyAdTeaser item={card} /> },
    routes: [{ name: 'BrowsePuppies' }],
  });
  return { ...view, card };
}

const located = (location: UserLocation) => signedInStore({ id: 101, location } as User);
/**
 * The card passes its styles as an array whose second entry may be false; flattening gives one
 * object to compare.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('PuppyAdTeaser texts', () => {
  // Each row holds the overrides, the texts that must appear and the texts that must not. A sale
  // price of 0 counts as no sale, so the struck price and its "was" are left out.
  it.each([
    ['a regular price', {}, ['$1,800'], ['was']],
    ['a sale price with the regular one struck', { real_price: 150000, sale_price: 150000 }, ['$1,500', '$1,800'], []],
    ['no "was" for a sale price of 0', { sale_price: 0 }, ['$1,800'], ['was']],
    ['city and state', {}, ['Austin, TX'], []],
    ['the state alone', { city: null }, ['TX'], []],
    ['no place without a state', { state: null }, ['Location unavailable'], []],
    [
      'the description without tags or entities',
      { description: '<p>Loves&nbsp;<b>kids</b>&NBSP;too</p>' },
      ['Loves kids too'],
      [],
    ],
    ['a blank line for a basic ad', { ad_type: 'basic' }, [' '], ['Sweet']],
    ['the stored age text', {}, ['9 weeks old'], []],
  ] as const)('shows %s', (_case, item, shown, hidden) => {
    renderCard(item);
    for (const text of shown) expect(screen.getByText(text)).toBeOnTheScreen();
    // With exact off this matches any part of a text, so "was" is caught even with a price behind
    // it.
    for (const text of hidden) expect(screen.queryByText(text, { exact: false })).toBeNull();
  });

  it('strikes the regular price through', () => {
    renderCard({ real_price: 150000, sale_price: 150000 });
    // The headline price is $1,500 here, so $1,800 matches just the nested text that carries the
    // strike.
    expect(StyleSheet.flatten(screen.getByText('$1,800').props.style)).toMatchObject({
      textDecorationLine: 'line-through',
    });
    expect(screen.getByText(/^was/)).toBeOnTheScreen();
  });

  it('reads the age of an API record from its date text', () => {
    // 21 days of 86400000 ms give three weeks. An ISO text is not a number, so the card hands it
    // on as a date instead of multiplying it as seconds.
    const born = new Date(Date.now() - 21 * 86400000).toISOString();
    // The stored age text wins over the birth date, so it has to be cleared for the date to be
    // read.
    renderCard({ humanReadableAge: null, birth_date: born });
    expect(screen.getByText('3 weeks old')).toBeOnTheScreen();
  });

  // Along one meridian, miles / 3960 is the angle in radians, and 180 / π turns it into degrees.
  // 12.9 miles is floored to 12; 0.6 is floored to 0, which the card treats as nothing to show.
  // The first two rows also cover both coordinate shapes, `_geoloc` and `latitude`/`longitude`.
  it.each([
    ['12.9 miles away', { _geoloc: { lat: 30.2672 + (12.9 / 3960) * (180 / Math.PI), lng: -97.7431 } }, '12 mi'],
    ['0.6 miles away', { latitude: 30.2672 + (0.6 / 3960) * (180 / Math.PI), longitude: -97.7431 }, undefined],
    ['without coordinates', { latitude: null, longitude: null }, undefined],
  ])('shows the distance of a listing %s', (_case, point, text) => {
    renderCard(point, located(AUSTIN));
    if (text) expect(within(screen.getByTestId('puppy-card-distance')).getByText(text)).toBeOnTheScreen();
    else expect(screen.queryByTestId('puppy-card-distance')).toBeNull();
  });

  it('shows no distance without a stored location', () => {
    renderCard({ _geoloc: { lat: 30.4, lng: -97.7 } });
    expect(screen.queryByTestId('puppy-card-distance')).toBeNull();
  });

  it.each([
    ['premium', true],
    ['full-service', true],
    ['advanced', false],
    ['basic', false],
  ])('frames a %s ad in yellow: %s', (adType, framed) => {
    renderCard({ ad_type: adType });
    const style = flat('puppy-card-11');
    if (framed) expect(style).toMatchObject({ borderColor: '#E5DE64', backgroundColor: '#F6F6EF' });
    else expect(style.borderColor).toBe('transparent');
  });

  // The transforms go between `upload/` and the version segment; a pending listing gets its sale
  // text after the crop.
  it.each([
    [
      'a pending listing on the media host',
      'pending',
      't_tpr-full-transform/c_thumb,h_136,w_136/$text_!PENDING SALE!/t_tpr-add-text-transform',
    ],
    ['an available listing on the media host', 'available', 't_tpr-full-transform/c_thumb,h_136,w_136'],
  ])('crops the thumbnail of %s', (_case, availability, transforms) => {
    renderCard({ thumbnailUrl: MEDIA, availability });
    expect(screen.getByTestId('puppy-card-thumbnail').props.source.uri).toBe(
      `http://${MEDIA_DELIVERY_HOST}/tamberlow/image/upload/${transforms}/v1/bella.jpg`,
    );
  });

  it('leaves a pending thumbnail of another host as it is, and falls back to the default photo', () => {
    const { unmount } = renderCard({ thumbnail_url: 'http://photos.example.com/a.jpg', availability: 'pending' });
    expect(screen.getByTestId('puppy-card-thumbnail').props.source.uri).toBe('http://photos.example.com/a.jpg');
    unmount();
    renderCard({});
    const uri = screen.getByTestId('puppy-card-thumbnail').props.source.uri as string;
    // Just the file name is compared, so the check holds whether or not transforms are put into
    // the default photo's path.
    expect(uri.split('/').at(-1)).toBe(DEFAULT_PUPPY_PHOTO_URL.split('/').at(-1));
  });
});

describe('PuppyAdTeaser tooltip', () => {
  // A function, because the tooltip's content can be looked up only after the info button has been
  // pressed.
  const rows = () => within(screen.getByTestId('teaser-tooltip'));

  // 1766188800 is midnight UTC on December 20, 2025; formatted in a time zone west of UTC it would
  // read December 19. The first row also mixes named objects with plain strings and drops the
  // empty name.
  it.each([
    [
      'registrations, the date in seconds and the size',
      {
        registrations: [{ name: 'American Kennel Club' }, 'ckc', { name: '' }],
        date_available: 1766188800,
        size: 'large breed',
      },
      [
        ['Registration:', 'American Kennel Club, ckc'],
        ['Date Available:', 'December 20, 2025'],
        ['Size:', 'Large Breed'],
      ],
    ],
    ['the older registration list', { registration: ['AKC'] }, [['Registration:', 'AKC']]],
    [
      'a date text of an API record',
      { date_available: '2026-12-20T00:00:00Z' },
      [['Date Available:', 'December 20, 2026']],
    ],
    ['no rows for empty lists and a date of 0', { registrations: [], date_available: 0 }, []],
  ] as const)('shows %s', (_case, item, expected) => {
    renderCard(item);
    fireEvent.press(screen.getByTestId('puppy-card-info'));
    for (const [label, value] of expected) {
      expect(rows().getByText(label)).toBeOnTheScreen();
      expect(rows().getByText(value)).toBeOnTheScreen();
    }
    // Labels the row doesn't list must be absent. With no rows expected, `rows()` still throws if
    // the tooltip failed to open, so that case can't pass on a closed one.
    for (const label of ['Registration:', 'Date Available:', 'Size:'].filter((l) => !expected.some(([e]) => e === l))) {
      expect(rows().queryByText(label)).toBeNull();
    }
  });
});

describe('PuppyAdTeaser handed another listing', () => {
  it('shows what belongs to the new listing: its tooltip shut, its own distance, heart and picture', () => {
    const near = { latitude: 30.2672 + (12.9 / 3960) * (180 / Math.PI), longitude: -97.7431 };
    const other: TeaserItem = { ...base, id: 12, name: 'Max', thumbnail_url: 'http://photos.example.com/max.jpg' };
    let show: (item: TeaserItem) => void = () => undefined;
    // Keeps one card mounted and lends its setter to the test, so the new listing meets the state
    // left by the old one. Rendering afresh would start with empty state and prove nothing.
    function Switching() {
      const [item, setItem] = useState<TeaserItem>({ ...base, ...near });
      show = setItem;
      return <PuppyAdTeaser item={item} />;
    }
    // Listing 11 alone is a favorite, so the heart must change from filled to outline when listing
    // 12 arrives.
    const store = signedInStore({ id: 101, location: AUSTIN, favorites: { data: [{ favoritable_id: 11 }] } } as User);
    renderRoutes({ store, screens: { BrowsePuppies: Switching }, routes: [{ name: 'BrowsePuppies' }] });
    fireEvent.press(screen.getByTestId('puppy-card-info'));
    expect(screen.getByTestId('teaser-tooltip')).toBeOnTheScreen();
    expect(screen.getByTestId('favorite-heart-filled')).toBeOnTheScreen();
    expect(screen.getByTestId('puppy-card-distance')).toBeOnTheScreen();

    act(() => show(other));
    expect(screen.getByTestId('puppy-card-12')).toBeOnTheScreen();
    expect(screen.queryByTestId('teaser-tooltip')).toBeNull();
    // Listing 12 has no coordinates, so no new distance replaces the held 12 miles; they vanish
    // because they are tied to id 11.
    expect(screen.queryByTestId('puppy-card-distance')).toBeNull();
    expect(screen.getByTestId('favorite-heart-outline')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Add Max to favorites' })).toBeOnTheScreen();
    expect(screen.getByTestId('puppy-card-thumbnail').props.source.uri).toBe('http://photos.example.com/max.jpg');
  });
});

describe('PuppyAdTeaser presses', () => {
  it('favorites a stud search record as a stud, taking the record as it comes', async () => {
    await standin.reset();
    await standin.seed({ tokens: { 'standin-token': 101 } });
    // A search record names its kind in `listings_type`, not `listingType`; the card has to derive
    // "stud-listing" from that.
    const hit: ListingHit = { objectID: '41', id: 41, name: 'Ranger', listings_type: 'stud', real_price: 90000 };
    renderCard(hit, signedInStore({ id: 101, favorites: { data: [] } } as unknown as User));
    expect(screen.getByText('$900')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('favorite-button'));
    // The heart fills only after the request has succeeded and the store has changed, so the test
    // waits for it.
    await eventually(() => expect(screen.getByTestId('favorite-heart-filled')).toBeOnTheScreen());
    // Comparing the whole list also proves that one tap sent a single request.
    expect((await standin.requests()).map((r) => r.path)).toEqual(['/listing/stud-listing/41/favorite']);
  });

  it('pushes the listing page with the item, but not for the heart or the info button', async () => {
    const { navigation, card } = renderCard({ listingType: 'stud' });
    fireEvent.press(screen.getByTestId('favorite-button'));
    // The signed-out refusal settles on its own turn.
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('puppy-card-info'));
    // Checked after both presses, so one assertion covers the heart and the info button.
    expect(navigation.getCurrentRoute()?.name).toBe('BrowsePuppies');

    fireEvent.press(screen.getByTestId('puppy-card-link-11'));
    // The route receives the full record, not just its id.
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'PuppyListing', params: { puppy: card } });
  });
});
