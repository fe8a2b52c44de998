/*
 * Tests the header's share and menu buttons and the tab bar's cart. A sharing context in the store
 * makes UserActions appear; a press on its button opens the system's share sheet, and how that
 * ends decides between a logged event, nothing and an alert. Share and Alert are spied on for the
 * whole run, so their calls and the telemetry records are wiped before each test.
 */
import { DrawerActions, NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, Share, StyleSheet } from 'react-native';

import type { UserCart } from '../../core/models';
import { setSharingContext, unsetSharingContext, type SharingContext } from '../../core/store';
import { telemetry } from '../../platform/telemetry';
import { MenuIcon } from './MenuIcon';
import { ShareButton } from './ShareButton';
import * as nativeCart from './cartGlyphs.native';
import * as webCart from './cartGlyphs.web';
import { TabBarCart } from './TabBarCart';
import { UserActions } from './UserActions';
import { renderWithStore } from '../../testing/navigator';
import { signedInStore, signedOutStore } from '../../testing/store';

/**
 * The base context; tests spread it and change the fields they need, for a seller or an empty
 * title.
 */
const listing: SharingContext = {
  entity: 'puppy',
  entity_id: 42,
  title: 'Rex',
  message: 'Meet Rex, a Beagle puppy',
  url: 'https://www.example.com/puppies/beagle/rex',
  dialogTitle: 'Share Rex',
};

const shareSpy = jest.spyOn(Share, 'share');
const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

beforeEach(() => {
  telemetry.clearRecorded();
  // mockReset also drops the outcome the last test gave the sheet. The alert spy is only cleared,
  // because a reset would take away its silent implementation.
  shareSpy.mockReset();
  alertSpy.mockClear();
});

async function pressShare() {
  // The awaited async act lets the sheet's promise settle, so the event or the alert is there when
  // the test looks.
  await act(async () => fireEvent.press(screen.getByTestId('share-button')));
}

describe('UserActions', () => {
  it('follows the sharing context of the store', () => {
    const store = signedOutStore();
    renderWithStore(<UserActions />, store);
    expect(screen.queryByTestId('user-actions')).toBeNull();
    // `void` drops what dispatch returns, so act gets a callback without a result.
    act(() => void store.dispatch(setSharingContext(listing)));
    expect(screen.getByTestId('share-button')).toBeOnTheScreen();
    act(() => void store.dispatch(unsetSharingContext()));
    expect(screen.queryByTestId('user-actions')).toBeNull();
  });

  it('draws the white pill but no button for a context whose title is empty', () => {
    const store = signedOutStore();
    store.dispatch(setSharingContext({ ...listing, title: '' }));
    renderWithStore(<UserActions wrapper />, store);
    // The pill needs only a context, the button a title as well, so the pill stands empty here.
    expect(screen.getByTestId('user-actions')).toHaveStyle({ backgroundColor: '#ffffff', padding: 10 });
    expect(screen.queryByTestId('share-button')).toBeNull();
  });
});

describe('ShareButton', () => {
  // The event is named after the entity. toEqual ignores undefined keys, so the seller's row lists
  // the url alone.
  it.each([
    ['a listing', listing, 'shared_puppy', { entity_id: 42, url: listing.url }],
    [
      'a seller',
      { ...listing, entity: 'seller' as const, entity_id: undefined, title: 'Holloway Hill Kennels' },
      'shared_seller',
      { url: listing.url },
    ],
  ])('shares %s in one text on Android and logs the share', async (_what, context, event, params) => {
    shareSpy.mockResolvedValue({ action: Share.sharedAction });
    render(<ShareButton context={context} />);
    await pressShare();
    // React Native's Share takes a separate url only on iOS, so on Android the address has to
    // travel inside the message.
    expect(shareSpy).toHaveBeenCalledWith(
      { message: `${context.message}: ${context.url}`, title: context.title },
      { dialogTitle: 'Share Rex' },
    );
    expect(telemetry.recorded().events).toEqual([{ name: event, params }]);
  });

  it('logs nothing when the sheet is dismissed', async () => {
    shareSpy.mockResolvedValue({ action: Share.dismissedAction });
    render(<ShareButton context={listing} />);
    await pressShare();
    expect(telemetry.recorded().events).toEqual([]);
  });

  it('tells the user when the sheet cannot open', async () => {
    shareSpy.mockRejectedValue(new Error('no activity'));
    render(<ShareButton context={listing} />);
    await pressShare();
    // The full list of calls is compared, so a second alert would fail too.
    expect(alertSpy.mock.calls).toEqual([
      [
        'Unable to share',
        'Unable to complete your request, try again later.',
        [{ text: 'Close', style: 'cancel' }],
        undefined,
      ],
    ]);
    expect(telemetry.recorded().events).toEqual([]);
  });
});

describe('TabBarCart', () => {
  // The cast lets the cart go with just these few fields; the number of line items is what the
  // cases vary.
  const cart = (lineItems: number): UserCart =>
    ({ id: 1, is_renewal: false, discount_items: [], line_items: Array(lineItems).fill({ id: 5 }) }) as UserCart;

  // A cart that exists but holds no line items counts as empty, the same as having no cart.
  it.each([
    ['one line item', cart(1), 'tab-cart-full'],
    ['an emptied cart', cart(0), 'tab-cart-empty'],
    ['no cart', null, 'tab-cart-empty'],
  ])('with %s shows %s', (_case, userCart, testID) => {
    renderWithStore(<TabBarCart color="gray" />, signedInStore({ id: 101, cart: userCart }));
    expect(screen.getByTestId(testID)).toBeOnTheScreen();
  });
});

// The browser draws the cart from our own font, so it never fetches the Material Community one at start.
describe.each([
  ['native', nativeCart, 'material-community', { full: 0xf0110, empty: 0xf0111 }],
  ['browser', webCart, 'Tamberlow-Puppies-icomoon', { full: 0xe903, empty: 0xe904 }],
] as const)('the %s cart glyph', (_platform, { CartGlyph }, fontFamily, codes) => {
  // Runs for both glyph sets, four cases in all; `codes` holds the code points of the set under
  // test.
  it.each([
    ['full', true, codes.full],
    ['empty', false, codes.empty],
  ])('for a %s cart draws its own glyph in the tint colour', async (_state, full, code) => {
    render(<CartGlyph full={full} color="gray" />);
    // findByText waits, so a glyph that appears only after its font has loaded is still found.
    // fromCodePoint is needed because 0xf0110 lies above 0xffff, where fromCharCode would cut it
    // short.
    const glyph = await screen.findByText(String.fromCodePoint(code));
    // A style prop may be a nested array, so it is flattened into one object before matching.
    expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({ fontFamily, fontSize: 24, color: 'gray' });
  });
});

describe('MenuIcon', () => {
  it('toggles the drawer through the screen navigation', () => {
    const dispatch = jest.fn();
    // The context holds nothing but dispatch, hence the cast; the test sees the action itself and
    // needs no real drawer.
    render(
      <NavigationContext.Provider value={{ dispatch } as never}>
        <MenuIcon />
      </NavigationContext.Provider>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    expect(dispatch).toHaveBeenCalledWith(DrawerActions.toggleDrawer());
  });
});
