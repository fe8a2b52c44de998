/*
 * Exercises the currency input inside a real Formik form with a yup schema, and once with
 * hand-made props. The form tests type a value, let validation finish, blur the field and then
 * check the displayed text, the touched flag and the error. That order matters because the input
 * decides on blur whether to complete the decimals, using the value and error of its latest
 * render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Formik } from 'formik';
import React from 'react';
import { Text } from 'react-native';
import * as yup from 'yup';

import { Field } from './Form';
import SimpleCurrencyInput from './SimpleCurrencyInput';

/**
 * Text that yup cannot turn into a number gets the typeError message. Formik passes an empty
 * string to yup as undefined, so an empty price raises no error.
 */
const schema = yup.object({
  puppies: yup.array(yup.object({ price: yup.number().typeError('Price must be a number') })),
});

/**
 * The price is unknown so that a form can start from text or from a stored number such as 250.
 */
type Values = { puppies: { price: unknown }[] };

function PriceForm({ price = '' }: { price?: unknown }) {
  return (
    <Formik<Values> initialValues={{ puppies: [{ price }] }} validationSchema={schema} onSubmit={() => undefined}>
      {({ values, errors, touched, setFieldValue, validateField, handleBlur }) => {
        // Formik may hold a string, an object or nothing for an array item, hence the object check
        // before price is read.
        const puppyErrors = errors.puppies?.[0];
        const error = typeof puppyErrors === 'object' ? puppyErrors.price : undefined;
        // Becomes true when the input calls handleBlur with the path "puppies.0.price".
        const isTouched = touched.puppies?.[0]?.price === true;
        return (
          <Field error={error} touched={isTouched}>
            <SimpleCurrencyInput
              values={values}
              errors={errors}
              fieldKey="puppies.0.price"
              setFieldValue={setFieldValue}
              validateField={validateField}
              handleBlur={handleBlur}
              placeholder="Price"
            />
            <Text>{isTouched ? 'Price touched' : 'Price untouched'}</Text>
          </Field>
        );
      }}
    </Formik>
  );
}

// A native blur carries its target; Formik's blur handler reads it.
const blurEvent = { nativeEvent: {}, target: {} };

// Formik validates in promises; let them settle and re-render.
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * The first settle lets the error for the typed text arrive before the blur; without it the input
 * could still see the previous validation result. The second waits for the completed value and the
 * touched flag.
 */
async function typeAndLeave(text: string) {
  const input = screen.getByPlaceholderText('Price');
  fireEvent.changeText(input, text);
  await settle();
  fireEvent(input, 'blur', blurEvent);
  await settle();
}

describe('SimpleCurrencyInput', () => {
  // Zeros are added up to two decimals, so "12." gains two and "12.5" gains one. "12.345" already
  // has more and stays, and an empty field stays empty rather than becoming ".00".
  it.each([
    ['12', '12.00'],
    ['12.', '12.00'],
    ['12.5', '12.50'],
    ['12.50', '12.50'],
    ['.5', '.50'],
    ['0', '0.00'],
    ['1200', '1200.00'],
    ['12.345', '12.345'],
    ['', ''],
  ])('turns %p into %p on blur and marks the field touched', async (typed, shown) => {
    render(<PriceForm />);
    await typeAndLeave(typed);
    expect(screen.getByPlaceholderText('Price')).toHaveDisplayValue(shown);
    expect(screen.getByText('Price touched')).toBeOnTheScreen();
  });

  // The error on "12a" stops the completion, which would otherwise produce "12a.00". The message
  // must stay hidden until the blur marks the field touched.
  it('leaves a value the form refuses as typed and shows the error once touched', async () => {
    render(<PriceForm />);
    const input = screen.getByPlaceholderText('Price');
    fireEvent.changeText(input, '12a');
    await settle();
    expect(screen.queryByText('Price must be a number')).toBeNull();

    fireEvent(input, 'blur', blurEvent);
    await settle();
    expect(input).toHaveDisplayValue('12a');
    expect(screen.getByText('Price must be a number')).toBeOnTheScreen();
  });

  // Completion applies to strings only, so the number 250 is shown as "250" and not as "250.00".
  it('keeps a stored number on blur instead of wiping it', async () => {
    render(<PriceForm price={250} />);
    fireEvent(screen.getByPlaceholderText('Price'), 'blur', blurEvent);
    await settle();
    expect(screen.getByPlaceholderText('Price')).toHaveDisplayValue('250');
    expect(screen.getByText('Price touched')).toBeOnTheScreen();
  });

  // No Formik here: handleBlur is a stub returning a function, because the input calls it with the
  // key and then calls the result with the event. The mapping divides 120000 by 100, giving
  // "1200".
  it('shows the stored value through the caller mapping and reports focus', () => {
    const onFocus = jest.fn();
    render(
      <SimpleCurrencyInput
        values={{ price: 120000 }}
        errors={{}}
        fieldKey="price"
        setFieldValue={jest.fn()}
        validateField={jest.fn()}
        handleBlur={() => jest.fn()}
        onFocusCallback={onFocus}
        deriveValueCallback={(value) => String(Number(value) / 100)}
        placeholder="New price"
      />,
    );
    const input = screen.getByPlaceholderText('New price');
    expect(input).toHaveDisplayValue('1200');
    expect(input.props.keyboardType).toBe('decimal-pad');
    fireEvent(input, 'focus', { nativeEvent: {} });
    expect(onFocus).toHaveBeenCalledTimes(1);
  });
});
