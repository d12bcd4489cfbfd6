import { backendTarget } from "../../buildSettings/backendTarget";

// Build-time settings. Expo inlines each `process.env.EXPO_PUBLIC_*` read, so each is spelt out.
const backend = backendTarget({
  host: process.env.EXPO_PUBLIC_BACKEND_HOST,
  scheme: process.env.EXPO_PUBLIC_BACKEND_SCHEME,
  siteUrl: process.env.EXPO_PUBLIC_SITE_URL,
});

export const AppConfig = {
  backendHost: backend.host,
  backendScheme: backend.scheme,
  /** Base of the web site holding "/agreement.html" and "/privacy.html". */
  siteUrl: backend.siteUrl,
  crashDsn: process.env.EXPO_PUBLIC_CRASH_DSN || "",
  /** A Google Play build may not install packages itself: the store updates it. */
  updatesThroughStore: process.env.EXPO_PUBLIC_DISTRIBUTION === "play",
} as const;
