/** Makes the faces the app's styles name available to the platform's text; gives back an undo. */
export type InstallAppFonts = () => () => void;
