/*
 * Drives the seller profile editor through its real routes, store and requests, with `standin`
 * answering the network. Before each test the server data is reset and seeded with the catalog's
 * sellers plus one pending application. `renderEditor` opens the screen for a chosen account, edit
 * param and configuration, `answerAlert` waits for an alert and presses one of its buttons, and
 * `sent` reads back the requests that were made. Alerts and the image editor are mocked, so tests
 * decide what the user answers and how a crop ends.
 */
import { act, fireEvent, fireEventAsync, screen, within } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { appConfig } from '../../../standin/fixtures/appConfig';
import { sellers } from '../../../standin/fixtures/catalog';
import { standin } from '../../../standin/testing';
import type { AppConfig } from '../../core/models';
import { editImage } from '../../media/editImage';
import { recordedErrors } from '../../testing/telemetry';
import { eventually, renderRoutes } from '../../testing/navigator';
import { accountRecord, signedIn, tokenSeed, TOKENS } from '../../testing/standin';
import { testStore } from '../../testing/store';
import CreateSellerProfile from './CreateSellerProfile';

// Jest lifts this call above the imports, so the screen and this test share the same mock. It
// returns undefined until a test queues a result with a `Once` method.
jest.mock('../../media/editImage', () => ({ editImage: jest.fn() }));

/**
 * Records each alert without showing it. No button is pressed on its own, so a flow that waits for
 * an answer continues when `answerAlert` calls the button's handler.
 */
const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

// The buyer (101) has applied to sell: an unpublished profile awaiting review, with a photo of its own.
const kennel = structuredClone(sellers[0]!);
/**
 * Copied from the first seller, then changed where an application differs. Empty `contacts` and no
 * logo, banner or gallery keep the record small, while the profile photo remains because the form
 * requires one before it can be saved.
 */
const application = {
  ...kennel,
  id: 9,
  user_id: 101,
  name: 'Maple Lane Pups',
  status: 'pending',
  publication_status: 'unpublished',
  contacts: [],
  profile_photo: {
    ...kennel.profile_photo,
    id: 901,
    public_id: 'fixtures/maple-lane',
    file_name: 'fixtures/maple-lane',
  },
  logo: null,
  banner: null,
  photo_gallery: [],
};

// Gives every test the same starting point, so the order in which they run does not matter.
beforeEach(async () => {
  // `mockClear` forgets the recorded calls but keeps the empty implementation, so alerts stay
  // silent.
  alertSpy.mockClear();
  // The reset must come before the seed, which then fills a known state.
  await standin.reset();
  // The sellers are cloned so that a change made to the seeded records cannot reach the shared
  // catalog and leak into the next test.
  await standin.seed({ ...tokenSeed, sellers: [...structuredClone(sellers), application] });
});

/**
 * 'seller' is user 202, 'buyer' is user 101 and 'none' has no token at all.
 */
type Account = 'seller' | 'buyer' | 'none';

/**
 * Opens the editor on top of Account and resolves once the breed list is in the store. `config` is
 * typed `unknown` so that a test can pass an incomplete configuration, as the one about missing
 * limits does.
 */
async function renderEditor(params?: object, account: Account = 'seller', config: unknown = appConfig) {
  // With 'none' the user slice carries just the configuration: neither token nor user record,
  // which is the state the screen's own token check looks for.
  const user =
    account === 'none'
      ? { appConfig: config as AppConfig }
      : {
          ...signedIn(TOKENS[account], accountRecord(account === 'seller' ? 202 : 101)),
          appConfig: config as AppConfig,
        };
  // A new store for each render, so breeds or sign-in state from one test are not there in the
  // next.
  const { store } = testStore({ user });
  // Account lies beneath the editor, and only the editor has a real screen here. A test that
  // navigates to Account sees a placeholder bearing that name.
  const rendered = renderRoutes({
    store,
    screens: { CreateSellerProfile },
    routes: [{ name: 'Account' }, { name: 'CreateSellerProfile', params }],
  });
  // The editor reads the breed list as it opens; its answer lands before the test goes on.
  await eventually(() => expect(store.getState().dogs.breeds.length).toBeGreaterThan(0));
  return rendered;
}

/**
 * Waits for an alert with this title, presses the named button if one is given, and returns the
 * alert's arguments as [title, message, buttons]. If the label does not exist, or the button has
 * no handler, nothing is pressed and no error is raised; tests that care about the buttons compare
 * their labels themselves.
 */
