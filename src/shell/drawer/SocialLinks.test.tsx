/*
 * Checks the drawer's row of network links and the X mark alone: the order and target of each
 * link, the wrapping style, and that the fill ignores a passed colour.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { FACEBOOK_PAGE_URL, INSTAGRAM_PAGE_URL, PINTEREST_PAGE_URL, X_PAGE_URL } from '../../core/settings';
import { SocialLinks, TwitterX } from './SocialLinks';

describe('SocialLinks', () => {
  it('opens each network page in the row order Facebook, Pinterest, Instagram, X', () => {
    // The stub keeps a press from leaving the test and records each URL, so the calls can be
    // compared in order.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    render(<SocialLinks />);
    const links = screen.getAllByRole('link');
    expect(links.map((link) => link.props.accessibilityLabel)).toEqual(['Facebook', 'Pinterest', 'Instagram', 'X']);
    links.forEach((link) => fireEvent.press(link));
    expect(open.mock.calls.map(([url]) => url)).toEqual([
      FACEBOOK_PAGE_URL,
      PINTEREST_PAGE_URL,
      INSTAGRAM_PAGE_URL,
      X_PAGE_URL,
    ]);
  });

  it('wraps its row on a narrow drawer', () => {
    render(<SocialLinks />);
    expect(screen.getByTestId('social-links')).toHaveStyle({ flexWrap: 'wrap', justifyContent: 'space-evenly' });
  });

  it('draws the X mark black whatever colour it is given', () => {
    const { UNSAFE_root } = render(<TwitterX color="#ff0000" />);
    // TwitterX gets no size here, so its default width of '100%' is what finds the element holding
    // the xml.
    const xml = String(UNSAFE_root.findByProps({ width: '100%' }).props.xml);
    expect(xml).toContain('fill="#000000"');
    expect(xml).not.toContain('#ff0000');
  });
});
