/*
 * Drives the report pill and form through the rendered screen, while the requests go to standin,
 * which records them and can be told to fail. A test opens the modal with renderReport, fills in
 * the form by its visible labels, and then checks both what the user sees and what was posted. The
 * image picker and the native alert are replaced, so photos come from a fixed picture and dialogs
 * are answered by calling their buttons. The cases cover logging in, photos, missing details, a
 * failed send and a lost answer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { appConfig } from '../../../standin/fixtures/appConfig';
import { users } from '../../../standin/fixtures/users';
import { standin } from '../../../standin/testing';
import type { AppConfig, Listing, User } from '../../core/models';
import { UNCONFIRMED_MESSAGE } from '../../core/http';
import { pickImage, type PickedImage } from '../../platform/imagePicker';
import { ReportAd } from './ReportAd';
import { RESEND_CHECK } from '../../components/useResendCheck';
import { listings } from '../../../standin/fixtures/catalog';
import { eventually, renderRoutes } from '../../testing/navigator';
import { signedInStore, signedOutStore } from '../../testing/store';

// Only pickImage is faked; the other exports come from the module's types file, so the real picker
// is not loaded.
jest.mock('../../platform/imagePicker', () => ({
  ...jest.requireActual('../../platform/imagePicker/types'),
  pickImage: jest.fn(),
}));

/**
 * Keeps native dialogs from opening and records their arguments in the order title, message,
 * buttons. The tests read the latest call and press a button by running its onPress.
 */
const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
const BUYER = users[0]!.record as unknown as User;
const puppy = listings.find((l) => l.id === 11) as unknown as Listing;

const picked: PickedImage = {
  data: Buffer.from('ffd8ffe000104a464946', 'hex').toString('base64'),
  width: 1200,
  height: 900,
  mime: 'image/jpeg',
};

beforeEach(async () => {
  // The reset comes before the seed, so that it can't take away the token the reports are sent
  // with.
  await standin.reset();
  await standin.seed({ tokens: { 'standin-token': 101 } });
  alertSpy.mockClear();
  // mockReset also drops results set earlier, which mockClear would keep; after it, every pick
  // resolves to the same picture.
  jest.mocked(pickImage).mockReset().mockResolvedValue(picked);
});

/**
 * Opens the modal as a visitor would and returns once either the form or the log-in prompt is
 * there, so it serves signed-in and signed-out stores alike.
 */
async function renderReport(store = signedInStore(BUYER, { appConfig: appConfig as AppConfig })) {
  function Listing() {
    return <ReportAd puppy={puppy} />;
  }
  // An empty screen is enough, since the test looks at the route and its parameters and not at
  // what the screen shows.
  const LogIn = () => null;
  const view = renderRoutes({ store, screens: { Listing, LogIn }, routes: [{ name: 'Listing' }] });
  fireEvent.press(screen.getByRole('button', { name: 'REPORT THIS AD' }));
  // The form's code comes as the modal first opens.
  await screen.findByTestId(/^report-(form|login)$/);
  return view;
}

/**
 * Filters by method and path, so the counts in the tests cover report posts and no other recorded
 * request.
 */
const reportBodies = async () =>
  (await standin.requests()).filter((r) => r.method === 'POST' && r.path.startsWith('/form/report/'));
const submit = () => fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
const addPhoto = async (count: number) => {
  // Each photo has to appear before the next press, because the form adds new photos to the list
  // it last rendered.
  for (let n = 1; n <= count; n += 1) {
    fireEvent.press(screen.getByRole('button', { name: 'Add photo' }));
    await eventually(() => expect(screen.getAllByLabelText('Delete image')).toHaveLength(n));
  }
};

