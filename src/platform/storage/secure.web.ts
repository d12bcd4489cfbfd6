// Browsers have no encrypted store; credentials live in sessionStorage so they never outlast the
// tab and are not written to disk with the other preferences. It reads at once, so the first frame
// can already tell a stored login.
function storage(): Storage {
  return window.sessionStorage;
}

export const secureStore = {
  getItem: async (key: string): Promise<string | null> => storage().getItem(key),
  setItem: async (key: string, value: string): Promise<void> => storage().setItem(key, value),
  removeItem: async (key: string): Promise<void> => storage().removeItem(key),
  /** The stored text read at once (null: none). */
  peekItem: (key: string): string | null | undefined => storage().getItem(key),
};
