const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");
const prettier = require("eslint-config-prettier");
const tseslint = require("typescript-eslint");

const nativeModules = [
  "expo-secure-store",
  "expo-application",
  "expo-font",
  "expo-camera",
  "expo-clipboard",
  "expo-file-system",
  "expo-intent-launcher",
  "@react-native-async-storage/async-storage",
  "@sentry/react-native",
  "react-native-webview",
  "@quidone/react-native-wheel-picker",
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      "dist/*",
      ".expo/*",
      "node_modules/*",
      "server/data/*",
      "coverage/*",
      "android/*",
      "ios/*",
    ],
  },
  {
    files: ["**/*.ts", "**/*.tsx"],
    plugins: { "@typescript-eslint": tseslint.plugin },
    rules: {
      "@typescript-eslint/no-explicit-any": "error",
    },
  },
  {
    files: ["src/**/*.ts", "src/**/*.tsx"],
    ignores: ["src/platform/**", "src/test/**"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          paths: nativeModules.map((name) => ({
            name,
            message: "Platform services are reached through src/platform/.",
          })),
        },
      ],
    },
  },
  {
    files: ["src/**/*.ts", "src/**/*.tsx"],
    ignores: [
      "src/core/session/session.ts",
      "src/core/storage/sharedPreferencesClient.ts",
      "src/**/*.test.ts",
      "src/**/*.test.tsx",
      "src/test/**",
    ],
    rules: {
      "no-restricted-properties": [
        "error",
        ...["token", "authorization", "userType", "userName", "userid"].map((property) => ({
          object: "PrefKey",
          property,
          message: "Who is logged in is read and changed through Session only.",
        })),
      ],
    },
  },
]);
