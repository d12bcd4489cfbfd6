// Every test runs once as on an iPhone and once as on an Android phone, so each branch on the
// platform runs as that phone runs it.
const project = {
  roots: ["<rootDir>/src", "<rootDir>/buildSettings", "<rootDir>/plugins", "<rootDir>/scripts"],
  // scripts/test holds the build scripts' own tests, run by node's test runner (`npm run test:scripts`).
  testPathIgnorePatterns: ["/node_modules/", "<rootDir>/scripts/test/"],
  setupFiles: ["<rootDir>/jest.setup.ts"],
  setupFilesAfterEnv: ["<rootDir>/jest.afterEnv.ts"],
  moduleNameMapper: {
    "^@/(.*)$": "<rootDir>/src/$1",
    "^@sentry/react-native$": "<rootDir>/src/test/sentryMock.ts",
  },
  transformIgnorePatterns: [
    "node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@quidone/.*|react-native-svg))",
  ],
};

module.exports = {
  testTimeout: 20000,
  projects: [
    { ...project, preset: "jest-expo/ios" },
    { ...project, preset: "jest-expo/android" },
  ],
};
