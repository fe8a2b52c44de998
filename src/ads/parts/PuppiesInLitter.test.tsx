/*
 * Renders the litter list inside a test navigator with a signed-in user whose cart prices the ads,
 * then checks rows, amounts, editing and deleting. The small builders make entries and cart lines
 * that match by ad id. Alert.alert is replaced by a spy, so a test reads the latest question and
 * presses its buttons by calling their handlers. Edits are checked through the caller's callbacks
 * or through the route the navigator ends on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import type { LineItem, User } from '../../core/models';
import { PuppiesInLitter, type LitterEntry, type PuppiesInLitterProps } from './PuppiesInLitter';
import { renderRoutes } from '../../testing/navigator';
import { signedInStore } from '../../testing/store';

/**
 * The line's own id is set 9000 above the ad's, so a price lookup by the line id instead of
 * buyable_id would find nothing.
 */
const line = (buyable_id: number, price: number) =>
  ({
    id: buyable_id + 9000,
    buyable_id,
    buyable_type: 'App\\Models\\PuppyListing',
    ad_type: 'basic',
    price,
  }) as LineItem;

/**
 * Only listings_type is filled in, the field that editing hands on as a route parameter; the
 * delete test adds listing_type itself.
 */
const entry = (id: number | undefined, puppy_name: string, ad_type = 'basic'): LitterEntry => ({
  id,
  puppy_name,
  sex: 'Female',
  ad_type,
  listings_type: 'puppy',
});

const cartOf = (lines: LineItem[]): User['cart'] => ({
  id: 900,
  is_renewal: false,
  line_items: lines,
  discount_items: [],
});

/**
 * An empty target screen: the tests look at the route reached, not at what it draws.
 */
function Stub() {
  return null;
}

