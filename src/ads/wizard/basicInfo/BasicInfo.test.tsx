import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { standin } from '../../../../standin/testing';
import { breeds } from '../../../../standin/fixtures/catalog';
import type { AppConfig, Breed, User } from '../../../core/models';
import BasicInfo from './BasicInfo';
import { blankPuppy, freshValues, type LitterFormValues } from '../formValues';
import { stepWizard } from '../../../testing/wizard';
import { WizardProvider, type Wizard } from '../useWizard';
import { editImage } from '../../../media/editImage';
import { CROP_CANCELED } from '../../../platform/imagePicker';
import { eventually, renderRoutes } from '../../../testing/navigator';
import { signedInStore } from '../../../testing/store';
import { sellerRecord } from '../../../testing/standin';

// Cropping and uploading are replaced, so the re-crop tests can decide how an edit ends.
jest.mock('../../../media/editImage', () => ({ editImage: jest.fn() }));
// The test renderer has no gesture or animation runtime to drag with; the move buttons reorder.
jest.mock('../../../platform/sortable', () => jest.requireActual('../../../platform/sortable/index.tsx'));

/**
 * Carries no id, like a photo that has not been stored yet; the re-crop tests add one to get a
 * stored photo.
 */
const photo = (name: string) => ({
  public_id: `uploads/${name}`,
  file_url: `https://media.example.com/uploads/${name}.jpg`,
  file_type: 'image' as const,
  file_name: `uploads/${name}`,
  size: 1000,
});

/**
 * Configures a limit for the mother's photos only, leaving the father's entry empty. The two
 * cloudinary names are the ones the re-crop test expects to see handed to editImage.
 */
const photoLimits = (mother: number): AppConfig => ({
  litters: { defaults: { litter_mother_photo: { max_images: mother }, litter_father_photo: {} } },
  cloudinary: { cloud_name: 'tamberlow', listing_preset: 'tp_listing' },
});

/**
 * Cloned so that nothing a test does to it can reach the shared fixture list.
 */
const labrador = structuredClone(breeds[0]) as unknown as Breed;
/**
 * The choices expected whenever the parents do not make a purebred litter. The order matters, as
 * it is compared with the chooser's list and with the text of the error message.
 */
const SEVEN = ['F1', 'F1B', 'F1BB', 'F2', 'F2B', 'F3', 'Multi Generation'];

/**
 * The changes are spread last, so a test names only the fields it varies. Breed and second breed
 * start out the same, which matches 'Generation P'.
 */
const litter = (changes: Partial<LitterFormValues> = {}): LitterFormValues => ({
  ...freshValues(),
  breed: labrador,
  mix_breed: labrador,
  generation: 'Generation P',
  birthdate: new Date(2026, 9, 18),
  profile: { id: 7, name: 'Holloway Hill Kennels' },
  contact: { id: 71, name: 'Sam Holloway' },
  ...changes,
});

/**
 * Adds a seller with an empty contact list to the usual record, for the test of a profile that has
 * nobody to choose.
 */
const record: User = {
  ...sellerRecord(),
  sellers: [
    ...(sellerRecord().sellers ?? []),
    { id: 9, name: 'Empty Kennel', contacts: [] } as unknown as NonNullable<User['sellers']>[number],
  ],
};

