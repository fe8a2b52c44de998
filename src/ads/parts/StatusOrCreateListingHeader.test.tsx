/*
 * Renders the header with a plain navigate mock in place of a navigator and checks its three
 * outcomes: the new-ad button, an application card, or nothing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { User } from '../../core/models';
import { StatusOrCreateListingHeader } from './StatusOrCreateListingHeader';

/**
 * The base user carries the seller role, so the card tests show that an application state takes
 * precedence over the button.
 */
const seller: User = { id: 202, roles: ['authenticated user', 'seller'] };

function renderHeader(user: User) {
  const navigation = { navigate: jest.fn() };
  const view = render(<StatusOrCreateListingHeader user={{ token: 't', user }} navigation={navigation} />);
  return { navigation, ...view };
}

describe('StatusOrCreateListingHeader', () => {
  it('offers a seller a new ad', () => {
    const { navigation } = renderHeader({ ...seller, seller_status: 'approved' });
    fireEvent.press(screen.getByRole('button', { name: 'Create an Ad' }));
    expect(navigation.navigate).toHaveBeenCalledWith('NewCreatePuppyListing');
  });

  // A pending state is tried as a word and as a record, since both forms must lead to the same
  // card.
  it.each([
    ['the word', 'pending', 'Thank you for your application.'],
    ['a record', { pending: true }, 'Thank you for your application.'],
    ['the word', 'resubmit', 'Please resubmit your application.'],
  ])('shows the application state given as %s %j, even to a seller', (_form, status, line) => {
    renderHeader({ ...seller, seller_status: status });
    expect(screen.getByText(line)).toBeOnTheScreen();
    expect(screen.queryByText('Create an Ad')).toBeNull();
  });

  it('shows nothing to somebody who is no seller and has no application', () => {
    // The record with pending false must count as no application, and without the seller role
    // nothing is left to draw.
    const { toJSON } = renderHeader({ id: 101, roles: ['authenticated user'], seller_status: { pending: false } });
    expect(toJSON()).toBeNull();
  });
});
