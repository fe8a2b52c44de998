import { formStyles } from '../../components/formStyles';

// The shared button label names a font the app does not load, which a browser replaces with a serif
// face; the wizard's buttons use the app's own bold face instead.
const { fontFamily: _unloadedFont, ...buttonLabel } = formStyles.submitButtonText;

export const signUpStyles = {
  ...formStyles,
  submitButtonText: { ...buttonLabel, fontWeight: 'bold' as const },
};
