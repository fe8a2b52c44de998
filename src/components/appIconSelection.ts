import appIconSelection from '../assets/fonts/selection.json';

/** The icon font's record in the IcoMoon selection format, with the drawings of its glyphs. */
export { appIconSelection };
