import { fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Linking } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { standin } from '../../../standin/testing';
import type { AppConfig } from '../../core/models';
import { API_BYPASS_TOKEN, CSG_DOMAIN, GOOGLE_MAPS_URL, WEB_SITE_URL } from '../../core/settings';
import type { WebViewProps } from '../../platform/webview';
import { RenderLitterPreview } from '../card/RenderLitterPreview';
import { Disclaimers } from './Disclaimers';
import { MapModal } from './MapModal';
import { PaymentDetails } from './PaymentDetails';
import { csg_logo, paypal_logo } from './paymentLogos';
import { StarRating } from './SellerReviewForm';
import { eventually, renderRoutes, renderWithStore } from '../../testing/navigator';
import { signedOutStore } from '../../testing/store';

const openSpy = jest.spyOn(Linking, 'openURL');

beforeEach(async () => {
  await standin.reset();
  // `mockReset` drops the implementation together with the calls, so the resolved value has to be
  // set again; with it, no test opens a real app.
  openSpy.mockReset().mockResolvedValue(true);
});

/**
 * The geocoding requests recorded so far, which tell whether an address lookup was needed.
 */
const geocodes = async () => (await standin.requests()).filter((r) => r.path === '/maps/api/geocode/json');

describe('MapModal', () => {
  // Each row gives the place, the point expected and the number of lookups. Own coordinates need
  // none. A latitude of 0 does not count as a coordinate, so the zip is looked up instead. An
  // address that finds nothing still costs one lookup before the fallback point is used.
  it.each([
    ['its own coordinates', { latitude: 29.9974, longitude: -98.0986 }, '29.9974,-98.0986', 0],
    ['the geocoded address', { city: 'Springfield', state: 'MO', zip: '65802' }, '37.209,-93.2923', 1],
    ['the fallback point', { city: 'Nowhere', state: 'ZZ', zip: '' }, '41.08,-77.59', 1],
    ['the geocoded address for a zero latitude', { latitude: 0, longitude: -98, zip: '65802' }, '37.209,-93.2923', 1],
  ])('centres a profile on %s, and the tap opens the maps app there', async (_, place, point, asked) => {
    renderWithStore(<MapModal seller={place} appConfig={null} />, signedOutStore());
    const map = await screen.findByTestId('seller-map-image');
    // The closing `&` pins the end of the point, so a longitude with further digits would not
    // match. The width in the next check is left open, as it may depend on the window.
    expect(map.props.source.uri).toContain(`center=${point}&`);
    expect(map.props.source.uri).toMatch(/&size=\d+x200&zoom=10$/);
    expect(await geocodes()).toHaveLength(asked);
    fireEvent.press(screen.getByLabelText('Open in maps'));
    // The same point must reach the maps app as was drawn, so the tap cannot lead somewhere other
    // than the picture shows.
    await eventually(() => expect(openSpy).toHaveBeenCalledWith(`${GOOGLE_MAPS_URL}/search/?api=1&query=${point}`));
  });
});

