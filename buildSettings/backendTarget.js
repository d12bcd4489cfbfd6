// @ts-check
// The back end a build talks to, from its build-time settings. Plain CommonJS so that the native
// project configuration (app.config.js, run by Node at prebuild) applies the same rule as the app.

const DEFAULT_BACKEND_HOST = "127.0.0.1";

/** Port of the project service, which also serves the site pages and the default avatar. */
const SITE_PORT = 9100;

/**
 * @param {{ host?: string, scheme?: string, siteUrl?: string }} settings the values of
 *   EXPO_PUBLIC_BACKEND_HOST, EXPO_PUBLIC_BACKEND_SCHEME and EXPO_PUBLIC_SITE_URL, unset or empty
 *   when not given
 * @returns {{ host: string, scheme: "http" | "https", siteUrl: string }}
 */
function backendTarget(settings) {
  const host = settings.host || DEFAULT_BACKEND_HOST;
  /** @type {"http" | "https"} */
  const scheme = settings.scheme === "https" ? "https" : "http";
  const siteUrl = (settings.siteUrl || `${scheme}://${host}:${SITE_PORT}`).replace(/\/+$/, "");
  return { host, scheme, siteUrl };
}

module.exports = { backendTarget, DEFAULT_BACKEND_HOST };
