/*
 * Checks which texts a price shows and how they are styled. Amounts go in as whole cents and come
 * out as dollar texts. A table covers prices without a sale, and separate cases cover the sale
 * layout, the gap before a deposit note and the caller's style overrides.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import DisplayPrice from './DisplayPrice';

type Prices = React.ComponentProps<typeof DisplayPrice>;

describe('DisplayPrice', () => {
  // Whole dollars drop their decimals, so 500 gives $5, while 995 gives $9.95 and 950 keeps its
  // last zero as $9.50.
  it.each<[string, Prices, string[]]>([
    ['a regular price alone', { price: 500 }, ['$5']],
    ['a price of 0', { price: 0 }, ['$0']],
    ['no price at all', {}, ['$0']],
    ['a sale price of 0 as no sale', { price: 500, salePrice: 0 }, ['$5']],
    ['cents with two decimals', { price: 995 }, ['$9.95']],
    ['ten-cent steps with two decimals', { price: 950 }, ['$9.50']],
    ['thousands grouped', { price: 120000 }, ['$1,200']],
    ['a deposit beside the price', { price: 500, depositPrice: 100 }, ['$5', 'Requires a $1 deposit.']],
    ['a deposit of 0 as none', { price: 500, depositPrice: 0 }, ['$5']],
  ])('shows %s', (_case, props, texts) => {
    render(<DisplayPrice {...props} />);
    // The pattern matches any text with at least one character, so an unexpected extra text fails
    // the comparison too. It suits only texts whose children are one string; the "was" text nests
    // another Text, so sales are checked by their own case.
    expect(screen.getAllByText(/./).map((node) => node.props.children)).toEqual(texts);
  });

  it('shows a sale price first, then "was" and the struck regular price', () => {
    render(<DisplayPrice price={500} salePrice={450} depositPrice={10000} />);
    expect(screen.getByText('$4.50')).toHaveStyle({ fontSize: 12, color: '#000000', lineHeight: 14.4 });
    expect(screen.getByText('was $5')).toBeOnTheScreen();
    expect(screen.getByText('$5')).toHaveStyle({ textDecorationLine: 'line-through' });
    expect(screen.getByText('Requires a $100 deposit.')).toHaveStyle({ fontSize: 11 });
  });

  // A deposit note sits beside whatever the price part ends with, so the gap before it is that part's own.
  it.each<[string, Prices]>([
    ['a plain price', { price: 50000, depositPrice: 30000 }],
    ['a sale price and the struck one', { price: 50000, salePrice: 40000, depositPrice: 30000 }],
  ])('keeps a gap between %s and the deposit note', (_case, props) => {
    const tree = render(<DisplayPrice {...props} />).toJSON() as unknown as {
      children: { props: { style: unknown } }[];
    };
    // The first child of the wrapper is the price part: a Text for a plain price, a row for a
    // sale. Flattening merges its style array, so the margin is found whichever entry sets it.
    expect(StyleSheet.flatten(tree.children[0]!.props.style as never)).toMatchObject({ marginRight: 3 });
  });

  it("lays the caller's styles over its own", () => {
    render(
      <DisplayPrice
        price={500}
        salePrice={450}
        priceStyles={{ fontSize: 18, color: 'red' }}
        originalPriceStyles={{ color: 'gray' }}
      />,
    );
    // The margin survives because the caller's styles replace only the keys they name.
    expect(screen.getByText('$4.50')).toHaveStyle({ fontSize: 18, color: 'red', marginRight: 3 });
    expect(screen.getByText('was $5')).toHaveStyle({ color: 'gray' });
  });
});
