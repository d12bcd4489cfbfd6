// The browser's store is localStorage, which reads at once: the first frame can already show
// what a stored preference decides. Same keys as the phone store's web form.
function storage(): Storage {
  return window.localStorage;
}

/** The persistent store of texts. */
export const keyValueStore = {
  getItem: async (key: string): Promise<string | null> => storage().getItem(key),
  setItem: async (key: string, value: string): Promise<void> => storage().setItem(key, value),
  removeItem: async (key: string): Promise<void> => storage().removeItem(key),
  /** Every key that holds a text. */
  keys: async (): Promise<string[]> => Object.keys(storage()),
  removeItems: async (keys: string[]): Promise<void> => {
    for (const key of keys) storage().removeItem(key);
  },
  /** The stored text read at once (null: none). */
  peekItem: (key: string): string | null | undefined => storage().getItem(key),
};
