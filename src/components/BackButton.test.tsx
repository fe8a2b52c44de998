/*
 * Puts the arrow on a four-route stack and reads the current route after a short press and then a
 * long one.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderRoutes } from '../testing/navigator';
import { signedOutStore } from '../testing/store';
import { BackButton } from './BackButton';

describe('BackButton', () => {
  it('goes back one screen on a press and to the first of the stack on a long press', () => {
    const Deep = () => <BackButton arrow />;
    const { navigation } = renderRoutes({
      store: signedOutStore(),
      screens: { One: Deep, Two: Deep, Three: Deep },
      routes: [{ name: 'BrowsePuppies' }, { name: 'One' }, { name: 'Two' }, { name: 'Three' }],
    });
    fireEvent.press(screen.getByTestId('header-back'));
    expect(navigation.getCurrentRoute()?.name).toBe('Two');
    // The long press starts from Two, with One still beneath it, so landing on BrowsePuppies tells
    // a jump to the top from a second single step.
    fireEvent(screen.getByTestId('header-back'), 'longPress');
    expect(navigation.getCurrentRoute()?.name).toBe('BrowsePuppies');
  });
});
