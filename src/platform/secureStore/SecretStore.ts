/** Storage for secrets: the platform's keychain where there is one. */
export interface SecretStore {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** True where secrets share the preferences store (the web), so there is nothing to move. */
  readonly sharesPreferences?: boolean;
}
