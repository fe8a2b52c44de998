// Node has the standard URL and URLSearchParams.
export {};
