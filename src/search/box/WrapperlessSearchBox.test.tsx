/*
 * Checks when the search field calls `refine` and what it shows, with a fake clock in place of
 * real waiting. Harness plays the parent screen: it owns the shown text and the query, and can
 * force a query through `outside`. Each test types or presses, moves the clock, then compares the
 * full list of `refine` calls, so an extra or late search fails as surely as a missing one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { WrapperlessSearchBox } from './WrapperlessSearchBox';

// The field as a screen holds it: the shown text in the parent, the query set by `refine` or from outside.
function Harness({ refine, outside }: { refine: jest.Mock; outside?: string }) {
  const [internalQuery, setInternalQuery] = useState('');
  const [query, setQuery] = useState('');
  return (
    <WrapperlessSearchBox
      currentRefinement={outside ?? query}
      refine={(text) => {
        // The mock records the call and setQuery feeds it back as currentRefinement, which closes
        // the loop a real screen has.
        refine(text);
        setQuery(text);
      }}
      internalQuery={internalQuery}
      setInternalQuery={setInternalQuery}
      placeholder="Search for puppies and breeds"
    />
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const field = () => screen.getByTestId('search-input');

describe('WrapperlessSearchBox', () => {
  it('searches once, 750 ms after the last keystroke, with the last text', () => {
    const refine = jest.fn();
    render(<Harness refine={refine} />);
    for (const text of ['p', 'po', 'poo']) {
      fireEvent.changeText(field(), text);
      // Each 300 ms gap is shorter than the 750 ms wait, so each keystroke restarts it. After
      // 'poo' the clock has moved 300 ms, then 449 makes 749 with no call yet, and 1 more reaches
      // 750.
      act(() => jest.advanceTimersByTime(300));
    }
    expect(refine).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(449));
    expect(refine).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(refine.mock.calls).toEqual([['poo']]);
    expect(field().props.value).toBe('poo');
  });

  it('emptying the field searches at once and drops the pending text', () => {
    const refine = jest.fn();
    render(<Harness refine={refine} />);
    fireEvent.changeText(field(), 'lab');
    act(() => jest.advanceTimersByTime(750));
    fireEvent.changeText(field(), 'la');
    fireEvent.changeText(field(), '');
    // The query is 'lab' when the field becomes empty, so '' is sent without moving the clock. The
    // wait started by 'la' is cancelled, which the next 2000 ms confirm.
    expect(refine.mock.calls).toEqual([['lab'], ['']]);
    act(() => jest.advanceTimersByTime(2000));
    expect(refine.mock.calls).toEqual([['lab'], ['']]);
  });

  it('the clear icon empties field and query at once and cancels pending typing', () => {
    const refine = jest.fn();
    render(<Harness refine={refine} />);
    // The clear icon is drawn only while the field is focused, so focus has to come first.
    fireEvent(field(), 'focus');
    fireEvent.changeText(field(), 'beagle');
    fireEvent.press(screen.getByLabelText('Clear search'));
    act(() => jest.advanceTimersByTime(2000));
    // One call, not two: clear() sends '' itself, and the effect on the emptied field stays quiet
    // because the query is already ''.
    expect(refine.mock.calls).toEqual([['']]);
    expect(field().props.value).toBe('');
    expect(screen.queryByLabelText('Clear search')).toBeNull();
  });

  it('a query set from outside shows in the field and wins over pending typing', () => {
    const refine = jest.fn();
    const view = render(<Harness refine={refine} />);
    fireEvent.changeText(field(), 'goldx');
    // currentRefinement goes from '' to 'Poodle', which matches neither the typed 'goldx' nor the
    // shown text, so the pending search is cancelled and the field is overwritten.
    view.rerender(<Harness refine={refine} outside="Poodle" />);
    act(() => jest.advanceTimersByTime(2000));
    expect(field().props.value).toBe('Poodle');
    expect(refine).not.toHaveBeenCalled();
  });

  it('a field opened beside a query from outside shows it and keeps it', () => {
    const refine = jest.fn();
    // The field mounts with '' beside 'poodle'. Since it was not emptied by a change, it must take
    // over the query instead of clearing it.
    render(<Harness refine={refine} outside="poodle" />);
    act(() => jest.advanceTimersByTime(2000));
    expect(field().props.value).toBe('poodle');
    expect(refine).not.toHaveBeenCalled();
  });

  it('the back arrow leaves suggestion mode and keeps the query', () => {
    const refine = jest.fn();
    render(<Harness refine={refine} />);
    fireEvent(field(), 'focus');
    fireEvent.changeText(field(), 'lab');
    // Closing changes focus alone; the text stays, and the missing clear icon shows that
    // suggestion mode has ended.
    fireEvent.press(screen.getByLabelText('Close suggestions'));
    expect(field().props.value).toBe('lab');
    expect(screen.queryByLabelText('Clear search')).toBeNull();
  });
});
