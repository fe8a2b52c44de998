/*
 * Checks the ways SimpleModal asks its parent to close, the touches that must not do so, and the
 * card's layout with and without a title. The modal never hides itself: each test counts calls to
 * the onRequestClose spy that renderModal returns, and visibility is set through the visible prop.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { Modal, Text } from 'react-native';

import { SimpleModal } from './SimpleModal';

/**
 * The given props are spread after the defaults, so a test can replace visible. Passing another
 * onRequestClose would leave the returned spy unused.
 */
async function renderModal(props: Partial<ComponentProps<typeof SimpleModal>> = {}) {
  const onRequestClose = jest.fn();
  render(
    <SimpleModal visible onRequestClose={onRequestClose} {...props}>
      <Text>Delete this profile?</Text>
    </SimpleModal>,
  );
  // Lets the icon font of the close glyph finish loading.
  await act(async () => {});
  return onRequestClose;
}

/**
 * Fires the Modal's own requestClose event, which React Native raises for the Android back button.
 */
const backAction = () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');

describe('SimpleModal', () => {
  it.each([
    ['a touch outside the card', () => fireEvent.press(screen.getByTestId('simple-modal-backdrop'))],
    ['the close icon', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
    ['the back action', backAction],
  ])('asks to close on %s', async (_name, close) => {
    const onRequestClose = await renderModal();
    close();
    expect(onRequestClose).toHaveBeenCalledTimes(1);
  });

  // Run in both modes because list mode places the card directly on the screen, while the other
  // wraps it in a keyboard-avoiding view.
  it.each([false, true])('never asks to close on a touch inside the card (list mode %s)', async (flatlistMode) => {
    const onRequestClose = await renderModal({ flatlistMode });
    fireEvent.press(screen.getByText('Delete this profile?'));
    fireEvent.press(screen.getByTestId('simple-modal-card'));
    expect(onRequestClose).not.toHaveBeenCalled();
  });

  // Only the backdrop is disabled, so the expected count of 2 comes from the icon and the back
  // action.
  it('with wrapperDisabled ignores touches outside but still closes by icon and back action', async () => {
    const onRequestClose = await renderModal({ wrapperDisabled: true });
    fireEvent.press(screen.getByTestId('simple-modal-backdrop'));
    expect(onRequestClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    backAction();
    expect(onRequestClose).toHaveBeenCalledTimes(2);
  });

  it('shows nothing while not visible', async () => {
    await renderModal({ visible: false });
    expect(screen.queryByText('Delete this profile?')).toBeNull();
  });

  // A titled card starts 10 from the top because the close mark sits in the title row; an untitled
  // one reserves 52 for the mark.
  it('heads a titled card with its title beside the close mark, without the empty band', async () => {
    await renderModal({ title: 'Billing Address' });
    expect(screen.getByRole('heading', { name: 'Billing Address' })).toBeOnTheScreen();
    expect(screen.getByTestId('simple-modal-card')).toHaveStyle({ paddingTop: 10 });
    expect(screen.getByTestId('simple-modal-card').props.role).toBe('dialog');
    // The first card has to go before the second render, or the card's test ID could match the
    // wrong tree.
    screen.unmount();
    await renderModal();
    expect(screen.getByTestId('simple-modal-card')).toHaveStyle({ paddingTop: 52 });
  });

  // The caller's padding is added while the base maximum width and corner radius remain, since
  // modalStyle comes last and overrides only what it names.
  it('lays modalStyle over the card and keeps it at most 500 wide', async () => {
    await renderModal({ modalStyle: { padding: 30 } });
    expect(screen.getByTestId('simple-modal-card')).toHaveStyle({ padding: 30, maxWidth: 500, borderRadius: 20 });
  });
});
