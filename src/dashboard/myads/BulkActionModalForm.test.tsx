/*
 * Renders the bulk action form with mocked callbacks, drives it by presses, switches and typed
 * text, and checks both the texts shown and the calls made. Each test supplies the update's
 * outcome as a function returning a promise, so success, refusal and a still running request all
 * take the same path. The `updating` prop stays false throughout because its setter is a mock, so
 * what the tests see comes from the form's own state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import BulkActionModalForm, { type BulkActionModalFormProps } from './BulkActionModalForm';

/**
 * One ad of each kind; their names are expected joined as "Bella, Duke".
 */
const ads = [
  { id: 11, name: 'Bella', listingType: 'puppy' as const },
  { id: 42, name: 'Duke', listingType: 'stud' as const },
];

/**
 * The given outcome is wrapped in a mock, so a test decides the answer and can still inspect the
 * arguments. The props are returned for those checks.
 */
function renderForm(bulkAction: string, handlePuppyUpdate: BulkActionModalFormProps['handlePuppyUpdate']) {
  const props = {
    bulkSelector: ads,
    bulkAction,
    resetBulk: jest.fn(),
    updating: false,
    closeBulkUpdateModal: jest.fn(),
    handlePuppyUpdate: jest.fn(handlePuppyUpdate),
    setUpdating: jest.fn(),
  };
  render(<BulkActionModalForm {...props} />);
  return props;
}

/**
 * Returns a function, so the rejected promise is created only when the form calls it and has its
 * handler ready. A promise rejected while the table is built could be reported as unhandled.
 */
const failure = (value: unknown) => () => Promise.reject(value);

describe('the outcome of a confirmed update', () => {
  // In the refusal case the message inside `data` must win over 'outer', and each field's texts
  // appear below the field's name.
  it.each([
    ['an answer with a message', () => Promise.resolve({ message: '2 listings updated.' }), ['2 listings updated.']],
    ['an answer without one', () => Promise.resolve({ errors: {} }), ['Listings updated successfully!']],
    [
      'a refusal with field errors',
      failure({ message: 'outer', data: { message: 'The given data was invalid.', errors: { price: ['Too low.'] } } }),
      ['Error:', 'The given data was invalid.', 'price', '⁃ Too low.'],
    ],
    [
      'a bare error',
      failure(new Error('Bulk updated failed. Check your connection and try again.')),
      ['Error:', 'Bulk updated failed. Check your connection and try again.'],
    ],
    [
      'a failure without a message',
      failure({}),
      ['Error:', 'Something went wrong; check your address and connection, then try again.'],
    ],
  ])('%s', async (_, outcome, texts) => {
    const props = renderForm('sold', outcome);
    expect(screen.getByText('Bella, Duke')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Submit')));
    for (const text of texts) expect(await screen.findByText(text)).toBeTruthy();
    // Actions other than 'price' send no fields at all, not an empty object.
    expect(props.handlePuppyUpdate).toHaveBeenCalledWith(undefined);
    expect(props.setUpdating).toHaveBeenCalledWith(false);
  });

  // After an error the selection has to survive, so the same ads can be tried again.
  it('closes and clears the selection after a success, only closes after an error', async () => {
    const done = renderForm('available', () => Promise.resolve({}));
    await act(async () => fireEvent.press(screen.getByText('Submit')));
    await act(async () => fireEvent.press(await screen.findByText('Ok')));
    expect(done.closeBulkUpdateModal).toHaveBeenCalled();
    expect(done.resetBulk).toHaveBeenCalled();
    screen.unmount();

    const failed = renderForm('available', failure(new Error('down')));
    await act(async () => fireEvent.press(screen.getByText('Submit')));
    await act(async () => fireEvent.press(await screen.findByText('Ok')));
    expect(failed.closeBulkUpdateModal).toHaveBeenCalled();
    expect(failed.resetBulk).not.toHaveBeenCalled();
  });

  it('sends one update however often Submit is pressed while it runs', async () => {
    // A placeholder until the update is called; the promise then puts its resolver here, which
    // lets the test hold the request open.
    let finish: (value: unknown) => void = () => undefined;
    const props = renderForm('sold', () => new Promise((resolve) => (finish = resolve)));
    // Both presses share one act, and `updating` remains false, so that prop cannot be what stops
    // the second press.
    await act(async () => {
      fireEvent.press(screen.getByText('Submit'));
      fireEvent.press(screen.getByText('Submit'));
    });
    expect(props.handlePuppyUpdate).toHaveBeenCalledTimes(1);
    await act(async () => finish({}));
    expect(await screen.findByText('Listings updated successfully!')).toBeTruthy();
  });
});

describe('the price form', () => {
  // 19.99 must arrive as 1999. The deposit switch is turned on and off again, which must leave its
  // key out completely.
  it('sends only the switched-on fields, in cents', async () => {
    const props = renderForm('price', () => Promise.resolve({}));
    fireEvent(screen.getByTestId('switch-price'), 'valueChange', true);
    fireEvent.changeText(screen.getByTestId('input-price'), '19.99');
    fireEvent(screen.getByTestId('switch-deposit_price'), 'valueChange', true);
    fireEvent(screen.getByTestId('switch-deposit_price'), 'valueChange', false);
    await act(async () => fireEvent.press(screen.getByText('Submit')));
    expect(await screen.findByText('Listings updated successfully!')).toBeTruthy();
    expect(props.handlePuppyUpdate).toHaveBeenCalledWith({ price: 1999 });
  });

  // Unlike the plain actions, the price form passes an object even when nothing is switched on.
  it('sends an empty change with no switch on', async () => {
    const props = renderForm('price', () => Promise.resolve({}));
    await act(async () => fireEvent.press(screen.getByText('Submit')));
    expect(props.handlePuppyUpdate).toHaveBeenCalledWith({});
  });

  // A sale price without a price breaks the rule. The blur marks the field as touched, which its
  // error needs to be shown.
  it('shows a broken rule under the touched field and keeps Submit from sending', async () => {
    const props = renderForm('price', () => Promise.resolve({}));
    fireEvent(screen.getByTestId('switch-sale_price'), 'valueChange', true);
    await act(async () => fireEvent.changeText(screen.getByTestId('input-sale_price'), '300'));
    await act(async () => fireEvent(screen.getByTestId('input-sale_price'), 'blur', { nativeEvent: {}, target: {} }));
    expect(await screen.findByText('Sale price must be less than Original price.')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Submit')));
    expect(props.handlePuppyUpdate).not.toHaveBeenCalled();
  });
});