let alertSpy: jest.SpyInstance;
// The renewal test expects an empty request log, so requests made by earlier tests must not carry
// over. Alert.alert is replaced by a recorder that shows nothing; its buttons are pressed by
// calling their handlers.
beforeEach(async () => {
  await standin.reset();
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Defaults to a saveLitter that succeeds; a test that passes its own gets that one back, since the
 * result is read from the finished wizard.
 */
async function renderStep(changes: Partial<Wizard> = {}, appConfig: AppConfig | null = null) {
  const wizard = stepWizard(litter(), {
    appConfig,
    saveLitter: jest.fn((_values: LitterFormValues) => Promise.resolve(true as const)),
    ...changes,
  });
  function Step() {
    return (
      <WizardProvider value={wizard}>
        <BasicInfo />
      </WizardProvider>
    );
  }
  renderRoutes({ store: signedInStore(record), screens: { Step }, routes: [{ name: 'Step' }] });
  // The step shows a spinner until the breeds have loaded, so the chooser's appearance marks it as
  // ready. A renewal cart draws no chooser, and waiting for one would time out.
  if (!wizard.isRenewalCart) await screen.findByTestId('chooser-breed');
  return { saveLitter: wizard.saveLitter as jest.Mock, wizard };
}

/**
 * A function rather than a stored element, so each check reads the button as it is after the
 * latest render.
 */
const next = () => screen.getByTestId('wizard-next-button');
const isDisabled = (element: ReturnType<typeof next>) => Boolean(element.props.accessibilityState?.disabled);

/** The labels a chooser offers. */
function optionsOf(name: string): string[] {
  fireEvent.press(screen.getByTestId(`chooser-${name}`));
  const list = screen.getByTestId(`chooser-${name}-list`);
  // Keeps the order on screen, since some tests compare the whole list. The list's own Close
  // button is left out because it is not an option.
  const labels = within(list)
    .queryAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string)
    .filter((label) => label !== 'Close');
  // Closes the list again so that a test can go on to another chooser.
  fireEvent.press(within(list).getByRole('button', { name: 'Close' }));
  return labels;
}

/**
 * Searches only inside the opened list, because the same label may also stand elsewhere, such as a
 * breed offered by both breed choosers.
 */
function choose(name: string, label: string) {
  fireEvent.press(screen.getByTestId(`chooser-${name}`));
  fireEvent.press(within(screen.getByTestId(`chooser-${name}-list`)).getByRole('button', { name: label }));
}

/**
 * Needs at least one earlier alert: with none, destructuring the missing call throws and the test
 * fails there. An alert without buttons gives an empty array.
 */
const lastAlert = () => {
  const [title, message, buttons = []] = alertSpy.mock.calls.at(-1) as [string, string, AlertButton[]?];
  return { title, message, buttons };
};

describe('BasicInfo', () => {
  it('offers the unknown breed as Breed 2 only', async () => {
    await renderStep({ values: litter({ purebreed: false }) });
    expect(optionsOf('breed')).not.toContain('Other / Unknown');
    expect(optionsOf('breed')).toContain('Labrador Retriever');
    expect(optionsOf('mix_breed')).toContain('Other / Unknown');
  });

  // What counts is the pair of breeds, not the purebreed switch alone: a Labrador mixed with a
  // Labrador still offers only 'Generation P', while a single hybrid such as the Goldendoodle
  // offers all seven.
  it.each([
    ['one purebred breed', { purebreed: true, breed: labrador }, ['Generation P']],
    ['one hybrid breed', { purebreed: true, breed: { ...labrador, id: 4, name: 'Goldendoodle' } }, SEVEN],
    ['a mix of a breed with itself', { purebreed: false, mix_breed: labrador }, ['Generation P']],
    ['a mix of two purebred breeds', { purebreed: false, mix_breed: { ...labrador, id: 2, name: 'Poodle' } }, SEVEN],
  ])('%s offers its generations', async (_case, changes, expected) => {
    await renderStep({ values: litter(changes) });
    expect(optionsOf('generation')).toEqual(expected);
  });

  // The litter opens with 'Generation P', which fits two Labradors. Choosing Poodle as the second
  // breed changes the allowed list but leaves the old generation in the form, and Next stays
  // enabled because field validation does not look at this. Only the pedigree check during
  // submission stops it.
  it('a generation that no longer fits the breeds is caught at submission and nothing is saved', async () => {
    const { saveLitter } = await renderStep({ values: litter({ purebreed: false, mix_breed: labrador }) });
    choose('mix_breed', 'Poodle');
    await eventually(() => expect(isDisabled(next())).toBe(false));
    await act(async () => fireEvent.press(next()));
    expect(lastAlert()).toMatchObject({
      title: 'Error',
      message: `Invalid generation - generation must be one of: ${SEVEN.join(', ')}`,
    });
    expect(saveLitter).not.toHaveBeenCalled();
  });

  // The second breed starts as the blank id 0 and must arrive as id 1, copied from the first
  // breed.
  it('submits a purebred litter with its breed as the second breed', async () => {
    const { saveLitter } = await renderStep({ values: litter({ mix_breed: { id: 0, name: '' } }) });
    await eventually(() => expect(isDisabled(next())).toBe(false));
    await act(async () => fireEvent.press(next()));
    expect(saveLitter).toHaveBeenCalledTimes(1);
    expect(saveLitter.mock.calls[0]![0]).toMatchObject({ breed: { id: 1 }, mix_breed: { id: 1 }, contact: { id: 71 } });
  });

  // The seller sees the fixed text and not the reason the promise was rejected with. Next must
  // come back to life, which shows that the busy state was cleared.
  it('a refused save shows "Could not save Litter." and lets the seller press again', async () => {
    const saveLitter = jest.fn(() => Promise.reject(new Error('Media upload failed.')));
    await renderStep({ saveLitter });
    await eventually(() => expect(isDisabled(next())).toBe(false));
    await act(async () => fireEvent.press(next()));
    expect(lastAlert()).toMatchObject({ title: 'Error', message: 'Could not save Litter.' });
    await eventually(() => expect(isDisabled(next())).toBe(false));
  });

  // The profile chosen is the one the litter already has, and the contact is emptied all the same.
  // Next stays disabled until one of the profile's two contacts is picked.
  it('a new profile empties the contact until one of its own is chosen', async () => {
    await renderStep();
    choose('profile', 'Holloway Hill Kennels');
    await eventually(() => expect(isDisabled(next())).toBe(true));
    expect(optionsOf('contact')).toEqual(['Sam Holloway', 'Jo Holloway']);
    choose('contact', 'Jo Holloway');
    await eventually(() => expect(isDisabled(next())).toBe(false));
  });

  it('a profile without contacts asks for a profile and cannot go on', async () => {
    await renderStep();
    choose('profile', 'Empty Kennel');
    expect(screen.getByText('Please select a profile.')).toBeOnTheScreen();
    expect(screen.queryByTestId('chooser-contact')).toBeNull();
    await eventually(() => expect(isDisabled(next())).toBe(true));
  });

  // A litter without an id is free whatever it holds. A stored one is locked by a second ad or by
  // a single ad that has an id; one unsaved ad leaves it free.
  it.each([
    ['a new litter', false, litter({ litter_id: '', puppies: [blankPuppy(), blankPuppy()] })],
    ['a stored litter with one unsaved ad', false, litter({ litter_id: 31 })],
    ['a stored litter with two ads', true, litter({ litter_id: 31, puppies: [blankPuppy(), blankPuppy()] })],
    ['a stored litter with one stored ad', true, litter({ litter_id: 31, puppies: [{ ...blankPuppy(), id: 13 }] })],
  ])('%s locks the kind: %s', async (_case, locked, values) => {
    await renderStep({ values });
    for (const kind of ['Puppy', 'Stud']) {
      expect(Boolean(screen.getByRole('button', { name: kind }).props.accessibilityState?.disabled)).toBe(locked);
    }
    expect(Boolean(screen.queryByText('Cannot change ad type when litter contains listings.'))).toBe(locked);
  });

  // Id 999 is missing from the loaded breeds, so the value fails although it has an id and a name.
  // Opening and closing the list marks the field as touched, which lets the message appear.
  it('a breed that is not in the stored list gets its message', async () => {
    await renderStep({
      values: litter({ breed: { id: 999, name: 'Ghost Hound' }, mix_breed: { id: 999, name: 'Ghost Hound' } }),
    });
    fireEvent.press(screen.getByTestId('chooser-breed'));
    fireEvent.press(within(screen.getByTestId('chooser-breed-list')).getByRole('button', { name: 'Close' }));
    expect(await screen.findByText('Breed is required.')).toBeOnTheScreen();
    expect(isDisabled(next())).toBe(true);
  });

  it('a birth date in the future gets its message', async () => {
    // Counted from the current time, so the date lies ahead whenever the test runs.
    const tomorrow = new Date(Date.now() + 24 * 60 * 60 * 1000);
    await renderStep({ values: litter({ birthdate: tomorrow }) });
    await eventually(() => expect(isDisabled(next())).toBe(true));
  });

  // Prices are in cents, so 1000 and 4050 read as $10.00 and $40.50, and each footer spans the
  // lowest to the highest tier. Without a configuration the built-in ranges are shown.
  it.each([
    [null, 'Ads auto expire after: 30 - 60 days', 'Ads are priced at: $15.00 - $25.00 / ad'],
    [
      { listings: { ad_types: { basic: { price: 1000, period: 14 }, premium: { price: 4050, period: 90 } } } },
      'Ads auto expire after: 14 - 90 days',
      'Ads are priced at: $10.00 - $40.50 / ad',
    ],
  ])('with the tiers %j the footers read the periods and fees', async (appConfig, periods, prices) => {
    await renderStep({}, appConfig as AppConfig | null);
    expect(screen.getByText(periods)).toBeOnTheScreen();
    expect(screen.getByText(prices)).toBeOnTheScreen();
  });

  it('opens the help text of a field', async () => {
    await renderStep();
    fireEvent.press(screen.getByTestId('help-litter-contact'));
    expect(within(screen.getByTestId('help-modal')).getByTestId('help-text')).toHaveTextContent(
      'Select the primary contact person for this ad. This contact will receive inquiries from the website & app for this ad.',
    );
  });

  // The empty request log proves that the breed list is not fetched either.
  it('with a renewal cart shows only that renewals cannot be edited, and reads nothing', async () => {
    await renderStep({ isRenewalCart: true });
    expect(screen.getByText('Cannot Edit Renewals')).toBeOnTheScreen();
    expect(screen.queryByTestId('chooser-breed')).toBeNull();
    expect(await standin.requests()).toEqual([]);
  });

  // The step stays open after a save in edit mode, so the button has to become usable again after
  // success and not just after a failure. 'Other Mix' is absent because an edited purebred litter
  // shows only its own choice.
  it('in edit mode keeps the breeds fixed and saves the litter in place', async () => {
    const { saveLitter } = await renderStep({ edit: true, values: litter({ litter_id: 31 }) });
    expect(screen.getByText('Edit Litter')).toBeOnTheScreen();
    expect(screen.getByTestId('chooser-breed').props.accessibilityState?.disabled).toBe(true);
    expect(screen.queryByRole('button', { name: 'Other Mix' })).toBeNull();
    const save = screen.getByTestId('save-litter-button');
    await eventually(() => expect(isDisabled(save)).toBe(false));
    await act(async () => fireEvent.press(save));
    expect(saveLitter).toHaveBeenCalledTimes(1);
    await eventually(() => expect(isDisabled(screen.getByTestId('save-litter-button'))).toBe(false));
  });

  describe('parent photos', () => {
    // One photo already reaches the default limit, so the mother's upload tile goes while the
    // father's remains. A single photo has nothing to swap places with.
    it('with the default limits one photo of each parent hides the tile and offers no reordering', async () => {
      await renderStep({ values: litter({ mother_photo: [photo('m1')] }) });
      expect(screen.queryByTestId('mother-photo-upload')).toBeNull();
      expect(screen.getByTestId('father-photo-upload')).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: /^Move mother photo/ })).toBeNull();
    });

    // The numbers in the button names are current positions. Moving photo 3 left turns m1, m2, m3
    // into m1, m3, m2; moving photo 1 right then gives m3, m1, m2.
    it('with a limit of 3 the seller reorders the photos, and the order is what is submitted', async () => {
      const { saveLitter } = await renderStep(
        { values: litter({ mother_photo: [photo('m1'), photo('m2'), photo('m3')] }) },
        photoLimits(3),
      );
      expect(screen.queryByTestId('mother-photo-upload')).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Move mother photo 3 left' }));
      fireEvent.press(screen.getByRole('button', { name: 'Move mother photo 1 right' }));
      await eventually(() => expect(isDisabled(next())).toBe(false));
      await act(async () => fireEvent.press(next()));
      expect(saveLitter.mock.calls[0]![0].mother_photo.map((p: { public_id: string }) => p.public_id)).toEqual([
        'uploads/m3',
        'uploads/m1',
        'uploads/m2',
      ]);
    });

    // Validation has a fixed ceiling of five photos that a configured limit of 6 does not raise.
    it('a sixth photo is refused whatever the configured limit', async () => {
      const six = ['1', '2', '3', '4', '5', '6'].map((n) => photo(`m${n}`));
      await renderStep({ values: litter({ mother_photo: six }) }, photoLimits(6));
      await eventually(() => expect(isDisabled(next())).toBe(true));
    });

    // Each case gives the way the edit ends and the alert expected after it. Leaving the cropper
    // is also a rejection, told apart by the error's name, and must stay silent.
    it.each([
      [
        'succeeds',
        () =>
          Promise.resolve({
            public_id: 'uploads/m1-cut',
            secure_url: 'https://media.example.com/m1-cut.jpg',
            resource_type: 'image',
            bytes: 512,
          }),
        undefined,
      ],
      [
        'fails',
        () => Promise.reject(new Error('upload failed')),
        'We could not upload your image edits. Please try again.',
      ],
      [
        'is left',
        () => Promise.reject(Object.assign(new Error('Cropping was canceled.'), { name: CROP_CANCELED })),
        undefined,
      ],
    ])('a re-crop that %s', async (outcome, result, message) => {
      jest.mocked(editImage).mockImplementation(result as () => ReturnType<typeof editImage>);
      // The id marks the photo as already stored, which shows below whether the original or a
      // replacement was sent.
      const saved = { ...photo('m1'), id: 6000 };
      const { saveLitter } = await renderStep({ values: litter({ mother_photo: [saved] }) }, photoLimits(1));
      fireEvent.press(screen.getByRole('button', { name: 'Edit mother photo 1' }));
      expect(lastAlert()).toMatchObject({ title: 'Edit Photo', message: 'Would you like to edit this photo?' });
      // Presses Yes by calling its handler, and the asynchronous act lets the edit's promise
      // settle before the checks.
      await act(async () =>
        lastAlert()
          .buttons.find((b) => b.text === 'Yes')
          ?.onPress?.(),
      );
      expect(jest.mocked(editImage)).toHaveBeenCalledWith(saved, 'tamberlow', 'tp_listing', expect.anything());
      // Without an expected message, the last alert must still be the question itself, meaning no
      // further one was raised.
      if (message) expect(lastAlert()).toMatchObject({ title: 'Error', message });
      else expect(lastAlert().title).toBe('Edit Photo');
      await eventually(() => expect(isDisabled(next())).toBe(false));
      await act(async () => fireEvent.press(next()));
      const [sent] = saveLitter.mock.calls[0]![0].mother_photo;
      // A successful edit replaces the whole entry, so the old id is gone: secure_url becomes
      // file_url, bytes becomes size, and public_id also serves as file_name. After a failure or a
      // cancelled crop the stored photo is submitted unchanged.
      expect(sent).toEqual(
        outcome === 'succeeds'
          ? {
              public_id: 'uploads/m1-cut',
              file_url: 'https://media.example.com/m1-cut.jpg',
              file_type: 'image',
              file_name: 'uploads/m1-cut',
              size: 512,
            }
          : saved,
      );
    });
  });
});
