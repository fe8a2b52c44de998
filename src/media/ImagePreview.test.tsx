/*
 * Checks the thumbnail through the rendered tree: the delete question and what the caller gets
 * back, the empty and picture-only renderings, and the spinner that follows externalLoading.
 * Alert.alert is replaced by a spy, so no dialog opens and a test answers by calling the button's
 * onPress itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import type { UploadedMedia } from '../core/models';
import { ImagePreview } from './ImagePreview';

const item = (public_id: string, file_url = `https://m/${public_id}.jpg`): UploadedMedia => ({
  public_id,
  file_url,
  file_type: 'image',
  file_name: public_id,
  size: 1,
});

describe('ImagePreview', () => {
  let alertSpy: jest.SpyInstance;
  beforeEach(() => {
    alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => alertSpy.mockRestore());

  // Answers the latest alert, whose third argument is the button list. A button without onPress,
  // such as No, does nothing, and so does a text that matches none.
  const pressButton = (text: string) => {
    const buttons = alertSpy.mock.calls.at(-1)?.[2] as AlertButton[];
    act(() => buttons.find((button) => button.text === text)?.onPress?.());
  };

  it('asks before removing, and removes every item with the same public id', () => {
    const twin = item('a');
    // The third item shares the id a but has another address, so the expected [list[1]] shows that
    // removal goes by public_id and not by address or identity.
    const list = [twin, item('b'), { ...item('a'), file_url: 'https://m/other.jpg' }];
    const onDelete = jest.fn();
    render(<ImagePreview image={twin} images={list} onDelete={onDelete} />);

    fireEvent.press(screen.getByRole('button', { name: 'Delete image' }));
    expect(alertSpy).toHaveBeenCalledWith(
      'Delete Image',
      'Would you like to remove this image?',
      expect.any(Array),
      undefined,
    );
    pressButton('No');
    expect(onDelete).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Delete image' }));
    pressButton('Yes');
    expect(onDelete).toHaveBeenCalledWith([list[1]]);
    // The parent here does not drop the image, so the busy state set by Yes remains and blocks a
    // second delete.
    expect(screen.getByTestId('image-preview-busy')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Delete image' })).toBeDisabled();
  });

  it('takes no room for an item without a file address', () => {
    render(<ImagePreview image={item('a', '')} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('shows the picture alone with previewOnly', () => {
    render(<ImagePreview image={item('a')} previewOnly />);
    expect(screen.getByTestId('image-preview-a')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Delete image' })).toBeNull();
  });

  it('follows the caller working on the image', () => {
    const { rerender } = render(<ImagePreview image={item('a')} />);
    expect(screen.queryByTestId('image-preview-busy')).toBeNull();
    rerender(<ImagePreview image={item('a')} externalLoading />);
    expect(screen.getByTestId('image-preview-busy')).toBeOnTheScreen();
    rerender(<ImagePreview image={item('a')} externalLoading={false} />);
    expect(screen.queryByTestId('image-preview-busy')).toBeNull();
  });
});
