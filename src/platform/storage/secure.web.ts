// Browsers have no encrypted store; credentials live in sessionStorage so they never outlast the
// tab and are not written to disk with the other preferences.
function storage(): Storage {
  return window.sessionStorage;
}

export const secureStore = {
  getItem: async (key: string): Promise<string | null> => storage().getItem(key),
  setItem: async (key: string, value: string): Promise<void> => storage().setItem(key, value),
  removeItem: async (key: string): Promise<void> => storage().removeItem(key),
};
