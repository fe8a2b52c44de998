/** Hands the address to the system (browser, dialer, mail or maps app); rejects when nothing opens it. */
export type OpenURLFn = (url: string) => Promise<void>;

/** Whether something on this device opens the address. */
export type CanOpenURLFn = (url: string) => Promise<boolean>;

/** The address that launched the app, or null. */
export type GetInitialURLFn = () => Promise<string | null>;

export interface URLEvent {
  url: string;
}

export interface URLSubscription {
  remove(): void;
}

/** Addresses opened while the app runs; the app's own "tp://" links come back through here too. */
export type AddURLListenerFn = (type: 'url', handler: (event: URLEvent) => void) => URLSubscription;
