/** @jest-environment node */
import { readFileSync } from "node:fs";
import { join } from "node:path";

import {
  androidPermissions,
  assertReachableBackend,
  distributionOf,
  INSTALL_PACKAGES,
} from "./distribution";

type Profile = { extends?: string; env?: Record<string, string>; environment?: string };

const eas = JSON.parse(readFileSync(join(__dirname, "..", "eas.json"), "utf8")) as {
  build: Record<string, Profile>;
};

/** A profile's settings with those of the profile it extends, as EAS merges them. */
function profileEnv(name: string): Record<string, string> {
  const profile = eas.build[name];
  return { ...(profile.extends ? profileEnv(profile.extends) : {}), ...profile.env };
}

const HOW = (environment: string) =>
  `set it in the EAS environment "${environment}" (npx eas-cli env:create --environment ${environment} --name <setting> --value <value> --visibility plaintext) or in the shell that runs the build.`;

describe("what each eas.json profile builds", () => {
  it.each([
    ["development", "development"],
    ["preview", "preview"],
    ["production", "direct"],
    ["play", "play"],
  ])("%s builds for %s", (profile, distribution) => {
    expect(distributionOf(profileEnv(profile).EXPO_PUBLIC_DISTRIBUTION)).toBe(distribution);
  });

  it("takes the back end of every profile from its EAS environment, never from eas.json", () => {
    for (const name of Object.keys(eas.build)) {
      expect(Object.keys(profileEnv(name))).toEqual(["EXPO_PUBLIC_DISTRIBUTION"]);
    }
    expect(Object.keys(eas.build).map((name) => eas.build[name].environment)).toEqual([
      "development",
      "preview",
      "production",
      undefined,
    ]);
  });

  it("refuses a distribution it does not know", () => {
    expect(() => distributionOf("store")).toThrow(
      'EXPO_PUBLIC_DISTRIBUTION "store" is none of development, preview, direct, play',
    );
  });
});

describe("a build without a dev server needs a back end the phone reaches", () => {
  it.each([
    ["preview", {}, "unset (127.0.0.1, the phone itself)", "preview"],
    ["preview", { host: "" }, "unset (127.0.0.1, the phone itself)", "preview"],
    ["direct", { host: "127.0.0.1" }, '"127.0.0.1", the phone itself', "production"],
    ["play", { host: "LOCALHOST" }, '"LOCALHOST", the phone itself', "production"],
    ["direct", { host: "0.0.0.0" }, '"0.0.0.0", the phone itself', "production"],
  ] as const)("a %s build with %j stops", (distribution, settings, what, environment) => {
    expect(() => assertReachableBackend(distribution, settings)).toThrow(
      `A ${distribution} build needs the back end a phone reaches: EXPO_PUBLIC_BACKEND_HOST is ${what}; give the host name or address of the back end: ${HOW(environment)}`,
    );
  });

  it("stops on a site at the phone itself, and names that setting", () => {
    expect(() =>
      assertReachableBackend("preview", {
        host: "192.168.1.20",
        siteUrl: "http://localhost:9100",
      }),
    ).toThrow(
      `A preview build needs the site a phone reaches: EXPO_PUBLIC_SITE_URL is "http://localhost:9100", the phone itself; give the address of the site, or leave it unset to use the back end's own pages: ${HOW("preview")}`,
    );
  });

  it.each([
    ["development", {}],
    ["preview", { host: "192.168.1.20" }],
    ["direct", { host: "api.vorq.example", siteUrl: "https://www.vorq.example" }],
    ["play", { host: "127.0.0.1.example" }],
  ] as const)("a %s build with %j goes ahead", (distribution, settings) => {
    expect(() => assertReachableBackend(distribution, settings)).not.toThrow();
  });
});

describe("Android permissions by distribution", () => {
  const android = {
    permissions: ["android.permission.CAMERA", INSTALL_PACKAGES],
    blockedPermissions: ["android.permission.RECORD_AUDIO"],
  };
  it.each(["development", "preview", "direct"] as const)("a %s build may install", (kind) => {
    expect(androidPermissions(kind, android)).toEqual(android);
  });
  it("a Play build leaves out installing packages and blocks libraries from adding it", () => {
    expect(androidPermissions("play", android)).toEqual({
      permissions: ["android.permission.CAMERA"],
      blockedPermissions: ["android.permission.RECORD_AUDIO", INSTALL_PACKAGES],
    });
  });
});

describe("app.config.js", () => {
  type AppConfig = (context: { config: Record<string, unknown> }) => {
    android: { permissions: string[]; blockedPermissions: string[] };
  };
  const appJson = JSON.parse(readFileSync(join(__dirname, "..", "app.json"), "utf8")) as {
    expo: Record<string, unknown>;
  };
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
  });

  /** The config as EAS resolves it for a profile, with the given back-end host. */
  function resolvedFor(profile: string, host?: string) {
    process.env = { ...saved, ...profileEnv(profile) };
    if (host === undefined) delete process.env.EXPO_PUBLIC_BACKEND_HOST;
    else process.env.EXPO_PUBLIC_BACKEND_HOST = host;
    delete process.env.EXPO_PUBLIC_SITE_URL;
    let appConfig: AppConfig | undefined;
    jest.isolateModules(() => {
      appConfig = jest.requireActual<AppConfig>("../app.config.js");
    });
    return appConfig!({ config: structuredClone(appJson.expo) });
  }

  it("stops a preview build without a back-end host", () => {
    expect(() => resolvedFor("preview")).toThrow(
      "A preview build needs the back end a phone reaches: EXPO_PUBLIC_BACKEND_HOST is unset",
    );
  });

  it.each([
    ["production", true],
    ["play", false],
  ])("the %s profile asks to install packages: %s", (profile, installs) => {
    const { android } = resolvedFor(profile, "api.vorq.example");
    expect(android.permissions.includes(INSTALL_PACKAGES)).toBe(installs);
    expect(android.blockedPermissions.includes(INSTALL_PACKAGES)).toBe(!installs);
  });
});
