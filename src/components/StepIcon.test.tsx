/*
 * Renders `StepIcon` alone and in whole rows, and checks the colours, widths, dash and label limit
 * it ends up with. `renderRow` builds a row from a list of labels, and `expectLook` compares one
 * marker's circle, number and label with a colour set. The expected colours and percentages are
 * written out here, so changing them in the component means changing them here too.
 */
import { render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { StepIcon } from './StepIcon';

const signUpSteps = ['Secure your Account', 'Terms & Conditions', 'Breeder Info', 'Complete Profile'];
const adSteps = ['Basic Info', 'Add Puppies', 'Confirm', 'Pay'];

/**
 * Numbers the markers from 1 and leaves the dash off the last: four labels give dashes on 1 to 3.
 */
function renderRow(labels: string[], currentStep: number, useFinal: boolean) {
  render(
    <View>
      {labels.map((label, index) => (
        <StepIcon
          key={label}
          stepNumber={index + 1}
          label={label}
          currentStep={currentStep}
          hasDash={index < labels.length - 1}
          useFinal={useFinal}
        />
      ))}
    </View>,
  );
}

const currentLook = { circle: '#000000', number: '#FFF000', label: '#666666' };
const otherLook = { circle: '#D9D9D9', number: '#707070', label: '#B9B9B9' };

/**
 * `getByText` throws on two matches, so a number or label may occur just once in the rendered
 * tree.
 */
function expectLook(step: number, label: string, look: typeof currentLook) {
  expect(screen.getByTestId(`step-icon-${step}-circle`)).toHaveStyle({ backgroundColor: look.circle });
  expect(screen.getByText(String(step))).toHaveStyle({ color: look.number });
  expect(screen.getByText(label)).toHaveStyle({ color: look.label });
}

describe('StepIcon', () => {
  it('marks only the current step of a row', () => {
    renderRow(signUpSteps, 2, true);
    expectLook(2, 'Terms & Conditions', currentLook);
    // Steps count from 1 and the array from 0: step 3 reads `signUpSteps[2]`.
    [1, 3, 4].forEach((step) => expectLook(step, signUpSteps[step - 1]!, otherLook));
    expect(screen.getByTestId('step-icon-2')).toBeSelected();
  });

  // The markers are numbered 1 to 4, so none of these values matches one.
  it.each([0, 5, -1])('shows every marker grey at step %i', (currentStep) => {
    renderRow(adSteps, currentStep, false);
    adSteps.forEach((label, index) => expectLook(index + 1, label, otherLook));
  });

  it.each<[boolean, boolean, `${number}%`]>([
    [true, true, '27.96%'],
    [true, false, '16.11%'],
    [false, true, '30.249%'],
    [false, false, '9.25%'],
  ])('useFinal %s, hasDash %s: column %s wide, dash drawn only with hasDash', (useFinal, hasDash, width) => {
    render(<StepIcon stepNumber={1} label="Pay" useFinal={useFinal} hasDash={hasDash} />);
    expect(screen.getByTestId('step-icon-1')).toHaveStyle({ width });
    expect(screen.queryByTestId('step-icon-1-dash') !== null).toBe(hasDash);
  });

  it('wraps the label of the final sign-up marker within 50 points, but not the final ad marker', () => {
    renderRow(signUpSteps, 1, true);
    expect(screen.getByText('Complete Profile')).toHaveStyle({ maxWidth: 50 });
    screen.unmount();
    renderRow(adSteps, 1, false);
    expect(screen.getByText('Pay')).not.toHaveStyle({ maxWidth: 50 });
  });

  // First a final sign-up marker, 16.11% wide; then a dashed ad marker, which would get 30.249% if
  // it were created that way.
  it('keeps its first width when its kind changes later', () => {
    const { rerender } = render(<StepIcon stepNumber={4} useFinal hasDash={false} />);
    rerender(<StepIcon stepNumber={4} useFinal={false} hasDash />);
    expect(screen.getByTestId('step-icon-4')).toHaveStyle({ width: '16.11%' });
  });
});
