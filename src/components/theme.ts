import { Dimensions } from 'react-native';

// Read once at load: later rotations or split screen keep the start-up margin.
const { width } = Dimensions.get('window');

const theme = {
  color: {
    blue: '#3695DA',
    buttonBlue: '#00BFF3',
    buttonGray: '#E8E8E8',
    blue20: '#0087B9',
    yellow: '#EDE400',
    black: '#000000',
    gray: '#828282',
    orange: '#db8c2c',
    lightOrange: '#FCF0D1',
    lightGray: '#EEEFF0',
    bg: '#ffffff',
    filterBg: '#F7F8F9',
    modalSkrim: 'rgba(0,0,0,0.7)',
    placeholder: 'rgba(0,0,0,0.15)',
    white: '#ffffff',
    warning: '#9c2524',
    success: '#0AC470',
    red: '#E60013',
    cart: {
      fieldGray: '#e6e6e6',
      fieldText: '#a5a5a5',
    },
  },
  font: {
    size: {
      xsmall: 11,
      small: 12,
      medium: 15,
      title: 18,
      large: 24,
      xlarge: 36,
    },
  },
  /** The least area of a control drawn as an icon alone, so a finger or a pointer hits it. */
  iconTarget: { minWidth: 36, minHeight: 36, alignItems: 'center', justifyContent: 'center' },
  /** A white card raised off the page, as the listing and seller pages draw their summary. */
  card: {
    backgroundColor: '#ffffff',
    borderRadius: 20,
    padding: 20,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  /** The least height of a control drawn as a word or two of text. */
  textTarget: { minHeight: 32, justifyContent: 'center' },
  device: {
    margin: width > 768 ? 50 : 20,
  },
} as const;

export type Theme = typeof theme;

export default theme;
