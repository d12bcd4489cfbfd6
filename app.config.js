// @ts-check
// app.json holds the static settings; this adds what follows from the version and from the
// back end the build is made for (the same EXPO_PUBLIC_* settings the app itself reads).
const { buildNumberOf } = require("./buildSettings/buildNumber");
const { backendTarget } = require("./buildSettings/backendTarget");

/** @param {{ config: import("expo/config").ExpoConfig }} context */
module.exports = ({ config }) => {
  const buildNumber = buildNumberOf(config.version ?? "");
  const target = backendTarget({
    host: process.env.EXPO_PUBLIC_BACKEND_HOST,
    scheme: process.env.EXPO_PUBLIC_BACKEND_SCHEME,
    siteUrl: process.env.EXPO_PUBLIC_SITE_URL,
  });
  return {
    ...config,
    android: { ...config.android, versionCode: buildNumber },
    ios: { ...config.ios, buildNumber: String(buildNumber) },
    plugins: [...(config.plugins ?? []), ["./plugins/withBackendTransport", target]],
  };
};
