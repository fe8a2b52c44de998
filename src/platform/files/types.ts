/** Reads `length` bytes from `position` of a local file as Base64 text; empty text past its end. */
export type ReadFileRangeFn = (path: string, position: number, length: number) => Promise<string>;
