/*
 * Checks the confirm dialog through what a user can touch. One helper renders it with mock
 * handlers, and three small actions stand for the ways of closing that need no cancel button. Each
 * case then counts handler calls, so closing and confirming are shown to stay apart. The busy case
 * matters most, since there some ways of closing stop working and others go on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { Modal } from 'react-native';

import { ConfirmDialog } from './ConfirmDialog';

/**
 * The overrides are spread last, so they win over the defaults. Passing onClose or onConfirm here
 * would leave the returned mocks unconnected to the dialog.
 */
async function renderQuestion(props: Partial<ComponentProps<typeof ConfirmDialog>> = {}) {
  const onClose = jest.fn();
  const onConfirm = jest.fn();
  render(
    <ConfirmDialog
      visible
      title="Delete Contact"
      message="Would you like to delete Sam Holloway?"
      cancelLabel="Cancel"
      busy={false}
      onClose={onClose}
      onConfirm={onConfirm}
      testID="question"
      {...props}
    />,
  );
  // Lets the icon font of the close mark finish loading.
  await act(async () => {});
  return { onClose, onConfirm };
}

const closeMark = () => fireEvent.press(screen.getByRole('button', { name: 'Close' }));
/**
 * Fires the Modal's onRequestClose, which React Native calls for the hardware back button on
 * Android, so no real key press is needed.
 */
const backAction = () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
const beside = () => fireEvent.press(screen.getByTestId('question-backdrop'));

describe('ConfirmDialog', () => {
  it('is a dialog named by its title, with the message and both buttons', async () => {
    await renderQuestion();
    expect(screen.getByTestId('question-card').props).toMatchObject({ role: 'dialog', 'aria-label': 'Delete Contact' });
    expect(screen.getByRole('heading', { name: 'Delete Contact' })).toBeOnTheScreen();
    expect(screen.getByText('Would you like to delete Sam Holloway?')).toBeOnTheScreen();
    expect(screen.getByTestId('question-cancel')).toHaveTextContent('Cancel');
    expect(screen.getByTestId('question-yes')).toHaveTextContent('Yes');
  });

  // Each row holds a function rather than an element, because the queries can run only after
  // renderQuestion has drawn the dialog.
  it.each([
    ['the cancel button', () => fireEvent.press(screen.getByTestId('question-cancel'))],
    ['the close mark', closeMark],
    ['the back action', backAction],
    ['a touch beside the card', beside],
  ])('asks to close on %s and confirms nothing', async (_name, close) => {
    const { onClose, onConfirm } = await renderQuestion();
    close();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('confirms through the button named by its label', async () => {
    const { onClose, onConfirm } = await renderQuestion({ cancelLabel: 'No', confirmLabel: 'Delete' });
    // The id follows the label in small letters: 'Delete' gives question-delete and 'No' gives
    // question-no.
    fireEvent.press(screen.getByTestId('question-delete'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('question-no'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('while busy turns both buttons off and ignores touches beside the card, but still closes by mark and back', async () => {
    const { onClose, onConfirm } = await renderQuestion({ busy: true });
    fireEvent.press(screen.getByTestId('question-yes'));
    fireEvent.press(screen.getByTestId('question-cancel'));
    beside();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByTestId('async-button-spinner')).toBeOnTheScreen();
    closeMark();
    backAction();
    // One call from the close mark and one from the back action; the three presses before them
    // added none.
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('without a cancel label offers the confirm button alone', async () => {
    // An explicit undefined still replaces the default 'Cancel' in the spread, whereas leaving the
    // key out would keep the button.
    await renderQuestion({ cancelLabel: undefined });
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(['Close', 'Yes']);
  });
});
