/** The breed list could not be read. */
export const BREED_LOAD_ERROR = 'Could not load this breed; check your connection and try again.';
/** The list was read, and no breed has the id (or no id was given). */
export const BREED_NOT_FOUND = 'This breed could not be found.';

export const FOOTER_HEIGHT = 63;
export const FOOTER_WAIT_MS = 750;
