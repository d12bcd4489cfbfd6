// @ts-check
const { getDefaultConfig } = require("expo/metro-config");

// With a crash destination the crash reporter's own configuration gives every bundle and its
// source map one debug ID, so that the reports' stack traces can be read; it also leaves out the
// reporter's web session replay, which the app does not use. Without one the reporter is not
// bundled at all.
module.exports = process.env.EXPO_PUBLIC_CRASH_DSN
  ? require("@sentry/react-native/metro").getSentryExpoConfig(__dirname, {
      includeWebReplay: false,
    })
  : getDefaultConfig(__dirname);
