/*
 * Checks when the form pieces show an error, in what colour, and which of the caller's styles win.
 * Field shows its message only when it has an error and has been touched, while InlineField
 * colours its border by the error alone. RequiredFieldLabel accepts an error but draws the same
 * with or without it.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Field, InlineField, RequiredFieldLabel } from './Form';

describe('Field', () => {
  // Each row fails one of the two conditions; an empty string counts as no error even on a touched
  // field.
  it.each([
    ['an error on an untouched field', 'Price is required', false],
    ['a touched field without an error', undefined, true],
    ['a touched field with an empty error', '', true],
  ])('shows no message for %s', (_case, error, touched) => {
    render(
      <Field error={error} touched={touched}>
        <Text>Price</Text>
      </Field>,
    );
    expect(screen.getByText('Price')).toBeOnTheScreen();
    expect(screen.queryByText('Price is required')).toBeNull();
  });

  it('shows the error in the warning colour under the children once touched', () => {
    render(
      <Field error="Price is required" touched>
        <Text>Price</Text>
      </Field>,
    );
    expect(screen.getByText('Price')).toBeOnTheScreen();
    expect(screen.getByText('Price is required')).toHaveStyle({ color: '#9c2524', fontSize: 12 });
  });

  it('lets the caller replace its bottom margin', () => {
    render(
      <Field style={{ marginBottom: 4 }}>
        <Text>Price</Text>
      </Field>,
    );
    // toJSON gives the outermost view, the one Field puts its style on.
    expect(screen.toJSON()).toHaveStyle({ marginBottom: 4 });
  });
});

describe('InlineField', () => {
  // A warning colour does nothing by itself: without an error the border is transparent, and an
  // error without a colour falls back to the theme's.
  it.each([
    ['an error without a warning colour', 'Required', undefined, '#9c2524'],
    ['an error with a warning colour', 'Required', '#ff0000', '#ff0000'],
    ['no error', undefined, '#ff0000', 'transparent'],
  ])('shows %s as its border', (_case, errors, warningColor, borderColor) => {
    render(<InlineField placeholder="Litter name" errors={errors} warningColor={warningColor} />);
    expect(screen.getByPlaceholderText('Litter name')).toHaveStyle({ borderColor });
  });

  it('turns its border back to transparent when the error is cleared', () => {
    render(<InlineField placeholder="Litter name" errors="Required" />);
    screen.rerender(<InlineField placeholder="Litter name" />);
    // The border stays 1 wide while it is transparent, so the box keeps its size when an error
    // comes or goes.
    expect(screen.getByPlaceholderText('Litter name')).toHaveStyle({
      borderColor: 'transparent',
      borderWidth: 1,
    });
  });

  it('keeps its border colour over a caller style', () => {
    // The border colour is applied after the caller's style, so green loses to it, while the
    // width, which InlineField does not set, comes through.
    render(<InlineField placeholder="Code" errors="Required" style={{ borderColor: 'green', width: 80 }} />);
    expect(screen.getByPlaceholderText('Code')).toHaveStyle({ borderColor: '#9c2524', width: 80 });
  });
});

describe('RequiredFieldLabel', () => {
  it('marks a required field with the star', () => {
    render(<RequiredFieldLabel title="Price" />);
    expect(screen.getByText('*')).toBeOnTheScreen();
  });

  it('shows the title alone when not required', () => {
    render(<RequiredFieldLabel title="Price" enabled={false} />);
    expect(screen.getByText('Price')).toBeOnTheScreen();
    expect(screen.queryByText('*')).toBeNull();
  });

  it('looks the same with or without an error', () => {
    // Whole trees are compared, so a changed style or an added element would fail this, not just a
    // changed text.
    const withError = render(<RequiredFieldLabel title="Price" errors="Required" />).toJSON();
    const withoutError = render(<RequiredFieldLabel title="Price" />).toJSON();
    expect(withError).toEqual(withoutError);
  });
});
