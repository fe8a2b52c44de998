/*
 * Drives the puppy form through its rendered buttons, with the wizard's actions replaced by mocks,
 * and checks what reaches those mocks and what stays on screen. The cases follow a replaced photo
 * through failed and successful saves, the order of photos and videos after a move, the video
 * limit of a tier, blocked buttons and the default availability date. Working edits live in the
 * form, while the host around it holds the wizard's values and position.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { useState } from 'react';
import { Alert, type AlertButton } from 'react-native';

import { appConfig } from '../../../../standin/fixtures/appConfig';
import type { AppConfig, User } from '../../../core/models';
import type { SettledResult } from '../../../core/util';
import { editImage } from '../../../media/editImage';
import { stepWizard } from '../../../testing/wizard';
import { WizardProvider } from '../useWizard';
import { AddPuppyForm } from './AddPuppyForm';
import { blankPuppy, freshValues, type LitterFormValues, type PuppyFormValues } from '../formValues';
import { blankVideo, TOO_YOUNG } from './listingForm';
import { getJSDateObjectFromUTCDateWithoutTimeStamp } from '../../../core/formatting';
import { renderWithStore } from '../../../testing/navigator';
import { signedInStore } from '../../../testing/store';

jest.mock('../../../media/editImage', () => ({ editImage: jest.fn() }));
// The web variant of the drag row: the native one needs the animation runtime.
jest.mock('../../../platform/sortable', () => jest.requireActual('../../../platform/sortable/index.tsx'));

let alertSpy: jest.SpyInstance;
beforeEach(() => {
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Answers the newest alert by calling the handler of the named button. The spy shows nothing on
 * screen, so the third argument of its last call is where the buttons are found. A name that
 * matches no button does nothing, and the failure then shows in the checks that follow.
 */
const pressInAlert = async (button: string) => {
  const buttons = (alertSpy.mock.calls.at(-1) as [string, string, AlertButton[]?])[2] ?? [];
  // A handler may start promises whose state updates come later; waiting inside act lets the first
  // of them settle before the test goes on.
  await act(async () => {
    buttons.find((b) => b.text === button)?.onPress?.();
    await Promise.resolve();
  });
};

/**
 * Ten weeks are 70 days, so the litter is already past the 56 days after birth that the date test
 * below takes as the first day accepted.
 */
const born = new Date(Date.now() - 10 * 7 * 86_400_000);
const storedPhoto = {
  id: 55,
  public_id: 'old',
  file_url: 'https://media.example.com/old.jpg',
  file_type: 'image' as const,
  file_name: 'old',
  size: 100,
};

/**
 * An entry that passes the schema, so a test changes only the field it is about. Changes are
 * spread last and win; passing id: undefined turns the saved ad 901 into an unsaved one.
 */
const validEntry = (changes: Partial<PuppyFormValues> = {}): PuppyFormValues => ({
  ...blankPuppy(),
  id: 901,
  puppy_name: 'Biscuit',
  original_price: '1500',
  colors: [1],
  puppy_size: 'Medium',
  puppy_description: '<p>Happy</p>',
  puppy_photos: [storedPhoto],
  ...changes,
});

interface Calls {
  savePuppy: jest.Mock;
  onSubmit: jest.Mock;
  deleteMedia: jest.Mock;
}

/**
 * Puts the form in a small host with real state for the position and the visible panel, because
 * the form changes both through its callbacks.
 */
function renderForm(entry: PuppyFormValues, calls: Calls) {
  const start: LitterFormValues = { ...freshValues(), birthdate: born, puppies: [entry] };
  function Host() {
    // The values keep one identity over the host's renders. The form starts afresh when the
    // content of its values changes, so this keeps edits such as a replaced photo in place.
    const [values] = useState(start);
    const [index, setIndex] = useState(0);
    const [shown, setShown] = useState(true);
    const wizard = stepWizard(values, {
      appConfig: appConfig as unknown as AppConfig,
      currentPuppyIndex: index,
      setCurrentPuppyIndex: setIndex,
      submitPuppies: calls.onSubmit,
      savePuppy: calls.savePuppy,
    });
    return (
      <WizardProvider value={wizard}>
        <AddPuppyForm
          values={values}
          showAddAnotherPuppy={shown}
          setShowAddAnotherPuppy={setShown}
          deleteMedia={calls.deleteMedia}
          registrations={[]}
          showTip={jest.fn()}
        />
      </WizardProvider>
    );
  }
  return renderWithStore(<Host />, signedInStore({ id: 202 } as User));
}

