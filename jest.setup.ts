import mockAsyncStorage from "@react-native-async-storage/async-storage/jest/async-storage-mock";

jest.mock("@react-native-async-storage/async-storage", () => mockAsyncStorage);

jest.mock("@/platform/storage/secure", () => {
  const values = new Map<string, string>();
  return {
    secureStore: {
      getItem: async (key: string) => values.get(key) ?? null,
      setItem: async (key: string, value: string) => void values.set(key, value),
      removeItem: async (key: string) => void values.delete(key),
      // As on phones: the protected store reads only later.
      peekItem: (_key: string): string | null | undefined => undefined,
      clear: () => values.clear(),
    },
  };
});

jest.mock("react-native-webview", () => {
  const { View } = jest.requireActual("react-native");
  return { WebView: View };
});

// Android's intent launcher is native code the test runtime lacks. This stands in for it and
// records each activity started (the user leaves it by going back); iOS never asks for it.
globalThis.expo.modules.ExpoIntentLauncher = {
  startActivity: jest.fn(async () => ({ resultCode: 0 })),
};

// The test runtime's window reports the system text size at 200 %; tests draw at the normal size
// unless they ask for another.
{
  const { Dimensions } = jest.requireActual("react-native");
  const window = Dimensions.get("window");
  const screen = Dimensions.get("screen");
  Dimensions.set({ window: { ...window, fontScale: 1 }, screen: { ...screen, fontScale: 1 } });
}
