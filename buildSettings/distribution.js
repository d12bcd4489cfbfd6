// @ts-check
// What a phone build is for, from EXPO_PUBLIC_DISTRIBUTION, which each profile in eas.json sets.
// The app reads the same setting: a Google Play build opens the store for an update instead of
// installing a downloaded package, which Play does not allow.

/**
 * - `development`: the development build, which loads its JavaScript from the dev server;
 * - `preview`: an APK for testers, installed from the link of the build;
 * - `direct`: the released APK, handed out directly and updated by the app itself;
 * - `play`: the released app bundle for Google Play, updated through the store.
 * Unset (a local `expo prebuild` or `expo run:*`) counts as a development build.
 * @typedef {"development" | "preview" | "direct" | "play"} Distribution
 */

/** @type {readonly Distribution[]} */
const DISTRIBUTIONS = ["development", "preview", "direct", "play"];

/** The EAS environment that holds each profile's settings, as eas.json names it. */
const EAS_ENVIRONMENT = {
  development: "development",
  preview: "preview",
  direct: "production",
  play: "production",
};

/** Hosts that on a phone mean the phone itself, or nothing. */
const UNREACHABLE_HOST = /^(localhost|127\.\d{1,3}\.\d{1,3}\.\d{1,3}|0\.0\.0\.0)$/i;

/**
 * @param {string | undefined} value
 * @returns {Distribution}
 */
function distributionOf(value) {
  if (value === undefined || value === "") return "development";
  const found = DISTRIBUTIONS.find((name) => name === value);
  if (!found) {
    throw new Error(`EXPO_PUBLIC_DISTRIBUTION "${value}" is none of ${DISTRIBUTIONS.join(", ")}`);
  }
  return found;
}

/** @param {string} host */
function isUnreachable(host) {
  return UNREACHABLE_HOST.test(host);
}

/**
 * Stops a build that runs without a dev server (preview and released builds) when its back end
 * or site would be the phone itself, with a message that names the setting to give.
 * @param {Distribution} distribution
 * @param {{ host?: string, siteUrl?: string }} settings the values of EXPO_PUBLIC_BACKEND_HOST
 *   and EXPO_PUBLIC_SITE_URL, unset or empty when not given
 */
function assertReachableBackend(distribution, settings) {
  if (distribution === "development") return;
  const environment = EAS_ENVIRONMENT[distribution];
  const how =
    `set it in the EAS environment "${environment}" ` +
    `(npx eas-cli env:create --environment ${environment} --name <setting> --value <value> --visibility plaintext) ` +
    "or in the shell that runs the build";
  const host = settings.host ?? "";
  if (host === "" || isUnreachable(host)) {
    throw new Error(
      `A ${distribution} build needs the back end a phone reaches: EXPO_PUBLIC_BACKEND_HOST is ` +
        `${host === "" ? "unset (127.0.0.1, the phone itself)" : `"${host}", the phone itself`}; ` +
        `give the host name or address of the back end: ${how}.`,
    );
  }
  const siteUrl = settings.siteUrl ?? "";
  const siteHost = URL.canParse(siteUrl) ? new URL(siteUrl).hostname : "";
  if (siteHost !== "" && isUnreachable(siteHost)) {
    throw new Error(
      `A ${distribution} build needs the site a phone reaches: EXPO_PUBLIC_SITE_URL is ` +
        `"${siteUrl}", the phone itself; give the address of the site, or leave it unset to ` +
        `use the back end's own pages: ${how}.`,
    );
  }
}

const INSTALL_PACKAGES = "android.permission.REQUEST_INSTALL_PACKAGES";

/**
 * The Android permissions of a build: a Play build neither asks for nor lets a library bring in
 * the permission to install packages.
 * @param {Distribution} distribution
 * @param {{ permissions?: string[], blockedPermissions?: string[] }} android from app.json
 */
function androidPermissions(distribution, android) {
  const permissions = android.permissions ?? [];
  const blocked = android.blockedPermissions ?? [];
  if (distribution !== "play") return { permissions, blockedPermissions: blocked };
  return {
    permissions: permissions.filter((name) => name !== INSTALL_PACKAGES),
    blockedPermissions: [...blocked.filter((name) => name !== INSTALL_PACKAGES), INSTALL_PACKAGES],
  };
}

module.exports = {
  distributionOf,
  assertReachableBackend,
  androidPermissions,
  DISTRIBUTIONS,
  INSTALL_PACKAGES,
};
