// What react-native-element-dropdown takes from the whole of lodash: debounce alone.
export { default as debounce } from 'lodash/debounce';
