import * as SecureStore from "expo-secure-store";

/** Encrypted storage for credentials (Keychain / Keystore). */
export const secureStore = {
  getItem: (key: string): Promise<string | null> => SecureStore.getItemAsync(key),
  setItem: (key: string, value: string): Promise<void> => SecureStore.setItemAsync(key, value),
  removeItem: (key: string): Promise<void> => SecureStore.deleteItemAsync(key),
  /** The stored text read at once (null: none); undefined: this platform reads only later. */
  peekItem: (_key: string): string | null | undefined => undefined,
};
