/*
 * Exercises the confirmation step by rendering it with a signed-in user record and a wizard stub.
 * The record supplies the cart and the draft litter, the wizard supplies the entries, and the
 * tests check how the step joins them by listing id. Alerts are intercepted, so a test presses a
 * row button, reads the recorded alert, runs its button's handler and then looks at the wizard
 * calls. Rendering must come before the wait for the review text, because the step loads first.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import type { LineItem, User, UserCart } from '../../../core/models';
import ConfirmAds from './ConfirmAds';
import { blankPuppy, freshValues, type LitterFormValues, type PuppyFormValues } from '../formValues';
import { WizardProvider, type Wizard } from '../useWizard';
import { draftLitter, stepWizard } from '../../../testing/wizard';
import { eventually, renderRoutes } from '../../../testing/navigator';
import { signedInStore } from '../../../testing/store';
import { sellerRecord } from '../../../testing/standin';

/**
 * The line item's own id is kept apart from the id of the ad it pays for: ad 11 gets line item
 * 9011, so code that mixes up the two fails. Prices are in cents.
 */
const line = (buyable_id: number, price: number, ad_type = 'basic') =>
  ({ id: buyable_id + 9000, buyable_id, buyable_type: 'App\\Models\\PuppyListing', ad_type, price }) as LineItem;

const cartOf = (lines: LineItem[], changes: Partial<UserCart> = {}): UserCart => ({
  id: 900,
  is_renewal: false,
  line_items: lines,
  discount_items: [],
  ...changes,
});

/**
 * An undefined id stands for an entry not saved yet; the `id` key is then not added here at all,
 * rather than set to undefined.
 */
const entry = (id: number | undefined, puppy_name: string, ad_type: PuppyFormValues['ad_type'] = 'basic') => ({
  ...blankPuppy(new Date(2026, 0, 1)),
  ...(id === undefined ? {} : { id }),
  puppy_name,
  ad_type,
});

const valuesOf = (puppies: ReturnType<typeof entry>[], changes: Partial<LitterFormValues> = {}): LitterFormValues => ({
  ...freshValues(new Date(2026, 0, 1)),
  profile: { id: 41, name: 'Holloway Labradors' },
  contact: { id: 71, name: 'Sam' },
  puppies,
  ...changes,
});

