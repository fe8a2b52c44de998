// In the browser a picked file lives only as a File object; its blob address names it for later reads.
const files = new Map<string, Blob>();

export function rememberFile(uri: string, file: Blob) {
  files.set(uri, file);
}

export const rememberedFile = (uri: string): Blob | undefined => files.get(uri);
