/*
 * Renders ChooseAdType with small hand-made configurations and checks the tiers offered, the
 * selection, the help link and the fallback text. The two callbacks are mocks, so a press is
 * judged by what it reports and the selection on screen does not move.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { formStyles } from '../../../components/formStyles';
import type { AppConfig } from '../../../core/models';
import { ChooseAdType } from './ChooseAdType';

/**
 * The cast lets a test pass prices and periods of the wrong type, or none at all.
 */
const tier = (price: unknown, period: unknown) => ({ price, period }) as never;
/**
 * Passing undefined leaves out listings altogether, which is a different case from an empty tier
 * map.
 */
const configWith = (ad_types: Record<string, unknown> | undefined) =>
  ({ listings: ad_types === undefined ? undefined : { ad_types } }) as unknown as AppConfig;

/**
 * The value path points at the second puppy, while the first holds premium. A chooser that read
 * the wrong entry would mark the wrong tier or miss the error text.
 */
function renderChooser(appConfig: AppConfig | null, selected = 'basic') {
  const setFieldValue = jest.fn();
  const showTip = jest.fn();
  render(
    <ChooseAdType
      appConfig={appConfig}
      values={{ puppies: [{ ad_type: 'premium' }, { ad_type: selected }] }}
      valueKey="puppies.1.ad_type"
      errors={{ puppies: [undefined, { ad_type: 'Please choose an ad type.' }] }}
      touched={{ puppies: [undefined, { ad_type: true }] }}
      styles={formStyles}
      setFieldValue={setFieldValue}
      showTip={showTip}
    />,
  );
  return { setFieldValue, showTip };
}

/**
 * Gives the test ids in the order they are rendered, so comparing arrays also checks the order of
 * the tiers.
 */
const offered = () => screen.getAllByTestId(/^ad-type-/).map((node) => node.props.testID as string);

describe('ChooseAdType', () => {
  it('offers the tiers in the configuration’s order, with price and running time', () => {
    // Numeric prices are in hundredths: 1500 shows as $15 and 1525 as $15.25. A text price appears
    // as it is, without a dollar sign, and a missing period leaves the number of days blank.
    renderChooser(
      configWith({ premium: tier(1500, 60), 'full-service': tier(1525, 90), basic: tier('call us', undefined) }),
    );
    expect(offered()).toEqual(['ad-type-premium', 'ad-type-full-service', 'ad-type-basic']);
    expect(screen.getByText('$15 per ad')).toBeTruthy();
    expect(screen.getByText('$15.25 per ad')).toBeTruthy();
    expect(screen.getByText('call us per ad')).toBeTruthy();
    expect(screen.getByText('Expires after 90 days')).toBeTruthy();
    expect(screen.getByText('Expires after  days')).toBeTruthy();
    expect(screen.getByText('Please choose an ad type.')).toBeTruthy();
  });

  it('selects the tier at its own path and sets a pressed one there', () => {
    // Basic is expected to be selected because puppies.1 holds it, although puppies.0 holds
    // premium.
    const { setFieldValue } = renderChooser(configWith({ basic: tier(1500, 30), premium: tier(2500, 60) }));
    expect(screen.getByTestId('ad-type-basic')).toHaveProp('accessibilityState', { selected: true });
    expect(screen.getByTestId('ad-type-premium')).toHaveProp('accessibilityState', { selected: false });
    fireEvent.press(screen.getByTestId('ad-type-premium'));
    expect(setFieldValue).toHaveBeenCalledWith('puppies.1.ad_type', 'premium');
  });

  it('opens the tier comparison in the step’s help window', () => {
    const { showTip } = renderChooser(configWith({ basic: tier(1500, 30) }));
    fireEvent.press(screen.getByTestId('compare-ad-features'));
    expect(showTip).toHaveBeenCalledWith('ad_types');
  });

  it.each([
    ['no configuration', null],
    ['no listings', configWith(undefined)],
    ['an empty tier map', configWith({})],
  ])('with %s shows only the error text', (_case, appConfig) => {
    // All three cases must end in the same message, whichever level of the configuration is absent
    // or empty.
    renderChooser(appConfig);
    expect(screen.getByText('Error: Check your connection and try again.')).toBeTruthy();
    expect(screen.queryAllByTestId(/^ad-type-/)).toHaveLength(0);
  });
});
