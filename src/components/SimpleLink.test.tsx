/*
 * Checks that SimpleLink passes presses to the right handler and that its own colour and size hold
 * against the caller's style in both the active and idle state.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SimpleLink } from './SimpleLink';
import theme from './theme';

describe('SimpleLink', () => {
  it('calls onPress on a press and onLongPress on a long press', () => {
    const onPress = jest.fn();
    const onLongPress = jest.fn();
    render(<SimpleLink title="Close" onPress={onPress} onLongPress={onLongPress} />);
    const link = screen.getByRole('link', { name: 'Close' });
    fireEvent.press(link);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onLongPress).not.toHaveBeenCalled();
    // The long press is fired by event name, separately from the press above, so each handler is
    // counted on its own.
    fireEvent(link, 'longPress');
    expect(onLongPress).toHaveBeenCalledTimes(1);
  });

  // The caller's red and size 30 must lose, while its bold weight and underline, which the link
  // does not set, must survive.
  it.each([
    [false, theme.color.blue],
    [true, theme.color.warning],
  ])('with active %s keeps its own colour and size over the caller style', (active, color) => {
    render(
      <SimpleLink
        title="Read More"
        active={active}
        style={{ color: 'red', fontSize: 30, fontWeight: 'bold', textDecorationLine: 'underline' }}
      />,
    );
    expect(screen.getByText('Read More')).toHaveStyle({
      color,
      fontSize: theme.font.size.medium,
      fontWeight: 'bold',
      textDecorationLine: 'underline',
    });
  });
});
