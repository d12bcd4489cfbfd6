/** @jest-environment node */
import { backendTarget } from "./backendTarget";

describe("backendTarget", () => {
  it.each([
    [{}, { host: "127.0.0.1", scheme: "http", siteUrl: "http://127.0.0.1:9100" }],
    [
      { host: "", scheme: "", siteUrl: "" },
      { host: "127.0.0.1", scheme: "http", siteUrl: "http://127.0.0.1:9100" },
    ],
    [
      { host: "192.168.1.20" },
      { host: "192.168.1.20", scheme: "http", siteUrl: "http://192.168.1.20:9100" },
    ],
    [
      { host: "api.vorq.example", scheme: "https" },
      { host: "api.vorq.example", scheme: "https", siteUrl: "https://api.vorq.example:9100" },
    ],
    [
      { host: "api.vorq.example", scheme: "HTTPS" },
      { host: "api.vorq.example", scheme: "http", siteUrl: "http://api.vorq.example:9100" },
    ],
    [
      { siteUrl: "https://www.vorq.example/legal//" },
      { host: "127.0.0.1", scheme: "http", siteUrl: "https://www.vorq.example/legal" },
    ],
  ])("settings %j give %j", (settings, target) => {
    expect(backendTarget(settings)).toEqual(target);
  });
});
