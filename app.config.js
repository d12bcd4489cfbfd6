// @ts-check
// app.json holds the static settings; this adds what follows from the version, from the back end
// the build is made for (the same EXPO_PUBLIC_* settings the app itself reads) and from what the
// build is for (EXPO_PUBLIC_DISTRIBUTION, set by each profile in eas.json).
const { buildNumberOf } = require("./buildSettings/buildNumber");
const { backendTarget } = require("./buildSettings/backendTarget");
const {
  androidPermissions,
  assertReachableBackend,
  distributionOf,
} = require("./buildSettings/distribution");

/** @param {{ config: import("expo/config").ExpoConfig }} context */
module.exports = ({ config }) => {
  const env = process.env;
  const distribution = distributionOf(env.EXPO_PUBLIC_DISTRIBUTION);
  assertReachableBackend(distribution, {
    host: env.EXPO_PUBLIC_BACKEND_HOST,
    siteUrl: env.EXPO_PUBLIC_SITE_URL,
  });
  const buildNumber = buildNumberOf(config.version ?? "");
  const target = backendTarget({
    host: env.EXPO_PUBLIC_BACKEND_HOST,
    scheme: env.EXPO_PUBLIC_BACKEND_SCHEME,
    siteUrl: env.EXPO_PUBLIC_SITE_URL,
  });
  /** @type {NonNullable<import("expo/config").ExpoConfig["plugins"]>} */
  const plugins = [...(config.plugins ?? []), ["./plugins/withBackendTransport", target]];
  if (env.EXPO_PUBLIC_CRASH_DSN) {
    // Uploads each release build's source maps and native symbols under the release name the
    // reporter gives it; the upload reads SENTRY_AUTH_TOKEN from the build's environment.
    plugins.push([
      "@sentry/react-native/expo",
      {
        organization: env.SENTRY_ORG,
        project: env.SENTRY_PROJECT,
        url: env.SENTRY_URL || undefined,
      },
    ]);
  }
  return {
    ...config,
    android: {
      ...config.android,
      ...androidPermissions(distribution, config.android ?? {}),
      versionCode: buildNumber,
    },
    ios: { ...config.ios, buildNumber: String(buildNumber) },
    plugins,
  };
};