describe('ReportAd', () => {
  it('asks a signed-out visitor to log in and sends them there with the way back to the listing', async () => {
    const { navigation } = await renderReport(signedOutStore());
    expect(screen.getByText('You need to login to submit a report.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    await eventually(() => expect(navigation.getCurrentRoute()?.name).toBe('LogIn'));
    expect(navigation.getCurrentRoute()?.params).toEqual({
      backTo: { routeName: 'PuppyListing', routeObject: { puppy } },
    });
  });

  it('uploads photos with the form preset, hides the tile at three, and sends the report with them', async () => {
    await renderReport();
    expect(screen.getByText('Report this puppy')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByPlaceholderText('Enter your report details here...'), 'Looks like a scam');
    await addPhoto(3);
    expect(screen.queryByRole('button', { name: 'Add photo' })).toBeNull();

    // Deleting one, after the preview's question, brings the tile back.
    fireEvent.press(screen.getAllByLabelText('Delete image')[0]!);
    // The spy swallowed the question, so the test answers it by running the "Yes" handler from the
    // third argument. Without such a button nothing happens, and the wait for two images fails.
    act(() => ((alertSpy.mock.calls.at(-1)?.[2] ?? []) as AlertButton[]).find((b) => b.text === 'Yes')?.onPress?.());
    await eventually(() => expect(screen.getAllByLabelText('Delete image')).toHaveLength(2));
    expect(screen.getByRole('button', { name: 'Add photo' })).toBeOnTheScreen();

    submit();
    await screen.findByText('Thanks! Your report was submitted successfully.');
    const [request] = await reportBodies();
    expect(request?.path).toBe('/form/report/puppy/11');
    expect(request?.query).toEqual({ token: 'standin-token' });
    const body = request?.body as { details: string; images: { file_url: string; file_type: string }[] };
    expect(body.details).toBe('Looks like a scam');
    expect(body.images).toHaveLength(2);
    expect(body.images[0]).toMatchObject({ file_type: 'image' });
    const uploads = (await standin.collection<{ values: Record<string, string> }[]>('uploads', 'media')) ?? [];
    // Uploads made from this form have to carry the form submission preset from the app config.
    expect(uploads[0]?.values.upload_preset).toBe(appConfig.cloudinary.form_submission_preset);
  });

  it('sends nothing without details, and keeps the text after a failed send', async () => {
    await renderReport();
    submit();
    await screen.findByText('Report message is required');
    // The required-details check stops the submit before any request is made.
    expect(await reportBodies()).toHaveLength(0);

    await standin.fault({ method: 'POST', path: '/form/report/puppy/11', status: 500, times: 1 });
    fireEvent.changeText(screen.getByPlaceholderText('Enter your report details here...'), 'Wrong breed');
    await eventually(() => expect(screen.getByRole('button', { name: 'SUBMIT' })).not.toBeDisabled());
    // Two presses in a row: the second comes while the first send is still running and must not
    // post again.
    submit();
    submit();
    await eventually(() =>
      expect(alertSpy.mock.calls.at(-1)?.slice(0, 2)).toEqual(['Something went wrong...', 'Please try again later.']),
    );
    // The failed attempt is recorded too, so a count of one shows that the double press was sent
    // once. The retry below brings it to two, both with an empty image list.
    expect(await reportBodies()).toHaveLength(1);
    expect(screen.getByPlaceholderText('Enter your report details here...').props.value).toBe('Wrong breed');
    submit();
    await screen.findByText('Thanks! Your report was submitted successfully.');
    expect((await reportBodies()).map((r) => (r.body as { images: unknown[] }).images)).toEqual([[], []]);
  });

  it('after a report whose answer was lost says it may have arrived, and sends again only when asked to', async () => {
    await renderReport();
    // Unlike the status 500 above, the request arrives and is recorded but gets no answer, so the
    // form can't tell whether the report was taken.
    await standin.fault({ method: 'POST', path: '/form/report/puppy/11', drop: true, times: 1 });
    fireEvent.changeText(screen.getByPlaceholderText('Enter your report details here...'), 'Wrong breed');
    await eventually(() => expect(screen.getByRole('button', { name: 'SUBMIT' })).not.toBeDisabled());
    submit();
    await eventually(() =>
      expect(alertSpy.mock.calls.at(-1)?.slice(0, 2)).toEqual(['Something went wrong...', UNCONFIRMED_MESSAGE]),
    );
    // This press brings up a question instead of sending; the report goes out again only through
    // the confirm button.
    submit();
    await eventually(() => expect(alertSpy.mock.calls.at(-1)?.[0]).toBe(RESEND_CHECK.title));
    const buttons = (alertSpy.mock.calls.at(-1)?.[2] ?? []) as AlertButton[];
    // The async act waits for the send that the handler starts, so its state updates are applied
    // before the next check.
    await act(async () => buttons.find((b) => b.text === RESEND_CHECK.confirm)?.onPress?.());
    await screen.findByText('Thanks! Your report was submitted successfully.');
    // One body from the dropped attempt and one from the confirmed resend.
    expect(await reportBodies()).toHaveLength(2);
  });
});
