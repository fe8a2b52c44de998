/*
 * Checks how a placeholder becomes the heading of a list, then takes one chooser through opening,
 * choosing and closing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Chooser, chooserTitle } from './Chooser';

describe('chooserTitle', () => {
  // The dashes around the text go and the first letter is raised; an empty placeholder stays
  // empty.
  it.each([
    ['- Choose a breed -', 'Choose a breed'],
    ['Select your state', 'Select your state'],
    ['- choose breeds -', 'Choose breeds'],
    ['', ''],
  ])('%p heads its list as %p', (placeholder, title) => {
    expect(chooserTitle(placeholder)).toBe(title);
  });
});

describe('Chooser', () => {
  it('opens its list under a title and closes it on a choice', async () => {
    const onChange = jest.fn();
    render(
      <Chooser
        name="size"
        options={[
          { label: 'Small', value: 's' },
          { label: 'Large', value: 'l' },
        ]}
        value={undefined}
        placeholder="- Choose a size -"
        onChange={onChange}
      />,
    );
    // With no value chosen, the button's accessible name is the name prop followed by the
    // placeholder, dashes included.
    fireEvent.press(screen.getByRole('button', { name: 'size: - Choose a size -' }));
    // Lets the icon font of the close glyph finish loading.
    await act(async () => {});
    expect(screen.getByRole('heading', { name: 'Choose a size' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Large' }));
    expect(onChange).toHaveBeenCalledWith('l');
    // queryByRole gives null for a missing heading, where getByRole would throw before the
    // assertion ran.
    expect(screen.queryByRole('heading', { name: 'Choose a size' })).toBeNull();
  });
});
