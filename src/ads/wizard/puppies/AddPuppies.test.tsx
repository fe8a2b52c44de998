import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { appConfig } from '../../../../standin/fixtures/appConfig';
import { standin } from '../../../../standin/testing';
import type { AppConfig } from '../../../core/models';
import { stepWizard } from '../../../testing/wizard';
import AddPuppies from './AddPuppies';
import { WizardProvider } from '../useWizard';
import { blankPuppy, freshValues, type LitterFormValues, type PuppyFormValues } from '../formValues';
import { TOKENS, tokenSeed, sellerRecord } from '../../../testing/standin';
import { eventually, renderRoutes } from '../../../testing/navigator';
import { signedInStore } from '../../../testing/store';

// Names index.tsx outright, so the step runs with that file's implementation.
jest.mock('../../../platform/sortable', () => jest.requireActual('../../../platform/sortable/index.tsx'));

let alertSpy: jest.SpyInstance;
// The reset comes before the seed so that each test starts from the same records and request log.
beforeEach(async () => {
  await standin.reset();
  await standin.seed(tokenSeed);
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Throws when no alert has been shown yet, which fails a direct check but can be waited out inside
 * `eventually`.
 */
const lastAlert = () => {
  const [title, message, buttons = []] = alertSpy.mock.calls.at(-1) as [string, string, AlertButton[]?];
  return { title, message, buttons };
};
/**
 * The extra tick lets promise work started by the handler move on inside `act`, since the handler
 * does not return its promise. A button text that is not found presses nothing.
 */
const pressInAlert = async (text: string) => {
  await act(async () => {
    lastAlert()
      .buttons.find((b) => b.text === text)
      ?.onPress?.();
    await Promise.resolve();
  });
};

/**
 * The last entry is current unless an index is given, as when a new ad follows saved ones.
 */
async function renderStep(puppies: PuppyFormValues[], index = puppies.length - 1) {
  const values: LitterFormValues = { ...freshValues(), breed: { id: 1, name: 'Labrador Retriever' }, puppies };
  const store = signedInStore(sellerRecord(), { token: TOKENS.seller });
  const wizard = stepWizard(values, { appConfig: appConfig as unknown as AppConfig, currentPuppyIndex: index });
  const Step = () => (
    <WizardProvider value={wizard}>
      <AddPuppies />
    </WizardProvider>
  );
  renderRoutes({ store, screens: { Step }, routes: [{ name: 'Step' }] });
  // The step reads the registration list as it opens; a test ends only after the answer has landed.
  await eventually(() => expect(store.getState().dogs.registrationTypes).toBeDefined());
}

const copyPrevious = async () => {
  fireEvent.press(await screen.findByTestId('copy-previous-ad'));
  expect(lastAlert()).toMatchObject({
    title: 'Copy Info',
    message: "Are you sure that you'd like to copy info from your last add?",
  });
  await pressInAlert('Yes');
};

describe('copying a previous ad', () => {
  // Two saved entries tell "last" from "first": 1200 comes from id 71, while 1800 would mean id 70
  // was taken. The missing request shows that the copy came from the wizard's own values.
  it('takes the litter’s last saved ad and keeps the current ad’s own name', async () => {
    const saved = { ...blankPuppy(), id: 70, puppy_name: 'Biscuit', original_price: '1800', puppy_size: 'Large' };
    const current = { ...blankPuppy(), puppy_name: 'Maple', original_price: '900' };
    await renderStep([saved, { ...blankPuppy(), id: 71, original_price: '1200' }, current]);
    await copyPrevious();
    await eventually(() => expect(screen.getByTestId('puppy-original_price')).toHaveProp('value', '1200'));
    expect(screen.getByTestId('puppy-name')).toHaveProp('value', 'Maple');
    expect((await standin.requests()).some((r) => r.path.includes('all-for-user'))).toBe(false);
  });

  // The answer succeeds with an empty list, so the "not found" branch runs and not the one for
  // failed requests.
  it('without a saved ad reads the stored ones, and says so when there are none', async () => {
    await standin.fault({ path: '/listing/puppy-listing/all-for-user', status: 200, body: { status: 200, data: [] } });
    await renderStep([{ ...blankPuppy(), original_price: '900' }]);
    await copyPrevious();
    await eventually(() => expect(lastAlert().title).toBe('Error: Could not find last ad'));
    expect(lastAlert().message).toContain('at least one previous puppy ad');
    // OK ends the copying state; only then does the form return in place of the spinner, with its
    // price unchanged.
    await pressInAlert('OK');
    expect(await screen.findByTestId('puppy-original_price')).toHaveProp('value', '900');
  });

  // The exact list of paths proves a single request, and that no other listing kind was asked for.
  it('without a saved ad takes the newest stored one of the litter’s kind', async () => {
    await renderStep([{ ...blankPuppy(), original_price: '900' }]);
    await copyPrevious();
    await eventually(() => expect(screen.getByTestId('puppy-original_price')).not.toHaveProp('value', '900'));
    const asked = (await standin.requests()).filter((r) => r.path.includes('all-for-user'));
    expect(asked.map((r) => r.path)).toEqual(['/listing/puppy-listing/all-for-user']);
  });
});
