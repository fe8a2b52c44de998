/*
 * Checks which of the three loading layouts a set of props selects, and the modal's optional text.
 */
import { render, screen } from '@testing-library/react-native';

import { LoadingScreen, type LoadingScreenProps } from './LoadingScreen';

describe('LoadingScreen', () => {
  // The first row gives both flags to show that the modal outranks the small version; the second
  // expects nothing, so a hidden modal must not fall through to the full window.
  it.each<[string, LoadingScreenProps, string | null]>([
    ['modal over small', { useModal: true, shouldShowModal: true, useSmallVersion: true }, 'loading-modal'],
    ['modal while hidden', { useModal: true, shouldShowModal: false }, null],
    ['small overlay', { useSmallVersion: true }, 'loading-small'],
    ['full window', {}, 'loading-screen'],
  ])('%s', (_name, props, shown) => {
    render(<LoadingScreen {...props} />);
    // Going through all three ids also proves that the other layouts are absent.
    for (const id of ['loading-modal', 'loading-small', 'loading-screen']) {
      if (id === shown) {
        expect(screen.getByTestId(id)).toBeOnTheScreen();
      } else {
        expect(screen.queryByTestId(id)).toBeNull();
      }
    }
  });

  it('shows the modal text under the spinner only when given', () => {
    const { rerender } = render(<LoadingScreen useModal shouldShowModal />);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.queryByText('Preparing search...')).toBeNull();
    rerender(<LoadingScreen useModal shouldShowModal modalLoadingText="Preparing search..." />);
    expect(screen.getByText('Preparing search...')).toBeOnTheScreen();
  });
});