async function answerAlert(title: string, button?: string) {
  await eventually(() => expect(alertSpy.mock.calls.some((call) => call[0] === title)).toBe(true));
  // The wait above has proved that a match exists. The first match is taken if several alerts
  // share the title.
  const call = alertSpy.mock.calls.find((c) => c[0] === title)!;
  // Clears before pressing, so that an alert raised by the button's handler is still on record for
  // the next call. The gallery test needs this: answering 'Edit Photo' leads to an 'Error' alert
  // that it awaits next. Other alerts recorded so far are forgotten too.
  alertSpy.mockClear();
  if (button) {
    const buttons = (call[2] ?? []) as AlertButton[];
    // The async `act` lets state updates and promises started by the handler settle before the
    // test goes on.
    await act(async () => buttons.find((b) => b.text === button)?.onPress?.());
  }
  return call;
}

/**
 * Requests that `standin` received with exactly this method and path. An empty result proves that
 * a call was not made.
 */
const sent = async (method: string, path: string) =>
  (await standin.requests()).filter((r) => r.method === method && r.path === path);

/**
 * Text inputs of the first contact, absent while editing. The preference boxes are checked by
 * their own ID because each option has one.
 */
const CREATE_ONLY = [
  'profile-email',
  'profile-alternate_phone',
  'profile-alternate_phone_extn',
  'profile-best_time_to_call',
];
/**
 * Media sections that appear for a verified seller. The profile photo and the gallery are not
 * listed, since other sellers have them too.
 */
const VERIFIED_ONLY = ['profile-logo', 'profile-banner', 'profile-location_photo', 'profile-videos'];