describe('PaymentDetails', () => {
  // Supplies the name, so each test states only the payment values it is about.
  const render = (seller: { paypal?: string | null; csg?: string | null }) =>
    renderWithStore(<PaymentDetails seller={{ name: 'Holloway Hill Kennels', ...seller }} />, signedOutStore());

  // Unencoded in a query, the ampersand would end the value at `pay+pups` and the plus would be
  // read as a space. Parsing the address back shows whether the account survived whole.
  it('sends a PayPal account with a plus and an ampersand as one business value', () => {
    render({ paypal: 'pay+pups&co@example.com' });
    expect(screen.getByText('Pay Holloway Hill Kennels')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Pay with Consumer Safety Group')).toBeNull();
    fireEvent.press(screen.getByLabelText('Pay with PayPal'));
    // Finds the web page by the first node with a string `source.uri`. The logos are drawn from
    // SVG text and have no such prop, so they do not get in the way.
    const frame = screen.UNSAFE_root.findAll((node) => typeof node.props.source?.uri === 'string')[0];
    const uri = new URL(frame!.props.source.uri as string);
    expect(uri.searchParams.get('cmd')).toBe('_xclick');
    expect(uri.searchParams.get('business')).toBe('pay+pups&co@example.com');
  });

  it('draws the logos as their pictures, 80 by 80, PayPal first, each opening its page', () => {
    const escrow = `https://${CSG_DOMAIN}/sellers/holloway`;
    render({ paypal: 'payments@holloway.example', csg: escrow });
    const logos = screen.getAllByRole('button', { name: /^Pay with / });
    expect(logos.map((logo) => logo.props.accessibilityLabel)).toEqual([
      'Pay with PayPal',
      'Pay with Consumer Safety Group',
    ]);
    // Compares the SVG text itself, so swapped logos would fail even though the labels and their
    // order are right.
    const pictures = logos.map((logo) => within(logo).UNSAFE_getByType(SvgXml).props);
    expect(pictures).toEqual([
      expect.objectContaining({ xml: paypal_logo, width: 80, height: 80 }),
      expect.objectContaining({ xml: csg_logo, width: 80, height: 80 }),
    ]);
    // The second logo is the escrow one, and its page must open at exactly the address the seller
    // gave.
    fireEvent.press(logos[1]!);
    const frame = screen.UNSAFE_root.findAll((node) => typeof node.props.source?.uri === 'string')[0];
    expect(frame!.props.source.uri).toBe(escrow);
  });

  // An escrow address on a host other than the partner's counts as no payment value, so in both
  // rows the component leaves out its whole block.
  it.each([
    ['no payment values', {}],
    ['an escrow page off the partner’s domain', { csg: 'https://escrow.evil.example.com/holloway' }],
  ])('offers nothing for %s', (_, seller) => {
    render(seller);
    expect(screen.queryByTestId('payment-details')).toBeNull();
  });
});

describe('RenderLitterPreview', () => {
  // One listing per availability, so each count in the row view has a different source: 3 in all,
  // 1 pending, 1 sold. `created_at` is in seconds, and month 2 is March because `Date.UTC` counts
  // from 0. At 23:30 UTC the day is still March 5, while a zone one hour ahead would already show
  // March 6.
  const litter = {
    id: 33,
    listings_type: 'stud',
    listings: [{ availability: 'available' }, { availability: 'sold' }, { availability: 'pending' }],
    seller_name: 'Holloway Hill Kennels',
    birth_date: '2023-03-09',
    state: 'TX',
    created_at: Date.UTC(2026, 2, 5, 23, 30) / 1000,
  };

  // The preview navigates, so it is wrapped in a screen of its own. `Litter` and `EditListing`
  // render nothing; they only have to exist as targets whose name and params can be read
  // afterwards.
  function renderPreview(useCardView: boolean, onPressCallback = jest.fn()) {
    function Screen() {
      return <RenderLitterPreview item={litter} useCardView={useCardView} onPressCallback={onPressCallback} />;
    }
    const view = renderRoutes({
      store: signedOutStore(),
      screens: { Screen, Litter: () => null, EditListing: () => null },
      routes: [{ name: 'Screen' }],
    });
    return { ...view, onPressCallback };
  }

  it('shows the card counts and opens the litter after the callback', () => {
    const { navigation, onPressCallback } = renderPreview(true);
    expect(screen.getByText('3 Studs')).toBeOnTheScreen();
    expect(screen.getByText('TX')).toBeOnTheScreen();
    // A tap on the card does two things: it calls the callback once and opens the litter by its
    // id.
    fireEvent.press(screen.getByTestId('litter-card-33'));
    expect(onPressCallback).toHaveBeenCalledTimes(1);
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'Litter', params: { litter_id: 33 } });
  });

  // Edit sits inside the row but must not count as a tap on it, hence the check that the callback
  // was not called. The `listing_type` param is taken from the litter's `listings_type`.
  it('shows the row counts and the posted date, and Edit opens the wizard without the callback', () => {
    const { navigation, onPressCallback } = renderPreview(false);
    expect(screen.getByText('3 Ads')).toBeOnTheScreen();
    expect(screen.getByText('1 Pending')).toBeOnTheScreen();
    expect(screen.getByText('1 Sold')).toBeOnTheScreen();
    expect(screen.getByText('Posted: 3/5/2026')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Edit'));
    expect(onPressCallback).not.toHaveBeenCalled();
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'EditListing',
      params: { type: 'litter', id: 33, edit: true, listing_type: 'stud' },
    });
  });
});

