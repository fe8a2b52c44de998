/*
 * Renders the panel already open in a small owner that keeps the chosen sort in state, presses one
 * label and checks three things: the value handed out, the single button marked afterwards and
 * that the panel wasn't asked to close. Real state is needed because the mark follows
 * selectedSort, not the press.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { WrapperlessSortBy } from './SortPanel';

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

const items = [
  { label: 'Relevance', value: 'dev_all_listings' },
  { label: 'Lowest Price', value: 'dev_all_listings_real_price_asc' },
  { label: 'Highest Price', value: 'dev_all_listings_real_price_desc' },
];

describe('WrapperlessSortBy', () => {
  function setUp() {
    const chosen: string[] = [];
    const setShowSort = jest.fn();
    function Panel() {
      // Starting from the highest price makes each case a real change; "Clear Sort" has to move
      // the mark from Highest Price to Relevance.
      const [selectedSort, setSelectedSort] = useState('dev_all_listings_real_price_desc');
      return (
        <WrapperlessSortBy
          items={items}
          defaultRefinement="dev_all_listings"
          selectedSort={selectedSort}
          setSelectedSort={(value) => {
            chosen.push(value);
            setSelectedSort(value);
          }}
          showSort
          setShowSort={setShowSort}
          useLocationSort
        />
      );
    }
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <Panel />
      </SafeAreaProvider>,
    );
    return { chosen, setShowSort };
  }

  // Returns the labels of all marked buttons, so comparing with a list of one also proves the
  // former mark is gone.
  const marked = () =>
    screen
      .getAllByRole('button')
      .filter((button) => button.props.accessibilityState?.selected)
      .map((button) => button.props.accessibilityLabel as string);

  it.each([
    ['a choice sets its replica', 'Lowest Price', 'dev_all_listings_real_price_asc', 'Lowest Price'],
    ['"Location" sets the location sort', 'Location', 'location', 'Location'],
    ['"Clear Sort" goes back to the main index', 'Clear Sort', 'dev_all_listings', 'Relevance'],
  ])('%s, marks it and leaves the panel open', (_name, press, value, mark) => {
    const { chosen, setShowSort } = setUp();
    fireEvent.press(screen.getByLabelText(press));
    expect(chosen).toEqual([value]);
    expect(marked()).toEqual([mark]);
    expect(setShowSort).not.toHaveBeenCalled();
  });
});
