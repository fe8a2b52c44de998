/*
 * Renders the modal with a mock as its close callback, then checks what requests a close and how
 * the props shape the card. The mock never changes `visible`, so the modal stays mounted after a
 * request and one test can fire several in a row. Queries go through the shared `screen`, which
 * follows the latest render, so `renderModal` has to be awaited before any of them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { Dimensions, Modal, Text } from 'react-native';

import { SimpleModal } from './SimpleModal';

/**
 * `props` are spread last, so a test can override `visible`; passing `onRequestClose` here would
 * leave the returned mock unconnected.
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
 * Fires the event on the `Modal` element itself, looked up at call time because it exists only
 * after a render.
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

  // The two modes build different trees: false wraps the card in a keyboard-avoiding view, true
  // places it directly beside the backdrop. A fired press climbs to the nearest ancestor with a
  // handler, so nesting the card inside the backdrop would fail here.
  it.each([false, true])('never asks to close on a touch inside the card (list mode %s)', async (flatlistMode) => {
    const onRequestClose = await renderModal({ flatlistMode });
    fireEvent.press(screen.getByText('Delete this profile?'));
    fireEvent.press(screen.getByTestId('simple-modal-card'));
    expect(onRequestClose).not.toHaveBeenCalled();
  });

  it('with wrapperDisabled ignores touches outside but still closes by icon and back action', async () => {
    const onRequestClose = await renderModal({ wrapperDisabled: true });
    fireEvent.press(screen.getByTestId('simple-modal-backdrop'));
    expect(onRequestClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    backAction();
    // One call from the icon plus one from the back action; the disabled backdrop added none.
    expect(onRequestClose).toHaveBeenCalledTimes(2);
  });

  it('shows nothing while not visible', async () => {
    await renderModal({ visible: false });
    expect(screen.queryByText('Delete this profile?')).toBeNull();
  });

  it('heads a titled card with its title beside the close mark, without the empty band', async () => {
    await renderModal({ title: 'Billing Address' });
    expect(screen.getByRole('heading', { name: 'Billing Address' })).toBeOnTheScreen();
    expect(screen.getByTestId('simple-modal-card')).toHaveStyle({ paddingTop: 10 });
    expect(screen.getByTestId('simple-modal-card').props.role).toBe('dialog');
    // Removes the titled card so that the second render is a fresh, untitled one, where the top
    // padding goes from 10 to 52.
    screen.unmount();
    await renderModal();
    expect(screen.getByTestId('simple-modal-card')).toHaveStyle({ paddingTop: 52 });
  });

  it('lays modalStyle over the card and keeps it at most 500 wide', async () => {
    await renderModal({ modalStyle: { padding: 30 } });
    // `modalStyle` comes last in the style array and replaces only the keys it sets, so the width
    // limit and radius survive.
    expect(screen.getByTestId('simple-modal-card')).toHaveStyle({ padding: 30, maxWidth: 500, borderRadius: 20 });
  });

  it('names an untitled card by its label', async () => {
    await renderModal({ label: 'Listing errors' });
    expect(screen.getByTestId('simple-modal-card').props).toMatchObject({
      role: 'dialog',
      'aria-label': 'Listing errors',
    });
    expect(screen.queryByRole('heading')).toBeNull();
  });

  it('leaves the close control to a content that draws its own, without the band kept for the mark', async () => {
    await renderModal({ ownClose: true, label: 'Create Contact' });
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    expect(screen.getByTestId('simple-modal-card')).toHaveStyle({ paddingTop: 10 });
  });

  it('in scroll mode keeps the card inside the window and scrolls its content', async () => {
    await renderModal({ scroll: true, title: 'Bulk Update' });
    const card = screen.getByTestId('simple-modal-card');
    // The 40 matches the margin subtracted in the component: a window 800 high allows a card of
    // 760.
    expect(card).toHaveStyle({ maxHeight: Dimensions.get('window').height - 40 });
    const scroll = screen.getByTestId('simple-modal-scroll');
    expect(scroll).toContainElement(screen.getByText('Delete this profile?'));
    // The title and its close mark stay in place above what scrolls.
    expect(scroll).not.toContainElement(screen.getByRole('heading'));
  });
});