let alertSpy: jest.SpyInstance;
// The empty implementation keeps a real dialog from opening while the spy still records title,
// message and buttons for `lastAlert`.
beforeEach(() => {
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
// Restoring after each test gives the next one a new spy, so `lastAlert` cannot pick up an alert
// from an earlier test.
afterEach(() => jest.restoreAllMocks());

/**
 * Returns the wizard so that a test can assert on its mocked functions; `changes` replaces parts
 * of it, such as `fetchUser`.
 */
function renderStep(record: User, values: LitterFormValues, changes: Partial<Wizard> = {}) {
  const wizard = stepWizard(values, changes);
  function Step() {
    return (
      <WizardProvider value={wizard}>
        <ConfirmAds />
      </WizardProvider>
    );
  }
  renderRoutes({ store: signedInStore(record), screens: { Step }, routes: [{ name: 'Step' }] });
  return wizard;
}

/**
 * `findByText` waits for loading to end. Await this before the synchronous `getBy` queries, which
 * would otherwise run too early.
 */
const review = () => screen.findByText("Almost there, let's just confirm the details.");
/**
 * Reads the newest alert; an alert without buttons gives an empty list. Destructuring throws if
 * there was no alert, so a missing one fails the test at once.
 */
const lastAlert = () => {
  const [title, message, buttons = []] = alertSpy.mock.calls.at(-1) as [string, string, AlertButton[]?];
  return { title, message, buttons };
};

describe('ConfirmAds totals', () => {
  // Totals cover the listed ads alone. Cents: 1010 + 2020 = 3030, shown as $30.3 without a
  // trailing zero. Ad 12 without a line item counts as $0, leaving $19.5. The 7000 for ad 99 is
  // left out, since the wizard holds no such entry: 1500 + 500 = 2000, or $20.
  it.each([
    ['two ads', [line(11, 1500), line(12, 2500)], ['$15', '$25'], 'Total: $40'],
    ['cents that add up exactly', [line(11, 1010), line(12, 2020)], ['$10.1', '$20.2'], 'Total: $30.3'],
    ['an ad without a line item', [line(11, 1950)], ['$19.5', '$0'], 'Total: $19.5'],
    [
      'line items of ads the wizard does not hold',
      [line(11, 1500), line(12, 500), line(99, 7000)],
      ['$15', '$5'],
      'Total: $20',
    ],
  ])('lists only the saved ads with their cart prices: %s', async (_name, lines, prices, total) => {
    // An unsaved entry before and after the saved ones is never listed.
    renderStep(
      sellerRecord(cartOf(lines)),
      valuesOf([
        entry(undefined, 'Draft'),
        entry(11, 'Ash', 'premium'),
        entry(12, 'Bo', 'advanced'),
        entry(undefined, ''),
      ]),
    );
    await review();
    // The anchored pattern with one digit leaves out the `cart-row-price-` ids, which would
    // otherwise be counted as rows.
    expect(screen.getAllByTestId(/^cart-row-\d$/)).toHaveLength(2);
    // Row numbers are positions in the wizard's list, not on the screen: the unsaved draft holds
    // 0, so the two saved ads are 1 and 2.
    expect(screen.getByTestId('cart-row-price-1')).toHaveTextContent(prices[0]!);
    expect(screen.getByTestId('cart-row-price-2')).toHaveTextContent(prices[1]!);
    // The tier shown comes from the wizard entry: `line` made both line items basic, yet the rows
    // say Premium and Advanced.
    expect(screen.getByTestId('cart-row-1')).toHaveTextContent(/Premium - /);
    expect(screen.getByTestId('cart-row-2')).toHaveTextContent(/Advanced — /);
    expect(screen.getByTestId('cart-total')).toHaveTextContent(total);
  });

  it('acts on the wizard entry of the pressed row', async () => {
    const props = renderStep(
      sellerRecord(cartOf([line(11, 1500), line(12, 2500)]), draftLitter([13])),
      valuesOf([entry(undefined, 'Draft'), entry(11, 'Ash'), entry(12, 'Bo')]),
    );
    await review();
    // The second EDIT button belongs to Bo, whose wizard index is 2 because the draft comes first.
    // Passing the screen position, 1, would open Ash instead.
    fireEvent.press(screen.getAllByRole('button', { name: 'EDIT' })[1]!);
    expect(props.setCurrentPuppyIndex).toHaveBeenCalledWith(2);
    expect(props.setCurrentStep).toHaveBeenCalledWith(2);
    fireEvent.press(screen.getAllByRole('button', { name: 'DELETE' })[0]!);
    expect(lastAlert().message).toBe('Would you like to delete this listing permanently?');
    // Index 1 is the confirming button. Awaiting its handler inside `act` lets the resulting state
    // updates finish before the assertions.
    await act(async () => lastAlert().buttons[1]!.onPress!());
    expect(props.deleteListing).toHaveBeenCalledWith(11, 'puppy', 1);
    await eventually(() => expect(lastAlert()).toMatchObject({ title: 'Success', message: 'Listing removed.' }));
  });
});

describe('ConfirmAds DELETE', () => {
  // The wording must not depend on the draft litter, so the same expectations run with one and
  // without.
  it.each([
    ['a draft litter', draftLitter([13])],
    ['no draft litter', false as const],
  ])('says a stored ad goes for good with %s, and deletes it', async (_name, draft) => {
    const props = renderStep(sellerRecord(cartOf([line(11, 1500)]), draft), valuesOf([entry(11, 'Ash')]));
    await review();
    fireEvent.press(screen.getByRole('button', { name: 'DELETE' }));
    expect(lastAlert()).toMatchObject({
      title: 'Delete',
      message: 'Would you like to delete this listing permanently?',
    });
    // Fixes the button order, which the tests that press `buttons[1]` depend on.
    expect(lastAlert().buttons.map((b) => b.text)).toEqual(['Cancel', 'Delete listing']);
    await act(async () => lastAlert().buttons[1]!.onPress!());
    expect(props.deleteListing).toHaveBeenCalledWith(11, 'puppy', 0);
  });
});

describe('ConfirmAds gate', () => {
  it('names the invalid fields of draft listings and keeps Confirm disabled', async () => {
    const draft = draftLitter([13], {});
    // Both listings are spread from the one generated draft listing and differ in id and invalid
    // fields. Ids 11 and 12 tie them to the wizard entries; Bo's empty list must keep him out of
    // the notice.
    draft.listings = [
      { ...draft.listings[0]!, id: 11, invalid_fields: ['sale price', 'date_available'] } as never,
      { ...draft.listings[0]!, id: 12, invalid_fields: [] } as never,
    ];
    const props = renderStep(
      sellerRecord(cartOf([line(11, 1500), line(12, 1500)]), draft),
      valuesOf([entry(11, 'Ash'), entry(12, 'Bo')]),
    );
    await review();
    // Each word separated by a space is capitalised and underscores stay, so `sale price` becomes
    // `Sale Price` but `date_available` becomes `Date_available`.
    expect(screen.getByTestId('invalid-notice')).toHaveTextContent(
      'The following ads must be updated before checkout: Ash has the invalid field(s): Sale Price, Date_available',
    );
    expect(screen.getByRole('button', { name: 'Confirm' })).toBeDisabled();
    // Pressing anyway shows that the disabled state stops the action and is more than a look.
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(props.confirmAds).not.toHaveBeenCalled();
  });

  it('lets ads pass that have no invalid fields or are not in the draft litter', async () => {
    const draft = draftLitter([13]);
    // Ad 12 is missing from the draft on purpose: an ad without a draft listing has no invalid
    // fields to report and must not block checkout.
    draft.listings = [{ ...draft.listings[0]!, id: 11, invalid_fields: [] } as never];
    const props = renderStep(
      sellerRecord(cartOf([line(11, 1500), line(12, 1500)]), draft),
      valuesOf([entry(11, 'Ash'), entry(12, 'Renewed')]),
    );
    await review();
    expect(screen.queryByTestId('invalid-notice')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    await eventually(() => expect(props.setCurrentStep).toHaveBeenCalledWith(4));
  });
});

describe('ConfirmAds views', () => {
  // The cart decides here: the wizard still holds a saved ad, but no line items means the empty
  // view.
  it('shows the empty cart whatever the wizard holds, and leads to step 1', async () => {
    const props = renderStep(sellerRecord(cartOf([])), valuesOf([entry(11, 'Ash')]));
    fireEvent.press(await screen.findByRole('button', { name: 'Create New Ad' }));
    expect(props.setCurrentStep).toHaveBeenCalledWith(1);
    expect(screen.queryByTestId('wizard-back-button')).toBeNull();
  });

  it('shows the failure with the Back pill when the user record cannot be read', async () => {
    // The cart and entries are valid, so the rejected `fetchUser` is the sole cause of the failure
    // view.
    renderStep(sellerRecord(cartOf([line(11, 1500)])), valuesOf([entry(11, 'Ash')]), {
      fetchUser: jest.fn(async () => Promise.reject(new Error('offline'))),
    });
    expect(
      await screen.findByText('Looks like something went wrong. Check your connection and try again.'),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('wizard-back-button')).toBeOnTheScreen();
  });

  // The renewal is flagged both in the cart record and in the wizard, so the two sources agree.
  it('offers only the renewal cancellation in a renewal cart', async () => {
    const props = renderStep(
      sellerRecord(cartOf([line(11, 1500)], { is_renewal: true })),
      valuesOf([entry(11, 'Ash')]),
      { isRenewalCart: true },
    );
    await review();
    for (const gone of ['EDIT', 'DELETE', 'Add more to litter'])
      expect(screen.queryByRole('button', { name: gone })).toBeNull();
    expect(screen.getByTestId('cart-profile')).toHaveTextContent('Ads for your profile: Holloway Labradors');
    expect(screen.queryByTestId('wizard-back-button')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'CANCEL RENEWAL' }));
    expect(lastAlert().message).toBe('Are you sure you want to cancel the renewal for Ad: Ash?');
    await act(async () => lastAlert().buttons[1]!.onPress!());
    // The handler receives the whole line item, whose id is 11 + 9000 = 9011, together with the
    // wizard index 0.
    expect(props.cancelRenewal).toHaveBeenCalledWith(expect.objectContaining({ id: 9011, buyable_id: 11 }), 0);
    await eventually(() => expect(lastAlert().message).toBe('Your renewal has been canceled.'));
  });

  // `added` is the expected number of template calls. A last entry without a name gets no further
  // blank one behind it, and both cases still move to step 2.
  it.each([
    ['a named last entry adds one', 'Ash', 1],
    ['a blank last entry adds none', '', 0],
  ])('Add more to litter: %s and moves to step 2', async (_name, lastName, added) => {
    const props = renderStep(
      sellerRecord(cartOf([line(11, 1500)])),
      valuesOf([entry(11, 'Ash'), entry(undefined, lastName)]),
    );
    await review();
    fireEvent.press(screen.getByRole('button', { name: 'Add more to litter' }));
    expect(props.addNewPuppyTemplate).toHaveBeenCalledTimes(added);
    expect(props.setCurrentStep).toHaveBeenCalledWith(2);
  });
});