let alertSpy: jest.SpyInstance;
beforeEach(() => {
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
// Puts the real Alert.alert back, so calls recorded in one test are not seen by the next.
afterEach(() => jest.restoreAllMocks());

/**
 * By default the cart charges 1999 for ad 11 and 2500 for ad 12, so a list with both totals 4499
 * cents, shown as $44.99.
 */
function renderList(
  props: PuppiesInLitterProps,
  record: User = { id: 202, cart: cartOf([line(11, 1999), line(12, 2500)]) },
) {
  function Screen() {
    return <PuppiesInLitter {...props} />;
  }
  return renderRoutes({
    store: signedInStore(record),
    screens: { Wizard: Screen, EditListing: Stub, NewCreatePuppyListing: Stub },
    routes: [{ name: 'Wizard' }],
  });
}

/**
 * Reads the newest alert only. After a confirmed delete that is the result message, no longer the
 * question.
 */
const lastAlert = () => {
  const [title, message, buttons = []] = alertSpy.mock.calls.at(-1) as [string, string, AlertButton[]?];
  return { title, message, buttons };
};

describe('PuppiesInLitter', () => {
  it('shows what each ad costs in the cart and the total of all listed entries', () => {
    renderList({
      puppies: [entry(11, 'Ash', 'premium'), entry(12, 'Bo', 'advanced'), entry(13, 'Cy'), entry(undefined, '')],
    });
    // Four entries give three rows, because the last one has no name.
    expect(screen.getAllByTestId(/^litter-entry-/)).toHaveLength(3);
    expect(screen.getByTestId('litter-entry-0')).toHaveTextContent(/Ash — Female.*Premium —\$19\.99/);
    expect(screen.getByTestId('litter-entry-1')).toHaveTextContent(/Advanced —\$25$/);
    // Ad 13 has no line in the cart, so its amount is $0 and it adds nothing to the total.
    expect(screen.getByTestId('litter-entry-2')).toHaveTextContent(/Cy — Female.*\$0$/);
    expect(screen.getByTestId('litter-entry-2')).not.toHaveTextContent(/Premium|Advanced/);
    expect(screen.getByText('Total: $44.99')).toBeOnTheScreen();
  });

  it('counts a stored entry without a name in the total without a row; no cart gives $0', () => {
    renderList({ puppies: [entry(11, ''), entry(12, 'Bo')] });
    expect(screen.getAllByTestId(/^litter-entry-/)).toHaveLength(1);
    expect(screen.getByText('Total: $44.99')).toBeOnTheScreen();
  });

  it('without a cart every row shows $0 and the total 0', () => {
    // The explicit record without a cart replaces the default one, so every lookup runs on a
    // missing list of lines.
    renderList({ puppies: [entry(11, 'Ash')] }, { id: 202 });
    expect(screen.getByTestId('litter-entry-0')).toHaveTextContent(/\$0$/);
    expect(screen.getByText('Total: $0')).toBeOnTheScreen();
  });

  it('while editing a litter shows no amounts, no total and the labels without the dash', () => {
    renderList({ puppies: [entry(11, 'Ash', 'full-service'), entry(12, 'Bo', 'advanced')], edit: true });
    // The ad type full-service shares the Premium label. The pattern ends right after the word, so
    // a trailing dash or an amount would fail it.
    expect(screen.getByTestId('litter-entry-0')).toHaveTextContent(/Premium$/);
    expect(screen.getByTestId('litter-entry-1')).toHaveTextContent(/Advanced$/);
    expect(screen.queryByText(/Total/)).toBeNull();
    expect(screen.queryByText(/\$/)).toBeNull();
  });

  it('offers DELETE only when the caller can delete', () => {
    renderList({ puppies: [entry(11, 'Ash')] });
    expect(screen.getByRole('button', { name: 'Edit Ash' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Delete Ash' })).toBeNull();
  });

  it('EDIT in the wizard scrolls below the list, then selects the entry, then calls back', () => {
    const scrollToPosition = jest.fn();
    const setCurrentPuppyIndex = jest.fn();
    const onEditCallback = jest.fn();
    renderList({
      puppies: [entry(11, 'Ash'), entry(12, 'Bo')],
      scrollToPosition,
      setCurrentPuppyIndex,
      onEditCallback,
    });
    // No real layout happens in the test, so the event is fired by hand: y 40 plus height 120
    // gives the 160 expected as the scroll target.
    fireEvent(screen.getByTestId('puppies-in-litter'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 40, width: 300, height: 120 } },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Edit Bo' }));
    expect(scrollToPosition).toHaveBeenCalledWith(0, 160);
    expect(setCurrentPuppyIndex).toHaveBeenCalledWith(1);
    // Jest numbers calls across all mocks with one counter, so three numbers that are already
    // sorted prove the calls came in this order.
    const order = [scrollToPosition, setCurrentPuppyIndex, onEditCallback].map((fn) => fn.mock.invocationCallOrder[0]);
    expect(order).toEqual([...order].sort((a, b) => a! - b!));
  });

  it.each([
    [false, { name: 'EditListing', params: { type: 'listing', id: 12, edit: true, listing_type: 'puppy' } }],
    [
      true,
      {
        name: 'NewCreatePuppyListing',
        params: {
          type: 'listing',
          isCurrentCart: true,
          currentPuppyIndex: 1,
          id: 12,
          edit: false,
          listing_type: 'puppy',
        },
      },
    ],
  ])('EDIT outside the wizard (dashboard draft: %s) opens the ad', (isDraftInDashboard, target) => {
    // No setCurrentPuppyIndex is passed, which is what makes the list navigate. Bo is the second
    // entry, hence currentPuppyIndex 1 for the draft.
    const { navigation } = renderList({ puppies: [entry(11, 'Ash'), entry(12, 'Bo')], isDraftInDashboard });
    fireEvent.press(screen.getByRole('button', { name: 'Edit Bo' }));
    expect(navigation.getCurrentRoute()).toMatchObject(target);
  });

  it.each([
    [true, 'Success', 'Listing removed.'],
    [false, 'Error', 'Could not delete listing.'],
  ])('DELETE asks, says the listing goes for good, and reports (succeeds: %s)', async (succeeds, title, message) => {
    const deleteListing = jest.fn(() => (succeeds ? Promise.resolve('done') : Promise.reject(new Error('no'))));
    // The entry's own listing_type, stud, must reach the callback instead of the puppy fallback.
    renderList({ puppies: [{ ...entry(12, 'Bo'), listing_type: 'stud' }], deleteListing });
    fireEvent.press(screen.getByRole('button', { name: 'Delete Bo' }));
    expect(lastAlert()).toMatchObject({
      title: 'Delete',
      message: 'Would you like to delete this listing permanently?',
    });
    expect(lastAlert().buttons.map((b) => b.text)).toEqual(['Cancel', 'Delete listing']);
    // Awaiting act lets the promise from deleteListing settle, so the result alert has been raised
    // before the next lines read it.
    await act(async () => lastAlert().buttons[1]!.onPress?.());
    expect(deleteListing).toHaveBeenCalledWith(12, 'stud', 0);
    expect(lastAlert()).toMatchObject({ title, message });
  });
});
