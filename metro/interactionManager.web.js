// What @react-navigation/stack reads of react-native on the web, without the rest of the package.
export { default as InteractionManager } from 'react-native-web/dist/exports/InteractionManager';