describe('Disclaimers', () => {
  const domain = 'https://www.tamberlow.example';

  // Two links, each with and without a configured domain. Without one the address falls back to
  // `WEB_SITE_URL`, with the same path after it.
  it.each([
    ['Learn More', domain, `${domain}/about-tamberlow-puppies`],
    ['Tips for Buyers', domain, `${domain}/how-identify-reputable-dog-breeders`],
    ['Learn More', undefined, `${WEB_SITE_URL}/about-tamberlow-puppies`],
    ['Tips for Buyers', undefined, `${WEB_SITE_URL}/how-identify-reputable-dog-breeders`],
  ])(
    '"%s" opens the site page in the web view with the token (domain %s), and Close shuts it',
    (link, webDomain, uri) => {
      // A missing domain is tested as no configuration at all, not as a configuration with an
      // empty field.
      const appConfig = webDomain ? ({ webDomain } as AppConfig) : null;
      // The seller page hands on the stored configuration, which the web view reads as well.
      renderWithStore(<Disclaimers appConfig={appConfig} />, signedOutStore({ appConfig }));
      expect(screen.getByText('Sellers are not affiliated with Tamberlow Puppies')).toBeOnTheScreen();
      expect(screen.queryByTestId('webview-modal')).toBeNull();

      fireEvent.press(screen.getByRole('link', { name: link }));
      const page = screen.getByTestId('webview-modal-page').props as WebViewProps;
      // Compares the whole source, so an extra header or a changed address would fail as well.
      expect(page.source).toEqual({ uri, headers: { bypass_token: API_BYPASS_TOKEN } });

      // Searched inside the dialog, so that a Close elsewhere on the screen could not be pressed
      // by mistake.
      fireEvent.press(within(screen.getByTestId('webview-modal')).getByRole('link', { name: 'Close' }));
      expect(screen.queryByTestId('webview-modal')).toBeNull();
    },
  );
});

describe('StarRating', () => {
  // `StarRating` only reports a tap, so this wrapper keeps the value and hands it back; without it
  // no star would become checked.
  function Rating() {
    const [rating, setRating] = useState(0);
    return <StarRating rating={rating} onChange={setRating} />;
  }

  it('offers five named radios in the rating group; the tapped one alone is checked', () => {
    renderWithStore(<Rating />, signedOutStore());
    // A group is no accessibility element of its own on a phone (its stars stay reachable): found by its label.
    const rating = screen.getByLabelText('Rating');
    expect(rating).toHaveProp('accessibilityRole', 'radiogroup');
    const group = within(rating);
    const names = ['1 star', '2 stars', '3 stars', '4 stars', '5 stars'];
    expect(group.getAllByRole('radio').map((star) => star.props.accessibilityLabel)).toEqual(names);
    // The wrapper starts at 0, which matches no star, so nothing may be checked yet.
    expect(group.queryByRole('radio', { checked: true })).toBeNull();

    fireEvent.press(group.getByRole('radio', { name: '4 stars' }));
    expect(group.getByRole('radio', { checked: true })).toBe(group.getByRole('radio', { name: '4 stars' }));
    // Going down from 4 to 2 shows that the earlier choice is given up: stars 1 and 2 are filled,
    // but the list of checked radios holds the second alone.
    fireEvent.press(group.getByRole('radio', { name: '2 stars' }));
    expect(group.getAllByRole('radio', { checked: true })).toEqual([group.getByRole('radio', { name: '2 stars' })]);
  });
});
