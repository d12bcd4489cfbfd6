import { AppConfig } from "@/core/config";

export interface LegalPage {
  title: string;
  url: string;
}

/** "privacy" opens the privacy policy; anything else the user agreement. */
export function legalPage(kind: unknown): LegalPage {
  return kind === "privacy"
    ? { title: "隐私政策", url: `${AppConfig.siteUrl}/privacy.html` }
    : { title: "用户协议", url: `${AppConfig.siteUrl}/agreement.html` };
}
