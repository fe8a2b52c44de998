/*
 * Checks when the avatar shows a picture and when it falls back to the default drawing, which is
 * recognised by the picture's test id being gone. The mocked build kind makes the address change
 * from http to https visible.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { MessageProfileImage } from './MessageProfileImage';

// A production build's addresses: builds for the stand-ins keep plain http, which is all the media stand-in speaks.
jest.mock('../core/config/env', () => ({ ...jest.requireActual('../core/config/env'), buildKind: 'production' }));

describe('MessageProfileImage', () => {
  const item = {
    listing_data: { id: 1, type: 'puppy' as const, name: 'Bella', thumbnail_url: 'http://pics.test/a.jpg' },
  };

  it('draws the picture on the secure scheme, and the default avatar once it cannot be fetched', () => {
    render(<MessageProfileImage item={item} size={60} />);
    const image = screen.getByTestId('message-profile-image');
    expect(image.props.source).toEqual({ uri: 'https://pics.test/a.jpg' });
    // The handler is fired by hand because nothing is downloaded here; the component then
    // remembers this url as failed and stops rendering the Image.
    fireEvent(image, 'error');
    expect(screen.queryByTestId('message-profile-image')).toBeNull();
  });

  it('draws the default avatar without a picture', () => {
    render(<MessageProfileImage item={{}} size={60} />);
    expect(screen.queryByTestId('message-profile-image')).toBeNull();
  });
});
