/**
 * Gives the page what the app's styles take for granted: the faces they name, and placeholders lighter than
 * typed text. Gives back an undo.
 */
export type InstallPageStyle = () => () => void;
