// The card's tooltip; the web build loads the library with the first one opened (InfoTooltip.web.tsx).
export { default as InfoTooltip } from 'react-native-walkthrough-tooltip';
