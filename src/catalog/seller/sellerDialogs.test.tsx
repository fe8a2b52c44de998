import { fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { standin } from '../../../standin/testing';
import { GOOGLE_MAPS_URL } from '../../core/settings';
import { eventually, renderRoutes, renderWithStore, signedOutStore } from '../../shell/testing';
import { MapModal } from './MapModal';
import { PaymentDetails } from './PaymentDetails';
import { RenderLitterPreview } from '../litter/RenderLitterPreview';

const openSpy = jest.spyOn(Linking, 'openURL');

beforeEach(async () => {
  await standin.reset();
  openSpy.mockReset().mockResolvedValue(true);
});

const geocodes = async () => (await standin.requests()).filter((r) => r.path === '/maps/api/geocode/json');

describe('MapModal', () => {
  it.each([
    ['its own coordinates', { latitude: 29.9974, longitude: -98.0986 }, '29.9974,-98.0986', 0],
    ['the geocoded address', { city: 'Springfield', state: 'MO', zip: '65802' }, '37.209,-93.2923', 1],
    ['the fallback point', { city: 'Nowhere', state: 'ZZ', zip: '' }, '41.08,-77.59', 1],
    ['the geocoded address for a zero latitude', { latitude: 0, longitude: -98, zip: '65802' }, '37.209,-93.2923', 1],
  ])('centres a profile on %s, and the tap opens the maps app there', async (_, place, point, asked) => {
    renderWithStore(<MapModal seller={place} appConfig={null} />, signedOutStore());
    const map = await screen.findByTestId('seller-map-image', {}, { timeout: 20000 });
    expect(map.props.source.uri).toContain(`center=${point}&`);
    expect(map.props.source.uri).toMatch(/&size=\d+x200&zoom=10$/);
    expect(await geocodes()).toHaveLength(asked);
    fireEvent.press(screen.getByLabelText('Open in maps'));
    await eventually(() => expect(openSpy).toHaveBeenCalledWith(`${GOOGLE_MAPS_URL}/search/?api=1&query=${point}`));
  });
});

describe('PaymentDetails', () => {
  const render = (seller: { paypal?: string | null; csg?: string | null }) =>
    renderWithStore(<PaymentDetails seller={{ name: 'Holloway Hill Kennels', ...seller }} />, signedOutStore());

  it('sends a PayPal account with a plus and an ampersand as one business value', () => {
    render({ paypal: 'pay+pups&co@example.com' });
    expect(screen.getByText('Pay Holloway Hill Kennels')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Pay with Consumer Safety Group')).toBeNull();
    fireEvent.press(screen.getByLabelText('Pay with PayPal'));
    const frame = screen.UNSAFE_root.findAll((node) => typeof node.props.source?.uri === 'string')[0];
    const uri = new URL(frame!.props.source.uri as string);
    expect(uri.searchParams.get('cmd')).toBe('_xclick');
    expect(uri.searchParams.get('business')).toBe('pay+pups&co@example.com');
  });

  it.each([
    ['no payment values', {}],
    ['an escrow page off the partner’s domain', { csg: 'https://escrow.evil.example.com/holloway' }],
  ])('offers nothing for %s', (_, seller) => {
    render(seller);
    expect(screen.queryByTestId('payment-details')).toBeNull();
  });
});

describe('RenderLitterPreview', () => {
  const litter = {
    id: 33,
    listings_type: 'stud',
    listings: [{ availability: 'available' }, { availability: 'sold' }, { availability: 'pending' }],
    seller_name: 'Holloway Hill Kennels',
    birth_date: '2023-03-09',
    state: 'TX',
    created_at: Date.UTC(2026, 2, 5, 23, 30) / 1000,
  };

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
    fireEvent.press(screen.getByTestId('litter-card-33'));
    expect(onPressCallback).toHaveBeenCalledTimes(1);
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'Litter', params: { litter_id: 33 } });
  });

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
