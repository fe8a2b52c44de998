/*
 * Renders the count for zero, one and two hits: zero must draw nothing, and the word is singular
 * for one alone.
 */
import { render, screen } from '@testing-library/react-native';

import { WrapperlessStats } from './WrapperlessStats';

describe('WrapperlessStats', () => {
  it.each([
    [0, null],
    [1, '1 result'],
    [2, '2 results'],
  ])('%i hits read %p', (nbHits, text) => {
    render(<WrapperlessStats nbHits={nbHits} />);
    if (text === null) expect(screen.queryByTestId('hit-count')).toBeNull();
    else expect(screen.getByTestId('hit-count')).toHaveTextContent(text);
  });
});