const results = (state: 'fulfilled' | 'rejected'): SettledResult<unknown>[] =>
  state === 'fulfilled' ? [{ state, value: { name: 'Biscuit' } }] : [{ state, reason: { error: { message: 'No.' } } }];

describe('a photo replaced by an edited copy', () => {
  // The edit yields a new upload while record 55 is still used by the stored ad. Three saves
  // follow: the single save rejects, the first submit is answered with a refusal, and the last
  // submit succeeds. Only the last may delete 55, since deleting earlier would leave the stored ad
  // pointing at a missing picture.
  it('keeps its stored record until a submit has saved the ad holding it', async () => {
    jest.mocked(editImage).mockResolvedValue({
      public_id: 'new',
      secure_url: 'https://media.example.com/new.jpg',
      resource_type: 'image',
      bytes: 120,
    } as Awaited<ReturnType<typeof editImage>>);
    const calls = {
      savePuppy: jest.fn(() => Promise.reject(new Error('offline'))),
      onSubmit: jest.fn(() => Promise.resolve(results('rejected'))),
      deleteMedia: jest.fn(() => Promise.resolve({})),
    };
    renderForm(validEntry(), calls);
    fireEvent.press(await screen.findByLabelText('Edit photo 1'));
    await pressInAlert('Yes');
    expect(await screen.findByTestId('image-preview-new')).toBeTruthy();

    // Saving the one ad fails here, as when offline. Flushing the promises matters: the check that
    // nothing was deleted would otherwise run before the rejection had been handled.
    fireEvent.press(screen.getByTestId('save-and-add-more'));
    await act(async () => undefined);
    expect(calls.savePuppy).toHaveBeenCalledTimes(1);
    expect(calls.deleteMedia).not.toHaveBeenCalled();

    // A submit that the server refuses keeps the old record: the stored ad still shows it.
    fireEvent.press(screen.getByTestId('save-and-proceed'));
    expect(await screen.findByText('Error(s) found on: Biscuit')).toBeTruthy();
    expect(calls.onSubmit).toHaveBeenCalledTimes(1);
    expect(calls.deleteMedia).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('listing-errors-close'));

    calls.onSubmit.mockImplementation(() => Promise.resolve(results('fulfilled')));
    fireEvent.press(screen.getByTestId('save-and-proceed'));
    await act(async () => undefined);
    // Comparing the full list of calls also proves that 55 is sent once and that the new upload is
    // not deleted.
    expect(calls.deleteMedia.mock.calls).toEqual([[55, 'media']]);
  });
});

describe('the move buttons', () => {
  const photo = (public_id: string) => ({ ...storedPhoto, id: undefined, public_id, file_name: public_id });
  const video = (timestamp: number) => ({
    timestamp,
    external: { id: null, resource_link: `https://youtube.com/watch?v=clip${timestamp}`, source_type: 'youtube' },
  });
  // The previews' ids in the order shown (photos by public id, videos by timestamp).
  const order = (prefix: string, id: string) =>
    screen
      .getAllByTestId(new RegExp(`^${prefix}-${id}$`))
      .map((node) => String(node.props.testID).slice(prefix.length + 1));
  const calls = () => ({ savePuppy: jest.fn(), onSubmit: jest.fn(), deleteMedia: jest.fn() });

  it('reorder the photos, the first with no way left and the last with none right', async () => {
    // Starting from a, b, c, moving the third left gives a, c, b. Moving the first right then
    // gives c, a, b, so each button acts on whichever photo now holds its position.
    renderForm(validEntry({ puppy_photos: [photo('a'), photo('b'), photo('c')] }), calls());
    await screen.findByLabelText('Move photo 3 left');
    expect(screen.getByRole('button', { name: 'Move photo 1 left' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Move photo 3 right' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Move photo 3 left' }));
    await act(async () => undefined);
    expect(order('image-preview', '[a-c]')).toEqual(['a', 'c', 'b']);
    fireEvent.press(screen.getByRole('button', { name: 'Move photo 1 right' }));
    await act(async () => undefined);
    expect(order('image-preview', '[a-c]')).toEqual(['c', 'a', 'b']);
  });

  it('are absent for a single photo or video', async () => {
    renderForm(validEntry({ ad_type: 'premium', puppy_videos: [video(1)] as never }), calls());
    await screen.findByTestId('video-preview-1');
    expect(screen.queryByRole('button', { name: /^Move / })).toBeNull();
  });

  it('reorder the saved videos, passing over an entry the video window never saved', async () => {
    // Moving video 2 left must swap it with video 1 and give 2, 1, although the array holds a
    // third, blank entry.
    const entry = validEntry({ ad_type: 'premium', puppy_videos: [video(1), video(2), blankVideo()] as never });
    renderForm(entry, calls());
    fireEvent.press(await screen.findByLabelText('Move video 2 left'));
    await act(async () => undefined);
    expect(order('video-preview', '\\d+')).toEqual(['2', '1']);
  });
});

