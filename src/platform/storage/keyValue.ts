import AsyncStorage from "@react-native-async-storage/async-storage";

/** The persistent store of texts (localStorage on web). */
export const keyValueStore = {
  getItem: (key: string): Promise<string | null> => AsyncStorage.getItem(key),
  setItem: (key: string, value: string): Promise<void> => AsyncStorage.setItem(key, value),
  removeItem: (key: string): Promise<void> => AsyncStorage.removeItem(key),
  /** Every key that holds a text. */
  keys: async (): Promise<string[]> => [...(await AsyncStorage.getAllKeys())],
  removeItems: (keys: string[]): Promise<void> => AsyncStorage.multiRemove(keys),
  /** The stored text read at once (null: none); undefined: this platform reads only later. */
  peekItem: (_key: string): string | null | undefined => undefined,
};
