/** Hands the address to the system (browser, dialer, mail or maps app); rejects when nothing opens it. */
export type OpenURLFn = (url: string) => Promise<void>;
