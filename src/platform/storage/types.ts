/** Asynchronous key-value storage of the app. */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export interface AppStorage {
  /** ordinary storage: settings, lists, the member record */
  local: KeyValueStorage;
  /** storage for secrets (the member's login token); encrypted at rest where the platform offers it */
  secure: KeyValueStorage;
}

/** Kept values and the secret ones. What the module of this folder exports, on phones and in browsers alike. */
export interface StorageModule {
  appStorage: AppStorage;
}
