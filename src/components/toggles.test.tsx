/*
 * Runs the same checks on the tick box and the switch: found by role and name, toggled by a press
 * on the label, unmoved while disabled. Small wrappers hold the value, and a last test covers a
 * label made of nested texts.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { CheckboxRow } from './CheckboxRow';
import { ToggleSwitch } from './ToggleSwitch';

// The app's tick box and switch: one control with its label, which a press on the label toggles.

function Box({ disabled = false }: { disabled?: boolean }) {
  // The control shows the `value` it is given, so something must keep what `onValueChange` reports
  // for a press to become visible.
  const [on, setOn] = useState(false);
  return <CheckboxRow value={on} onValueChange={setOn} label="Call" disabled={disabled} testID="box" />;
}

function Switch({ disabled = false }: { disabled?: boolean }) {
  const [on, setOn] = useState(false);
  return (
    <ToggleSwitch
      value={on}
      onValueChange={setOn}
      label="Purebred"
      labelAfter="Hybrid"
      disabled={disabled}
      testID="switch"
    />
  );
}

// Each row gives the role, the accessible name and the text to press. The switch's name joins both
// its labels, 'Purebred or Hybrid', while the press lands on 'Hybrid' alone.
describe.each([
  ['tick box', 'checkbox', 'Call', 'Call', () => <Box />, () => <Box disabled />],
  ['switch', 'switch', 'Purebred or Hybrid', 'Hybrid', () => <Switch />, () => <Switch disabled />],
] as const)('the %s', (_what, role, name, label, Enabled, Disabled) => {
  it('is one control named by its label, and a press on the label toggles it', () => {
    render(<Enabled />);
    const control = screen.getByRole(role, { name });
    expect(control).not.toBeChecked();
    fireEvent.press(screen.getByText(label));
    expect(screen.getByRole(role, { name })).toBeChecked();
    // The second press shows that the way back works too: false, true, false.
    fireEvent.press(screen.getByText(label));
    expect(screen.getByRole(role, { name })).not.toBeChecked();
  });

  it('stays as it is while disabled', () => {
    render(<Disabled />);
    fireEvent.press(screen.getByText(label));
    // Had the press reached `setOn`, the wrapper would now show it checked.
    expect(screen.getByRole(role, { name })).not.toBeChecked();
    expect(screen.getByRole(role, { name })).toBeDisabled();
  });
});

it('a tick box drawn with a label of several texts takes the name it is given', () => {
  const onValueChange = jest.fn();
  render(
    <CheckboxRow
      value={false}
      onValueChange={onValueChange}
      label={
        <Text>
          I agree to the <Text>Terms</Text>.
        </Text>
      }
      accessibilityLabel="I agree to the Terms."
    />,
  );
  // The press lands on the inner text and has to reach the row's handler; with `value` false, that
  // handler gets true.
  fireEvent.press(screen.getByText('Terms'));
  expect(onValueChange).toHaveBeenCalledWith(true);
  expect(screen.getByRole('checkbox', { name: 'I agree to the Terms.' })).toBeOnTheScreen();
});
