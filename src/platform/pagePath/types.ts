/** The path of the page the app was opened at, or null where the app is not a web page. */
export type CurrentPagePathFn = () => string | null;
