// What the stand-ins expect of a client. The app's built-in defaults carry the same values,
// so `npm start` and the tests need no set-up; a production build is given its own.
export const STANDIN_BYPASS_TOKEN = process.env.EXPO_PUBLIC_API_BYPASS_TOKEN ?? 'standin-bypass01';
export const STANDIN_BASIC_CREDENTIAL =
  process.env.EXPO_PUBLIC_API_BASIC_CREDENTIAL ?? Buffer.from('tamberlow:standin-secret').toString('base64');

export const DEFAULT_PORTS = { api: 4010, search: 4011, media: 4012 } as const;
