/** A protected store for small secrets (the access token, the remembered-device token). */
export interface SecretStore {
  /** Resolves with null when nothing is stored under the name. */
  get(name: string): Promise<string | null>;
  set(name: string, value: string): Promise<void>;
  remove(name: string): Promise<void>;
}
