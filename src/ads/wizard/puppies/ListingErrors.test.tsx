/*
 * Renders the errors window with given listings and findings and checks the text it shows and the
 * callbacks it makes. Its two modes are covered: answers from the server after a save, and
 * messages from the form's own validation. Deletion passes through an alert, which a spy holds
 * back so that a test can read its title and press its buttons by name.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Alert, type AlertButton } from 'react-native';

import type { SettledResult } from '../../../core/util';
import { ListingErrors } from './ListingErrors';

let alertSpy: jest.SpyInstance;
beforeEach(() => {
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Shapes a refused result: field messages sit under errors, and leaving them out drops that key
 * altogether, so the window has only the general message to show. The const assertion keeps state
 * a literal type instead of widening it to string.
 */
const refused = (errors?: Record<string, string | string[]>, message = 'The given data was invalid.') =>
  ({ state: 'rejected', reason: { error: { message, ...(errors ? { errors } : {}) } } }) as const;
const saved = (name: string) => ({ state: 'fulfilled', value: { name } }) as const;

const lastAlert = () => alertSpy.mock.calls[alertSpy.mock.calls.length - 1] as [string, string, AlertButton[]?];
const press = async (button: string) => {
  const found = lastAlert()[2]?.find((b) => b.text === button);
  await act(async () => {
    found?.onPress?.();
    await Promise.resolve();
  });
};

/**
 * Collects the headings in screen order, so one comparison checks wording, order and number
 * together.
 */
const texts = () => screen.getAllByText(/^(Successfully saved|Error\(s\) found)/).map((node) => node.props.children);

describe('save results', () => {
  it('shows saved listings first, then the refused ones in their order, each with the server’s messages', () => {
    render(
      <ListingErrors
        values={[{ puppy_name: 'Ada' }, { puppy_name: 'Bo' }, { puppy_name: '' }]}
        apiErrors={[
          refused({ name: ['Taken.', 'Too short.'], price: 'Too low.' }),
          saved(''),
          refused(undefined, 'Server down.'),
        ]}
        showApiErrors
        setCurrentPuppyIndex={jest.fn()}
        removeListing={jest.fn()}
      />,
    );
    // Bo comes first although it was the second result. Its saved name is empty, so the name from
    // values is used; the third listing has no name to show and gets its position, 2, counted from
    // zero.
    expect(texts()).toEqual(['Successfully saved: Bo', 'Error(s) found on: Ada', 'Error(s) found on: 2']);
    expect(screen.getByText('• Taken.\n• Too short.')).toBeTruthy();
    expect(screen.getByText('Too low.')).toBeTruthy();
    expect(screen.getByText('Server down.')).toBeTruthy();
  });

  it('says "No errors found!" without results', () => {
    render(
      <ListingErrors
        values={[]}
        apiErrors={[]}
        showApiErrors
        setCurrentPuppyIndex={jest.fn()}
        removeListing={jest.fn()}
      />,
    );
    expect(screen.getByText('No errors found!')).toBeTruthy();
  });

  it('acts on the listing’s position after an earlier listing was removed', async () => {
    const edit = jest.fn();
    function Host() {
      const [values, setValues] = useState([{ puppy_name: 'Ada' }, { puppy_name: 'Bo' }, { puppy_name: 'Cy' }]);
      const [results, setResults] = useState<SettledResult<unknown>[]>([refused({}), refused({}), refused({})]);
      // Removes from both lists at one index. Results and values belong together by position, so
      // dropping from only one would put Bo's result beside Cy.
      const removeListing = (index: number) => {
        setValues((list) => list.filter((_, at) => at !== index));
        setResults((list) => list.filter((_, at) => at !== index));
        return Promise.resolve();
      };
      return (
        <ListingErrors
          values={values}
          apiErrors={results}
          showApiErrors
          setCurrentPuppyIndex={edit}
          removeListing={removeListing}
        />
      );
    }
    render(<Host />);
    fireEvent.press(screen.getByTestId('listing-errors-remove-1'));
    expect(lastAlert()[0]).toBe('Delete listing Bo');
    await press('Delete');
    expect(lastAlert().slice(0, 2)).toEqual(['Success', 'Listing removed.']);
    expect(texts()).toEqual(['Error(s) found on: Ada', 'Error(s) found on: Cy']);
    // With Bo gone, Cy has moved from position 2 to 1, and the edit must report 1; a position
    // remembered from the first render would be wrong.
    fireEvent.press(screen.getByTestId('listing-errors-edit-1'));
    expect(edit).toHaveBeenCalledWith(1);
  });
});

describe('form errors', () => {
  it('lists only listings with messages, by position, with nested messages flattened', () => {
    render(
      <ListingErrors
        values={[{ puppy_name: 'Ada' }, { puppy_name: '' }, { puppy_name: 'Cy' }]}
        formErrors={[
          undefined,
          {
            puppy_name: 'Dog Name is required.',
            puppy_videos: [{ external: { resource_link: "Please enter a valid link that begins with 'https://'" } }],
          },
        ]}
        showApiErrors={false}
        setCurrentPuppyIndex={jest.fn()}
        removeListing={jest.fn()}
      />,
    );
    // Only position 1 has findings: position 0 is undefined and position 2 lies past the end of
    // formErrors. The heading says 1, while the title of the delete alert counts from one and says
    // Number 2.
    expect(texts()).toEqual(['Error(s) found on listing 1:']);
    expect(screen.getByText('Name: Name not set.')).toBeTruthy();
    expect(screen.getByText("Please enter a valid link that begins with 'https://'")).toBeTruthy();
    fireEvent.press(screen.getByTestId('listing-errors-remove-1'));
    expect(lastAlert()[0]).toBe('Delete listing Number 2');
  });

  it.each([
    ['Cancel', [], 1],
    ['Delete', [1, false], 2],
  ])('on %s of the confirmation removes %p', async (button, call, alerts) => {
    // The removal would reject in both rows, but Cancel does not call it, so one alert is seen;
    // Delete adds the error alert as the second. The false passed along is the form's showAlerts,
    // which leaves this window to report the failure once.
    const removeListing = jest.fn(() => Promise.reject(new Error('offline')));
    render(
      <ListingErrors
        values={[{ puppy_name: 'Ada' }, { puppy_name: 'Bo' }]}
        formErrors={[undefined, { puppy_size: 'Size is required.' }]}
        showApiErrors={false}
        setCurrentPuppyIndex={jest.fn()}
        removeListing={removeListing}
      />,
    );
    fireEvent.press(screen.getByTestId('listing-errors-remove-1'));
    await press(button);
    if (call.length) expect(removeListing).toHaveBeenCalledWith(...call);
    else expect(removeListing).not.toHaveBeenCalled();
    expect(alertSpy).toHaveBeenCalledTimes(alerts);
    if (alerts === 2) expect(lastAlert().slice(0, 2)).toEqual(['Error', 'Could not delete listing.']);
  });
});
