/*
 * Holds the edit loads of CreateAdForm open so the test can answer them in any order. The mocked
 * loadForEdit only records the context it was handed. The test then writes through those contexts
 * itself and checks which writes and alerts still reach the screen.
 */
import { act, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { standin } from '../../../standin/testing';
import CreateAd from './CreateAd';
import { blankPuppy, freshValues } from './formValues';
import { loadForEdit } from './loaders';
import type { WizardContext } from './wizardContext';
import { TOKENS, tokenSeed, sellerRecord } from '../../testing/standin';
import { eventually, renderRoutes } from '../../testing/navigator';
import { signedInStore } from '../../testing/store';

// The loads are held here, so that the test decides which answer comes first.
jest.mock('./loaders', () => ({ ...jest.requireActual<object>('./loaders'), loadForEdit: jest.fn() }));

beforeEach(async () => {
  await standin.reset();
  await standin.seed(tokenSeed);
});
afterEach(() => jest.restoreAllMocks());

/**
 * One saved puppy is enough for the name field to show which load's values won.
 */
const named = (puppy_name: string, id: number) => ({
  ...freshValues(),
  litter_id: 31,
  puppies: [{ ...blankPuppy(), id, puppy_name }],
});

describe('the wizard’s loads', () => {
  it('drop the answers, alerts included, of an edit load that a newer one overtook or whose screen was left', async () => {
    const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const loads: WizardContext[] = [];
    // The returned promise never settles, so nothing reaches the form except what the test sends
    // through the recorded contexts.
    jest.mocked(loadForEdit).mockImplementation((ctx) => {
      loads.push(ctx);
      return new Promise(() => undefined);
    });
    // Without a token CreateAd shows only its spinner, the form never mounts and no load would
    // start.
    const store = signedInStore(sellerRecord(), { token: TOKENS.seller });
    const { navigation } = renderRoutes({
      store,
      screens: { EditListing: CreateAd },
      routes: [
        { name: 'BrowsePuppies' },
        { name: 'EditListing', params: { type: 'listing', id: 12, edit: true, listing_type: 'puppy' } },
      ],
    });
    await eventually(() => expect(loads).toHaveLength(1));
    // A new id reruns the form's edit effect, which raises the load round from 1 to 2 and so makes
    // loads[0] stale.
    act(() => navigation.setParams({ id: 11 }));
    await eventually(() => expect(loads).toHaveLength(2));

    act(() => {
      loads[1]!.setValues(named('Maple', 11));
      loads[1]!.setLoading(false);
    });
    expect(await screen.findByTestId('puppy-name')).toHaveProp('value', 'Maple');
    // The overtaken load tries all three kinds of write. Had setLoading(true) got through, the
    // loading screen would have replaced the name field.
    act(() => {
      loads[0]!.setValues(named('Juniper', 12));
      loads[0]!.setLoading(true);
      loads[0]!.alert('Error', 'Could not load listing.');
    });
    expect(screen.getByTestId('puppy-name')).toHaveProp('value', 'Maple');
    expect(alertSpy).not.toHaveBeenCalled();
    // The step reads the registration list as it opens; the screen is left once that answer has landed.
    await eventually(() => expect(store.getState().dogs.registrationTypes).toBeDefined());

    act(() => navigation.goBack());
    await eventually(() => expect(screen.queryByTestId('create-ad', { includeHiddenElements: true })).toBeNull());
    // loads[1] is still the newest round here, so only the unmounting of the form can silence its
    // alert.
    act(() => loads[1]!.alert('Error', 'Could not load listing.'));
    expect(alertSpy).not.toHaveBeenCalled();
  });
});