describe('the video window', () => {
  it('drops the blank entry it added when left by its back action, so the tier limit is free again', async () => {
    const calls = { savePuppy: jest.fn(), onSubmit: jest.fn(), deleteMedia: jest.fn() };
    renderForm(validEntry({ ad_type: 'advanced' }), calls);
    const add = await screen.findByTestId('puppy-video-add');
    fireEvent.press(add);
    expect(screen.getByTestId('puppy-video-add')).toBeDisabled();
    // Pressing the backdrop leaves the window without saving. If the blank entry stayed behind, it
    // would use up the tier's allowance and the add button would remain disabled.
    fireEvent.press(screen.getByTestId('puppy-video-window-backdrop'));
    await act(async () => undefined);
    expect(screen.getByTestId('puppy-video-add')).toBeEnabled();
  });

  it('shows the upgrade notice on a tier without videos', async () => {
    const calls = { savePuppy: jest.fn(), onSubmit: jest.fn(), deleteMedia: jest.fn() };
    renderForm(validEntry(), calls);
    expect(await screen.findByText('Upgrade to Advanced or Premium to Upload Videos')).toBeTruthy();
    expect(screen.queryByTestId('puppy-video-add')).toBeNull();
  });
});

describe('the buttons', () => {
  it('refuses an unsaved ad that lacks a size and opens nothing to submit', async () => {
    const calls = { savePuppy: jest.fn(), onSubmit: jest.fn(), deleteMedia: jest.fn() };
    // An empty size is the one broken field. The ad has the id 901 and is alone in its litter, and
    // either of these is enough to hide the button that deletes a draft.
    renderForm(validEntry({ puppy_size: '' }), calls);
    expect(await screen.findByTestId('save-and-proceed')).toBeDisabled();
    expect(screen.getByTestId('save-and-add-more')).toBeDisabled();
    expect(screen.queryByTestId('delete-draft-ad')).toBeNull();
  });
});

describe('the date available of a litter born today', () => {
  // Step 1 gives the birth date with the time the wizard opened; a saved litter comes back as the server's day.
  it.each([
    ['as chosen', () => new Date()],
    ['as the server answers', () => getJSDateObjectFromUTCDateWithoutTimeStamp(dayjs().format('YYYY-MM-DD'))],
  ])('defaults, born today %s, to the first day the rule accepts', async (_reading, birthdate) => {
    const born = birthdate();
    // An unsaved entry dated today, 56 days too early for this litter; the form is expected to
    // show the default in its place.
    const entry = validEntry({ id: undefined, date_available: new Date() });
    const start: LitterFormValues = { ...freshValues(), birthdate: born, puppies: [entry] };
    const wizard = stepWizard(start, { appConfig: appConfig as unknown as AppConfig, savePuppy: jest.fn() });
    renderWithStore(
      <WizardProvider value={wizard}>
        <AddPuppyForm
          values={start}
          showAddAnotherPuppy
          setShowAddAnotherPuppy={jest.fn()}
          deleteMedia={jest.fn()}
          registrations={[]}
          showTip={jest.fn()}
        />
      </WizardProvider>,
      signedInStore({ id: 202 } as User),
    );
    // Counting begins at the start of the birth day, so the hour drops out: a litter born on 1
    // March, at whatever time, is shown as available on 26 April.
    const shown = dayjs(born).startOf('day').add(56, 'day').format('MMM D, YYYY');
    expect(await screen.findByLabelText(`Date, ${shown}`)).toBeTruthy();
    // Every check the form started has finished once the queued promises have run.
    await act(() => new Promise((resolve) => setImmediate(resolve)));
    // The date shown could be right and still be refused if the default and the rule counted from
    // different moments, so the message and the button are checked as well.
    expect(screen.queryByText(TOO_YOUNG)).toBeNull();
    expect(screen.getByTestId('save-and-proceed')).toBeEnabled();
  });
});
