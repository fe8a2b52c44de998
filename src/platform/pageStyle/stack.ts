/** The app's text face in the browser, as react-native-web gives its own text. */
export const SYSTEM_FONT_STACK = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

/** Placeholder text: plainly lighter than what the user types. */
export const PLACEHOLDER_COLOR = '#a5a5a5';
