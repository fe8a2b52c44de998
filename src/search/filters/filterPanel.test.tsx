/*
 * Checks the filter panel's parts: the slide-out frame, the distance, price and age inputs, and
 * the dropdown with the chips of its choices. The slide-out and the typed inputs act only after a
 * delay, so the tests run on fake timers and move the clock themselves, often to just before the
 * delay and then onto it. Mocks stand for the owner of the choice, except in the dropdown test,
 * where a small harness keeps real state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AgeFilter } from './AgeFilter';
import { ChosenRefinements } from './ChosenRefinements';
import { DistanceFilter } from './DistanceFilter';
import { PriceRangeInput } from './PriceRangeInput';
import type { RefinementState } from '../client/records';
import { SlideOutPanel } from './SlideOutPanel';
import { chosenValues } from './refineValues';
import { WrapperlessRefinementList } from './WrapperlessRefinements';

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
/**
 * The panel draws a SafeAreaView, which belongs under this provider. Handing over the metrics at
 * the start lets the children render without waiting for a native measurement.
 */
const inSafeArea = (ui: React.ReactElement) =>
  render(<SafeAreaProvider initialMetrics={metrics}>{ui}</SafeAreaProvider>);

// Set before each render, so the delays a component starts are on the fake clock too; without an
// advance none of them ends.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SlideOutPanel', () => {
  // The backdrop lookup includes hidden elements because the panel beside it is marked
  // accessibilityViewIsModal, which hides its siblings from the accessibility tree. The back
  // button has no element to press, so its request is sent to the Modal itself.
  it.each([
    ['"Close"', () => fireEvent.press(screen.getByText('Close'))],
    [
      'the backdrop',
      () => fireEvent.press(screen.getByTestId('filter-panel-backdrop', { includeHiddenElements: true })),
    ],
    ['the back button', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('a press on %s closes only after the slide-out and 300 ms more', (_case, press) => {
    const closeCallback = jest.fn();
    inSafeArea(
      <SlideOutPanel visible title="Filter" closeCallback={closeCallback} testID="filter-panel">
        <Text>inside</Text>
      </SlideOutPanel>,
    );
    expect(screen.getByText('inside')).toBeOnTheScreen();
    press();
    // The spring settles well within a second; the owner hears of it 300 ms after that.
    act(() => jest.advanceTimersByTime(1000));
    expect(closeCallback).toHaveBeenCalledTimes(1);
  });

  it('does not close while the spring is still running', () => {
    const closeCallback = jest.fn();
    inSafeArea(<SlideOutPanel visible title="Sort" direction="left" closeCallback={closeCallback} />);
    fireEvent.press(screen.getByText('Close'));
    // 250 ms is shorter than the 300 ms wait alone, which starts only when the spring has ended.
    act(() => jest.advanceTimersByTime(250));
    expect(closeCallback).not.toHaveBeenCalled();
  });
});

describe('DistanceFilter', () => {
  const setUp = (props: Partial<React.ComponentProps<typeof DistanceFilter>> = {}) => {
    const setCurrentDistance = jest.fn();
    const view = render(
      <DistanceFilter
        distanceSet
        currentDistance={null}
        locationText="Austin, TX"
        setCurrentDistance={setCurrentDistance}
        setShowLocationModal={jest.fn()}
        {...props}
      />,
    );
    return { ...view, setCurrentDistance };
  };

  // The first keystroke's wait would end at 750 ms, but the second at 400 starts it again: nothing
  // has been sent at 400 + 749 = 1149, and the one call comes at 1150. The distance is 25 × 1609 =
  // 40225 meters, and the 2 is never sent.
  it('hands 25 miles over as 40225 meters 750 ms after the last keystroke', () => {
    const { setCurrentDistance } = setUp();
    fireEvent.changeText(screen.getByLabelText('Miles'), '2');
    act(() => jest.advanceTimersByTime(400));
    fireEvent.changeText(screen.getByLabelText('Miles'), '25');
    act(() => jest.advanceTimersByTime(749));
    expect(setCurrentDistance).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(setCurrentDistance).toHaveBeenCalledTimes(1);
    expect(setCurrentDistance).toHaveBeenCalledWith(40225);
  });

  it('shows the container’s distance in miles when it opens again', () => {
    setUp({ currentDistance: 40225 });
    // 40225 / 1609 = 25, so the miles survive the trip to meters and back unchanged.
    expect(screen.getByLabelText('Miles').props.value).toBe('25');
  });

  it('a text starting with a letter empties the field and hands over no distance', () => {
    const { setCurrentDistance } = setUp({ currentDistance: 40225 });
    fireEvent.changeText(screen.getByLabelText('Miles'), 'x25');
    expect(screen.getByLabelText('Miles').props.value).toBe('');
    act(() => jest.advanceTimersByTime(750));
    // The unusable text goes out as NaN, so the owner has to expect NaN here as well as a number
    // of meters. The matcher treats NaN as equal to itself.
    expect(setCurrentDistance).toHaveBeenCalledWith(NaN);
  });

  it('without a stored location only the location button shows', () => {
    setUp({ distanceSet: false });
    expect(screen.queryByLabelText('Miles')).toBeNull();
    expect(screen.getByTestId('location-button')).toHaveTextContent('Austin, TX');
  });

  it('drops a pending hand-over when the panel closes', () => {
    const { setCurrentDistance, unmount } = setUp();
    fireEvent.changeText(screen.getByLabelText('Miles'), '5');
    unmount();
    // 1000 ms is past the 750 ms delay, so a timer that outlived the unmount would have called by
    // now.
    act(() => jest.advanceTimersByTime(1000));
    expect(setCurrentDistance).not.toHaveBeenCalled();
  });
});

describe('PriceRangeInput', () => {
  // The bounds are in cents and null means none, while the fields show and take dollars.
  const setUp = (min: number | null = null, max: number | null = null) => {
    const onStop = jest.fn();
    render(<PriceRangeInput min={min} max={max} onStop={onStop} />);
    const type = (label: 'Lowest price' | 'Highest price', text: string) =>
      fireEvent.changeText(screen.getByLabelText(label), text);
    return { onStop, type };
  };

  // Each row lists what is typed and the pair expected: "$2,000" loses its sign and comma and
  // becomes 2000 × 100 = 200000. A typed 0 is a real bound, unlike an empty field. In the last row
  // the "$" wipes out the 500, which leaves null and null as at the start, so nothing is to be
  // sent.
  it.each([
    ['500 in the first field', [['Lowest price', '500']], [50000, null]],
    ['a maximum of $2,000', [['Highest price', '$2,000']], [null, 200000]],
    [
      'both fields',
      [
        ['Lowest price', '500'],
        ['Highest price', '2000'],
      ],
      [50000, 200000],
    ],
    ['a typed 0', [['Lowest price', '0']], [0, null]],
    [
      'a field of only "$"',
      [
        ['Lowest price', '500'],
        ['Lowest price', '$'],
      ],
      null,
    ],
  ] as const)('%s', (_case, typing, sent) => {
    const { onStop, type } = setUp();
    // No time passes between the entries, so two fields typed one after the other end in one call
    // carrying both bounds.
    for (const [label, text] of typing) type(label, text);
    act(() => jest.advanceTimersByTime(249));
    expect(onStop).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    if (sent) {
      expect(onStop).toHaveBeenCalledTimes(1);
      expect(onStop).toHaveBeenCalledWith(...sent);
    } else {
      expect(onStop).not.toHaveBeenCalled();
    }
  });

  it('shows whole dollars and an empty field for a typed 0', () => {
    const { type } = setUp();
    type('Lowest price', '1250');
    type('Highest price', '0');
    expect(screen.getByLabelText('Lowest price').props.value).toBe('$1,250');
    expect(screen.getByLabelText('Highest price').props.value).toBe('');
  });

  it('both fields emptied hand over none and none', () => {
    const { onStop, type } = setUp(50000, 200000);
    expect(screen.getByLabelText('Lowest price').props.value).toBe('$500');
    type('Lowest price', '');
    type('Highest price', '');
    act(() => jest.advanceTimersByTime(250));
    // Unlike in the "$" row above, the bounds began as 50000 and 200000, so none and none is a
    // change and is sent.
    expect(onStop).toHaveBeenCalledWith(null, null);
  });

  // The 0, 0 row matters because a 0 shows as an empty field: read back as none, it would look
  // like a change and be sent without any typing.
  it.each([
    [0, 0],
    [null, null],
    [50000, 200000],
  ])('sends nothing while the bounds equal those handed in (%p, %p)', (min, max) => {
    const { onStop } = setUp(min, max);
    act(() => jest.advanceTimersByTime(1000));
    expect(onStop).not.toHaveBeenCalled();
  });

  // The highest price is $200 at first, so 500 puts 50000 above 20000 and the pair is held back,
  // however long the wait. Raising the highest to 900 puts the order right, and the held 50000
  // then goes out together with 90000.
  it('holds back a lowest price above the highest and says why', () => {
    const { onStop, type } = setUp(null, 20000);
    type('Lowest price', '500');
    act(() => jest.advanceTimersByTime(1000));
    expect(onStop).not.toHaveBeenCalled();
    expect(screen.getByTestId('price-order')).toHaveTextContent(/lowest price is above the highest/);
    type('Highest price', '900');
    act(() => jest.advanceTimersByTime(250));
    expect(onStop).toHaveBeenCalledWith(50000, 90000);
    expect(screen.queryByTestId('price-order')).toBeNull();
  });
});

describe('AgeFilter', () => {
  // The values are codes, not months to calculate with: "9" and "3" go with less than that many
  // months, but "1" goes with more than a year, and "12" in the next test with less than one.
  it.each([
    ['More than a Year', '1'],
    ['Less than nine Months', '9'],
    ['Less than Three Months', '3'],
  ])('choosing %p hands over %p', (label, value) => {
    const setSelectedValue = jest.fn();
    render(<AgeFilter selectedValue="" setSelectedValue={setSelectedValue} label="Age" placeholder="All" />);
    expect(screen.getByText('All')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Age'));
    fireEvent.press(screen.getByLabelText(label));
    expect(setSelectedValue).toHaveBeenCalledWith(value);
  });

  it('shows the chosen age by its label', () => {
    render(<AgeFilter selectedValue="12" setSelectedValue={jest.fn()} label="Age" placeholder="All" />);
    expect(screen.getByText('Less than a Year')).toBeOnTheScreen();
  });
});

describe('a facet dropdown and the chips of its choices', () => {
  const SEX = [
    { label: 'Female', value: 'Female' },
    { label: 'Male', value: 'Male' },
  ];
  const refinements = [{ label: 'Sex', attribute: 'sex' }];

  // The dropdown and the chips over one held choice, as the search container holds it.
  function Harness() {
    const [state, setState] = useState<RefinementState>({ sex: [] });
    // Replaces the list of one attribute and keeps the others. The dropdown and the chips share
    // this function, so either can change the choice the other shows.
    const update = (attribute: string, values: string[]) => setState((old) => ({ ...old, [attribute]: values }));
    return (
      <>
        <WrapperlessRefinementList
          searchClient={null}
          attribute="sex"
          items={SEX}
          algoliaPrefix="dev"
          currentFormState={chosenValues(state.sex)}
          updateFormState={update}
          label="Sex"
        />
        <ChosenRefinements refinements={refinements} refinementState={state} updateRefinementState={update} />
      </>
    );
  }

  it('a pick closes the list, shows in the field and as a chip; the chip removes it', () => {
    render(<Harness />);
    expect(screen.queryByTestId('chosen-refinements')).toBeNull();
    fireEvent.press(screen.getByLabelText('Sex'));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Female' }));
    expect(screen.queryByTestId('refinement-sex-options')).toBeNull();
    expect(screen.getByLabelText('Sex')).toHaveTextContent('Female');

    // The pick has closed the list, though several values may be chosen, so it is opened again for
    // the second.
    fireEvent.press(screen.getByLabelText('Sex'));
    expect(screen.getByRole('checkbox', { name: 'Female' })).toBeChecked();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Male' }));
    expect(screen.getByLabelText('Sex')).toHaveTextContent('Female, Male');

    fireEvent.press(screen.getByRole('button', { name: 'Remove Sex: Female' }));
    expect(screen.getByLabelText('Sex')).toHaveTextContent('Male');
    expect(screen.queryByRole('button', { name: 'Remove Sex: Female' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Remove Sex: Male' }));
    // With the last value gone the field falls back to its default placeholder, and the row of
    // chips isn't drawn at all rather than left empty.
    expect(screen.getByLabelText('Sex')).toHaveTextContent('All');
    expect(screen.queryByTestId('chosen-refinements')).toBeNull();
  });
});

describe("the chips of the panel's price, age and distance", () => {
  const NONE = { minPrice: null, maxPrice: null, age: '', distance: null };
  // Prices are in cents and distances in meters: 25000 reads $250, 150000 reads $1,500, and 16090
  // / 1609 gives 10 miles. Both price bounds share one chip, so removing it hands over the single
  // word price instead of naming a bound.
  it.each([
    ['a price range', { ...NONE, minPrice: 25000, maxPrice: 150000 }, 'Remove Price: $250 to $1,500', 'price'],
    ['a lower price only', { ...NONE, minPrice: 25000 }, 'Remove Price: over $250', 'price'],
    ['an upper price only', { ...NONE, maxPrice: 50000 }, 'Remove Price: under $500', 'price'],
    ['an age', { ...NONE, age: '3' }, 'Remove Age: Less than Three Months', 'age'],
    ['a distance', { ...NONE, distance: 16090 }, 'Remove Distance: within 10 miles', 'distance'],
    ['one mile', { ...NONE, distance: 1609 }, 'Remove Distance: within 1 mile', 'distance'],
  ])('%s is named and removed by its chip', (_case, choices, name, removed) => {
    const removeChoice = jest.fn();
    render(
      <ChosenRefinements
        refinements={[]}
        refinementState={{}}
        updateRefinementState={jest.fn()}
        choices={choices}
        removeChoice={removeChoice}
      />,
    );
    // One button proves that the choices left at NONE draw no chip of their own.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name }));
    expect(removeChoice).toHaveBeenCalledWith(removed);
  });

  it('no choice, no row', () => {
    render(
      <ChosenRefinements
        refinements={[]}
        refinementState={{ sex: [] }}
        updateRefinementState={jest.fn()}
        choices={NONE}
        removeChoice={jest.fn()}
      />,
    );
    // An attribute with an empty list and a set of choices at NONE both count as nothing chosen.
    expect(screen.queryByTestId('chosen-refinements')).toBeNull();
  });
});
