/*
 * Checks the selection arithmetic on its own, then drives the crop step through CropHost and the
 * real queue, with the measuring and the cutting replaced. Each flow queues a request, waits for
 * the lazily loaded step, then presses a button or answers the measurement. The promise from
 * requestCrop and the disappearance of the dialog show how the request ended.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { CropHost } from './CropHost';
import { moveRect } from './CropStep';
import { requestCrop } from './cropQueue';
import { cutToJpeg } from './jpeg';

// Jest hoists this above the imports, so the step itself also gets the replaced function.
jest.mock('./jpeg', () => ({ cutToJpeg: jest.fn() }));

const image = { width: 800, height: 600 };
const whole = { originX: 0, originY: 0, width: 800, height: 600 };

describe('the crop selection', () => {
  // In the first case x becomes 0 - 50 = -50 and is held at 0, while y becomes 900 and is held at
  // 600 - 300 = 300.
  it.each([
    [
      'moves inside the picture',
      'move',
      -50,
      900,
      { ...whole, width: 400, height: 300 },
      { originX: 0, originY: 300, width: 400, height: 300 },
    ],
    [
      'shrinks from the top left corner',
      'topLeft',
      100,
      50,
      whole,
      { originX: 100, originY: 50, width: 700, height: 550 },
    ],
    ['keeps the top left corner inside the picture', 'topLeft', -30, -30, whole, whole],
    ['never grows past the bottom right edge', 'bottomRight', 900, 900, { ...whole, width: 100, height: 100 }, whole],
    ['keeps a smallest side', 'bottomRight', -900, -900, whole, { originX: 0, originY: 0, width: 24, height: 24 }],
  ] as const)('%s', (_case, edge, dx, dy, start, expected) => {
    expect(moveRect(start, edge, dx, dy, image)).toEqual(expected);
  });
});

describe('the crop step', () => {
  beforeEach(() => {
    // Answers at once, inside requestCrop, which works because the request is queued before it is
    // measured.
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success(800, 600));
  });

  it('cuts the whole picture by default and resolves with the cut photo', async () => {
    const photo = { data: 'AAAA', width: 800, height: 600, mime: 'image/jpeg' };
    jest.mocked(cutToJpeg).mockResolvedValue(photo);
    render(<CropHost />);
    let result: Promise<unknown> = Promise.resolve();
    // The braces keep the promise from being returned to act, which would otherwise wait for a
    // result that needs a later press.
    act(() => {
      result = requestCrop('blob:photo');
    });
    // The step loads on first use.
    expect(await screen.findByText('800 × 600 pixels')).toBeOnTheScreen();
    // Waiting for the result inside act lets the queue's update render before the dialog is looked
    // for.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Use Photo' }));
      await result;
    });
    await expect(result).resolves.toEqual(photo);
    expect(cutToJpeg).toHaveBeenCalledWith('blob:photo', whole);
    expect(screen.queryByTestId('crop-step')).toBeNull();
  });

  it('resolves with nothing when cancelled, and rejects when the cut fails', async () => {
    render(<CropHost />);
    let cancelled: Promise<unknown> = Promise.resolve();
    act(() => {
      cancelled = requestCrop('blob:one');
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Cancel' }));
    await expect(cancelled).resolves.toBeNull();

    jest.mocked(cutToJpeg).mockRejectedValue(new Error('decode failed'));
    let failed: Promise<unknown> = Promise.resolve();
    act(() => {
      failed = requestCrop('blob:two');
    });
    await screen.findByText('800 × 600 pixels');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Use Photo' }));
      // The rejection is awaited within act, so the step's removal is rendered there too.
      await expect(failed).rejects.toThrow('decode failed');
    });
  });

  it('rejects when the photo cannot be opened, and drops a size that arrives after a cancel', async () => {
    // Holds the callbacks of each measurement, so the test decides when and how it is answered.
    const answers: { success: (width: number, height: number) => void; failure?: (error: unknown) => void }[] = [];
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, success, failure) => {
      answers.push({ success, failure });
    });
    render(<CropHost />);
    let broken: Promise<unknown> = Promise.resolve();
    act(() => {
      broken = requestCrop('blob:broken');
    });
    await screen.findByTestId('crop-step');
    // Failing without an error brings out the queue's own message.
    act(() => answers[0]?.failure?.(undefined));
    await expect(broken).rejects.toThrow('The photo could not be opened.');
    expect(screen.queryByTestId('crop-step')).toBeNull();

    let cancelled: Promise<unknown> = Promise.resolve();
    act(() => {
      cancelled = requestCrop('blob:slow');
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Cancel' }));
    await expect(cancelled).resolves.toBeNull();
    // The cancelled request has already left the queue, so the late size matches no entry and
    // brings nothing back.
    act(() => answers[1]?.success(800, 600));
    expect(screen.queryByTestId('crop-step')).toBeNull();
  });
});
