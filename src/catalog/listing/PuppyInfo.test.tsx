/*
 * Renders the description and the seller row inside a small navigator and checks what a user sees
 * and can press. Layout never happens by itself here, so the folding tests send the measure event
 * by hand.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { SellerSummary } from '../listingRef';
import { PuppyDescription } from './PuppyDescription';
import { SellerDetails } from './SellerDetails';
import { testStore } from '../../testing/store';
import { renderRoutes } from '../../testing/navigator';

/**
 * Mounts the element as the BrowsePuppies screen of a fresh store. SellerProfile is an empty
 * screen, there only so that a press has a route to reach.
 */
function show(element: React.ReactElement) {
  return renderRoutes({
    store: testStore().store,
    screens: { BrowsePuppies: () => element, SellerProfile: () => null },
    routes: [{ name: 'BrowsePuppies' }],
  });
}

/**
 * The smallest event the layout handler reads; only the height matters to it.
 */
const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 300, height } } });

describe('PuppyDescription', () => {
  it('renders the text without scripts, images or handlers', () => {
    show(<PuppyDescription description={'<p>Loves kids</p><script>alert(1)</script><img src=x onerror="alert(2)">'} />);
    expect(screen.getByText('Loves kids')).toBeOnTheScreen();
    expect(screen.queryByText(/alert/)).toBeNull();
  });

  // The two heights lie on either side of the 95 point threshold, which itself folds.
  it.each([
    [94, false],
    [95, true],
  ])('folds a text %i points high: %s', (height, folds) => {
    show(<PuppyDescription description="<p>Long</p>" />);
    fireEvent(screen.getByTestId('puppy-description'), 'layout', layout(height));
    if (!folds) {
      expect(screen.queryByText('Read More')).toBeNull();
      return;
    }
    // The text starts folded, so the first press opens it and the label changes to "Show Less".
    fireEvent.press(screen.getByText('Read More'));
    expect(screen.getByText('Show Less')).toBeOnTheScreen();
    // A later measure of the open text changes nothing.
    fireEvent(screen.getByTestId('puppy-description'), 'layout', layout(20));
    fireEvent.press(screen.getByText('Show Less'));
    expect(screen.getByText('Read More')).toBeOnTheScreen();
  });
});

/**
 * The profile name is in lower case on purpose: the row is expected to show it as "Holloway Hill
 * Kennels".
 */
const summary: SellerSummary = {
  contact_id: 71,
  contact: 'Sam Holloway',
  profile_name: 'holloway hill kennels',
  profile_id: 7,
  is_verified: true,
};

describe('SellerDetails', () => {
  it('waits with a spinner for the seller', () => {
    show(<SellerDetails seller={null} />);
    expect(screen.getByLabelText('Loading seller')).toBeOnTheScreen();
  });

  it('opens the seller page with the summary after the callback', () => {
    const callback = jest.fn();
    const { navigation } = show(<SellerDetails seller={summary} onNavigationCallback={callback} />);
    expect(screen.getByText('Holloway Hill Kennels')).toBeOnTheScreen();
    expect(screen.getByTestId('accredited-seller')).toBeOnTheScreen();
    // One press must both run the callback and change the route, with the whole summary passed on
    // as the seller param.
    fireEvent.press(screen.getByTestId('seller-details'));
    expect(callback).toHaveBeenCalledTimes(1);
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'SellerProfile', params: { seller: summary } });
  });
});