describe('CreateSellerProfile', () => {
  // Loading starts as true without a token and nothing ever clears it, so the alert's one button
  // is the way out.
  it('without a token stays on the loading screen behind its alert, whose button opens Account', async () => {
    await renderEditor(undefined, 'none');
    const [, message, buttons] = await answerAlert('Unable to create profile', 'Go Back');
    expect(message).toBe('You are not logged in or do not have permission to create a seller profile');
    expect((buttons as AlertButton[]).map((b) => b.text)).toEqual(['Go Back']);
    expect(await screen.findByTestId('placeholder')).toHaveTextContent(/^Account/);
  });

  it('creates with every field of the first contact and the verified seller’s media', async () => {
    await renderEditor();
    expect(await screen.findByTestId('profile-editor-title')).toHaveTextContent('Create Seller Profile');
    // The sections below the first screenful follow the first frame.
    const save = await screen.findByTestId('profile-save');
    // The loop can use getBy because the awaited Save button sits in the last block to be drawn;
    // once it is there, the sections above it are too.
    for (const id of [...CREATE_ONLY, ...VERIFIED_ONLY, 'profile-contact_preference-text']) {
      expect(screen.getByTestId(id)).toBeOnTheScreen();
    }
    expect(screen.getByText('Gallery Photo(s); Max: 6 images')).toBeOnTheScreen();
    expect(screen.getByTestId('profile-description-counter')).toHaveTextContent('Characters: 0 of 10000 max');
    expect(within(save).getByText('Save')).toBeOnTheScreen();
    // The defaults lack required members such as the name, and the form validates on mount, so
    // Save turns disabled without any typing.
    await eventually(() => expect(save).toBeDisabled());
  });

  it('without profile limits in the configuration falls back to 3 photos, 10000 characters and no video', async () => {
    // Takes `sellerProfiles` out of a copy and keeps the rest, which leaves the shared
    // configuration intact for other tests.
    const { sellerProfiles: _limits, ...bare } = structuredClone(appConfig);
    await renderEditor(undefined, 'seller', bare);
    expect(await screen.findByText('Gallery Photo(s); Max: 3 images')).toBeOnTheScreen();
    expect(screen.getByTestId('profile-description-counter')).toHaveTextContent('Characters: 0 of 10000 max');
    expect(screen.getByTestId('profile-videos')).toBeOnTheScreen();
    // The video section itself stays, because it depends on the seller being verified. Only its
    // add tile is gone, since no video is allowed.
    expect(screen.queryByTestId('profile-video-add')).toBeNull();
  });

  it('formats the phone as typed, keeps the preferences in ticking order and stores the chosen state', async () => {
    await renderEditor();
    // Each step waits for the form's validation of it.
    await fireEventAsync.changeText(await screen.findByTestId('profile-phone'), '(512) 555-01x9');
    // The letter and the punctuation are dropped, leaving nine digits, 512555019, grouped as
    // 512-555-019. A partial number is formatted as well.
    expect(screen.getByTestId('profile-phone')).toHaveProp('value', '512-555-019');
    await fireEventAsync.changeText(screen.getByTestId('profile-phone'), '+1 512 555 0199');
    // Here there are eleven digits; the leading country code 1 is removed and the other ten are
    // grouped 3-3-4.
    expect(screen.getByTestId('profile-phone')).toHaveProp('value', '512-555-0199');

    await fireEventAsync(screen.getByTestId('profile-contact_preference-call'), 'onValueChange', true);
    await fireEventAsync(screen.getByTestId('profile-contact_preference-text'), 'onValueChange', true);
    // The list goes from call, to call and text, to text alone: unticking removes one entry and
    // leaves the other.
    await fireEventAsync(screen.getByTestId('profile-contact_preference-call'), 'onValueChange', false);
    expect(screen.getByTestId('profile-contact_preference-text')).toBeChecked();
    expect(screen.getByTestId('profile-contact_preference-call')).not.toBeChecked();

    await fireEventAsync.press(screen.getByTestId('chooser-State'));
    await fireEventAsync.press(screen.getByTestId('chooser-State-option-TX'));
    expect(screen.getByTestId('chooser-State')).toHaveTextContent('Texas');
  });

  // The edit param names an id and a published status, so the record comes from the profile route
  // and not from the application route.
  it('edits a profile: its name in the title, "Update", no first-contact fields, the stored phone', async () => {
    await renderEditor({ edit: { id: 7, publication_status: 'published' } });
    expect(await screen.findByTestId('profile-editor-title')).toHaveTextContent(
      'Edit Seller Profile: Holloway Hill Kennels',
    );
    expect(within(await screen.findByTestId('profile-save')).getByText('Update')).toBeOnTheScreen();
    for (const id of CREATE_ONLY) expect(screen.queryByTestId(id)).toBeNull();
    expect(screen.queryByTestId('profile-contact_preference-text')).toBeNull();
    expect(screen.getByTestId('profile-phone')).toHaveProp('value', '512-555-0202');
    expect(screen.getByTestId('profile-name')).toHaveProp('value', 'Holloway Hill Kennels');
    expect(screen.queryByTestId('profile-pending')).toBeNull();
    // Exactly one request shows that the record is read once on opening and not again on later
    // renders.
    expect(await sent('GET', '/seller/7')).toHaveLength(1);
  });

  // The param has no id, so the screen asks for the application by user (101). The id used for the
  // update, 9, comes from the loaded record.
  it('loads the pending application of a user who is not yet a seller, and updates it', async () => {
    await renderEditor({ edit: { publication_status: 'unpublished' } }, 'buyer');
    expect(await screen.findByText('Your application is pending approval.')).toBeOnTheScreen();
    expect(screen.getByTestId('profile-editor-title')).toHaveTextContent('Edit Seller Profile: Maple Lane Pups');
    // Not verified: none of the verified seller's media, and the normal limits.
    for (const id of VERIFIED_ONLY) expect(screen.queryByTestId(id)).toBeNull();
    expect(screen.getByText('Gallery Photo(s); Max: 3 images')).toBeOnTheScreen();
    expect(screen.getByTestId('profile-description-counter')).toHaveTextContent(/of 5000 max$/);

    const save = await screen.findByTestId('profile-save');
    // Save becomes enabled after the loaded values have been validated, so pressing it at once
    // could hit a disabled button.
    await eventually(() => expect(save).toBeEnabled());
    fireEvent.press(save);
    const [, message, buttons] = await answerAlert('Success!');
    expect(message).toBe('Your application has been updated.');
    // An application offers no 'My Profiles' or 'View Profile', unlike a saved profile.
    expect((buttons as AlertButton[]).map((b) => b.text)).toEqual(['Dashboard']);
    const [patch] = await sent('PATCH', '/seller/9');
    expect(patch?.body).toMatchObject({ id: 9, name: 'Maple Lane Pups' });
    expect(await sent('GET', '/seller-application/101')).toHaveLength(1);
  });

  // Both rows run as the seller, 202. An id leads to the profile route, while the word
  // 'application' leads to the application route; the failing path and the noun in the message
  // differ accordingly.
  it.each([
    ['a profile', { edit: { id: 7 } }, 'GET', '/seller/7', 'profile'],
    ['the application', { edit: 'application' }, 'GET', '/seller-application/202', 'application'],
  ])('a refused load of %s shows its alert and stays loading', async (_what, params, method, path, noun) => {
    // Set before rendering, because the load starts as soon as the screen opens.
    await standin.fault({ method, path, status: 500, times: 1 });
    // Must also be in place before the screen opens, so that the report of the failed load is
    // counted.
    const logged = recordedErrors(/could not complete this request \(error 500\)/);
    await renderEditor(params);
    const [, message, buttons] = await answerAlert('Error', 'OK');
    expect(logged.count).toBe(1);
    expect(message).toBe(
      `Something went wrong and we could not load your ${noun}. Check your connection and try again.`,
    );
    expect((buttons as AlertButton[]).map((b) => b.text)).toEqual(['Dashboard', 'OK']);
    // 'OK' has no handler, so after pressing it the user is still on the loading screen, and no
    // empty form is offered in place of the record.
    expect(screen.getByTestId('loading-screen')).toBeOnTheScreen();
  });

  // An unreadable param counts as no edit at all: the screen opens in create mode and no request
  // is built from the text.
  it('opens a new profile for an edit param that names nothing it could load', async () => {
    await renderEditor({ edit: 'drop table' });
    expect(await screen.findByTestId('profile-editor-title')).toHaveTextContent('Create Seller Profile');
    expect(await sent('GET', '/seller/drop table')).toHaveLength(0);
  });

  it('leaving the video window by its back action takes back the blank entry it added', async () => {
    const oneVideo = structuredClone(appConfig) as unknown as AppConfig;
    // With a limit of one, a single leftover blank entry would be enough to fill the list, which
    // makes it visible to this test. The change is made on a clone.
    oneVideo.sellerProfiles!.profile_types!.verified!.max_videos = 1;
    await renderEditor(undefined, 'seller', oneVideo);
    fireEvent.press(await screen.findByTestId('profile-video-add'));
    const window = screen.getByTestId('profile-video-window');
    expect(within(window).getByTestId('video-form')).toBeOnTheScreen();
    fireEvent.press(within(window).getByTestId('profile-video-window-close'));
    // Left in place, the blank entry would fill the one place and take the add tile away.
    const add = await screen.findByTestId('profile-video-add');
    expect(add).toBeEnabled();
    expect(add).toHaveStyle({ backgroundColor: '#C5C5C5' });
    expect(screen.queryByTestId('profile-video-window')).toBeNull();
  });

  // Covers both outcomes of a crop in one gallery, so that the failure is checked against a list
  // that has already been changed once.
  it('re-crops the second gallery photo in place; a failed crop leaves the gallery as it was', async () => {
    await renderEditor({ edit: { id: 7 } });
    // Reads the gallery's previews in screen order. The pattern accepts both the stored and the
    // cropped prefix, so a replaced photo shows up in its position and not as a missing one.
    const order = () =>
      screen.getAllByTestId(/^image-preview-(fixtures|cut)\/holloway-(yard|pups)$/).map((p) => p.props.testID);
    await screen.findByTestId('profile-gallery');
    expect(order()).toEqual(['image-preview-fixtures/holloway-yard', 'image-preview-fixtures/holloway-pups']);

    // Queued for one call only. The new public ID is what the preview's test ID shows once the
    // photo has been replaced.
    jest.mocked(editImage).mockResolvedValueOnce({
      public_id: 'cut/holloway-pups',
      secure_url: 'https://media.example.com/cut/holloway-pups.jpg',
      resource_type: 'image',
      bytes: 900,
    } as never);
    // The labels count from 1, so this is the second entry of the list.
    fireEvent.press(screen.getByLabelText('Edit gallery photo 2'));
    const [, question] = await answerAlert('Edit Photo', 'Yes');
    expect(question).toBe('Would you like to edit this photo?');
    await eventually(() =>
      expect(order()).toEqual(['image-preview-fixtures/holloway-yard', 'image-preview-cut/holloway-pups']),
    );
    // The third argument of the first crop is the upload preset from the configuration.
    expect(jest.mocked(editImage).mock.calls[0]?.[2]).toBe(appConfig.cloudinary.upload_preset);

    jest.mocked(editImage).mockRejectedValueOnce(new Error('cancelled'));
    fireEvent.press(screen.getByLabelText('Edit gallery photo 1'));
    await answerAlert('Edit Photo', 'Yes');
    const [, message] = await answerAlert('Error');
    expect(message).toBe('We could not upload your image edits. Please try again.');
    // The failed crop of photo 1 changes neither that photo nor the earlier replacement of photo
    // 2.
    expect(order()).toEqual(['image-preview-fixtures/holloway-yard', 'image-preview-cut/holloway-pups']);
  });
});
