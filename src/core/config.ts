// Build-time settings. Expo inlines each `process.env.EXPO_PUBLIC_*` read, so each is spelt out.
const backendHost = process.env.EXPO_PUBLIC_BACKEND_HOST || "127.0.0.1";
const backendScheme = process.env.EXPO_PUBLIC_BACKEND_SCHEME === "https" ? "https" : "http";

export const AppConfig = {
  backendHost,
  backendScheme,
  /** Base of the web site holding "/agreement.html" and "/privacy.html". */
  siteUrl: (process.env.EXPO_PUBLIC_SITE_URL || `${backendScheme}://${backendHost}:9100`).replace(
    /\/+$/,
    "",
  ),
  crashDsn: process.env.EXPO_PUBLIC_CRASH_DSN || "",
} as const;
