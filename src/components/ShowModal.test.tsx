/*
 * Checks which help text ShowModal renders for a key, and how the photo limits in the stored
 * configuration change it. Each case renders the component under a Redux store whose user slice
 * carries the given appConfig, then reads the help-text element.
 */
import { render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { AppConfig } from '../core/models';
import { initialAppState } from '../core/store/initialState';
import { ShowModal } from './ShowModal';
import { testStore } from '../testing/store';

/**
 * The configuration defaults to null, so cases that do not pass one also cover a store without
 * any.
 */
function renderHelp(modalType: string, appConfig: AppConfig | null = null) {
  const initial = initialAppState();
  const store = testStore({ user: { ...initial.user, appConfig } }).store;
  return render(
    <Provider store={store}>
      <ShowModal modalType={modalType} />
    </Provider>,
  );
}

/**
 * An omitted argument leaves an entry without max_images, which differs from a limit of 0;
 * limits(3) sets the mother's limit and leaves the father's entry empty.
 */
const limits = (mother?: number, father?: number): AppConfig => ({
  litters: {
    defaults: {
      litter_mother_photo: mother === undefined ? {} : { max_images: mother },
      litter_father_photo: father === undefined ? {} : { max_images: father },
    },
  },
});

describe('ShowModal', () => {
  // With limits(2, 1) the mother reads 2 and the father 1, which proves that each parent uses its
  // own limit. Null and 0 both fall back to 1.
  it.each([
    ['litter-mother-photo', null, '1 mother photo is allowed per litter.'],
    ['litter-mother-photo', limits(3), '3 mother photo is allowed per litter.'],
    ['litter-mother-photo', limits(0), '1 mother photo is allowed per litter.'],
    ['litter-mother-photo', limits(2, 1), '2 mother photo is allowed per litter.'],
    ['litter-father-photo', limits(2, 1), '1 father photo is allowed per litter.'],
  ])('%s with the limits %j reads "%s"', (key, appConfig, text) => {
    renderHelp(key, appConfig);
    expect(screen.getByTestId('help-text')).toHaveTextContent(text);
  });

  it.each([
    [
      'litter-profile',
      'Select the primary seller profile for this ad. This will determine the contact options for the ad.',
    ],
    ['puppy-price', 'Enter the total price of the dog here.'],
    ['breed', 'listed under "All Breeds."'],
  ])('%s shows its own text', (key, text) => {
    renderHelp(key);
    expect(screen.getByTestId('help-text')).toHaveTextContent(text, { exact: false });
  });

  // The configured 9 must not reach the text, because the ad type bullets are constants.
  it('names the fixed photo count of the basic ads whatever the configuration says', () => {
    renderHelp('ad_types', { listings: { ad_types: { basic: { max_images: 9 } } } });
    expect(
      screen.getByText('Select one ad type for this listing (this cannot be changed at checkout):'),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('help-text')).toHaveTextContent('up to 3 photos', { exact: false });
  });

  // The names constructor and toString exist on every plain object through its prototype, so a
  // bare table lookup would find a function for them instead of nothing.
  it.each(['', 'unknown', 'constructor', 'toString'])('the key "%s" shows nothing', (key) => {
    const { toJSON } = renderHelp(key);
    expect(toJSON()).toBeNull();
  });
});
