import { spawnSync } from "node:child_process";
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import {
  checkAdaptiveIcon,
  checkAndroidCleartext,
  checkAndroidDarkStyle,
  checkAndroidDebugCleartext,
  checkAndroidVersion,
  checkCrashUploads,
  checkIosDarkStyle,
  checkIosLanguage,
  checkIosPurposeTexts,
  checkIosTransport,
  checkIosVersion,
  checkMergedPermissions,
  checkXcodeScriptPhases,
  mergeAndroidPermissions,
  type ManifestFile,
  type MergedPermission,
} from "./nativeProjectChecks";
import { buildNumberOf } from "../buildSettings/buildNumber";
import { root } from "./webBuild";

/**
 * Generates the Android and iOS projects with `expo prebuild`, from the template of the
 * project's own SDK, for a few back-end settings and distributions, and checks what a phone would
 * get: transport security, permissions (after the libraries' manifests are merged in) and their
 * purpose texts, the language, the dark first frame, the version numbers, the crash reporter's
 * uploads.
 */

/** What prebuild reads: the app config, its plugins and their inputs. */
const CONFIG_INPUTS = [
  "app.json",
  "app.config.js",
  "package.json",
  "plugins",
  "assets",
  "buildSettings",
];

const PAGE_BACKGROUND = "#121212";
const ICON_BACKGROUND = "#5094F2";
const CAMERA_PURPOSE = "用于扫描直播小黑盒和导播台的二维码";
const LOCAL_NETWORK_PURPOSE = "用于连接局域网内的服务器，读取项目和设备的数据";
/** The dev launcher's own text, which its build phase removes from release builds. */
const DEV_LAUNCHER_LOCAL_NETWORK_PURPOSE =
  "Expo Dev Launcher uses the local network to discover and connect to development servers running on your computer.";
const DEV_LAUNCHER_STRIP_PHASE = "[Expo Dev Launcher] Strip Local Network Keys for Release";
const DEBUG_DEV_SERVER_PHASE = "[VorqHelper] Allow the dev server in Debug builds";

const CAMERA = "android.permission.CAMERA";
const INTERNET = "android.permission.INTERNET";
const INSTALL_PACKAGES = "android.permission.REQUEST_INSTALL_PACKAGES";

/**
 * Every permission of the final manifest, decided one by one. Kept: the camera for the scanner,
 * the network, and installing the downloaded update (not in a Play build). Removed: what the
 * libraries bring that the app does not use: the network state (the crash reporter sends without
 * it), storage (the update is downloaded into the app's own cache), the microphone, drawing over
 * other apps (the debug error overlay) and vibration. Debug builds also keep the dev launcher's
 * multicast, with which it finds dev servers on the local network.
 */
function expectedPermissions(distribution: Distribution, variant: Variant) {
  const installs = distribution !== "play";
  return {
    kept: [
      CAMERA,
      INTERNET,
      ...(installs ? [INSTALL_PACKAGES] : []),
      ...(variant === "debug" ? ["android.permission.CHANGE_WIFI_MULTICAST_STATE"] : []),
    ],
    removed: [
      "android.permission.ACCESS_NETWORK_STATE",
      "android.permission.READ_EXTERNAL_STORAGE",
      "android.permission.RECORD_AUDIO",
      "android.permission.SYSTEM_ALERT_WINDOW",
      "android.permission.VIBRATE",
      "android.permission.WRITE_EXTERNAL_STORAGE",
      ...(installs ? [] : [INSTALL_PACKAGES]),
    ],
  };
}

type Distribution = "development" | "preview" | "direct" | "play";
type Variant = "release" | "debug";
const VARIANTS: Variant[] = ["release", "debug"];

type Case = {
  name: string;
  settings: { host: string; scheme?: string; distribution: Distribution; crashDsn?: string };
  cleartextHosts: string[];
  localNetworking: boolean;
  localNetworkPurpose: string;
};

const CASES: Case[] = [
  {
    name: "development build, back end at a LAN address over HTTP",
    settings: { host: "192.168.1.20", distribution: "development" },
    cleartextHosts: ["192.168.1.20"],
    localNetworking: true,
    localNetworkPurpose: LOCAL_NETWORK_PURPOSE,
  },
  {
    name: "preview build, back end at a host name over HTTP",
    settings: { host: "api.vorq.example", distribution: "preview" },
    cleartextHosts: ["api.vorq.example"],
    localNetworking: false,
    localNetworkPurpose: DEV_LAUNCHER_LOCAL_NETWORK_PURPOSE,
  },
  {
    name: "released APK, back end at a host name over HTTPS",
    settings: { host: "api.vorq.example", scheme: "https", distribution: "direct" },
    cleartextHosts: [],
    localNetworking: false,
    localNetworkPurpose: DEV_LAUNCHER_LOCAL_NETWORK_PURPOSE,
  },
  {
    name: "Google Play build with a crash destination, back end over HTTPS",
    settings: {
      host: "api.vorq.example",
      scheme: "https",
      distribution: "play",
      crashDsn: "https://public@crash.vorq.example/7",
    },
    cleartextHosts: [],
    localNetworking: false,
    localNetworkPurpose: DEV_LAUNCHER_LOCAL_NETWORK_PURPOSE,
  },
];

function run(command: string, args: string[], cwd: string, env: NodeJS.ProcessEnv): string {
  const result = spawnSync(command, args, { cwd, env, encoding: "utf8" });
  if (result.error) throw result.error;
  if (result.status !== 0) {
    throw new Error(`${command} ${args.join(" ")} failed:\n${result.stdout}${result.stderr}`);
  }
  return result.stdout;
}

/** The bare template of the installed SDK, packed from the registry into `dir`. */
function packTemplate(dir: string): string {
  const expoVersion = (
    JSON.parse(readFileSync(join(root, "node_modules/expo/package.json"), "utf8")) as {
      version: string;
    }
  ).version;
  const major = expoVersion.split(".")[0];
  const out = run(
    "npm",
    ["pack", `expo-template-bare-minimum@${major}`, "--pack-destination", dir, "--json"],
    dir,
    process.env,
  );
  const [packed] = JSON.parse(out) as { filename: string; version: string }[];
  console.log(`Template: expo-template-bare-minimum@${packed.version} (SDK ${major})`);
  return join(dir, packed.filename);
}

function copyProject(dir: string): void {
  for (const input of CONFIG_INPUTS) {
    mkdirSync(join(dir, input, ".."), { recursive: true });
    cpSync(join(root, input), join(dir, input), { recursive: true });
  }
  symlinkSync(join(root, "node_modules"), join(dir, "node_modules"), "dir");
}

function prebuild(dir: string, template: string, settings: Case["settings"]): void {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    CI: "1",
    EXPO_NO_TELEMETRY: "1",
    EXPO_PUBLIC_BACKEND_HOST: settings.host,
    EXPO_PUBLIC_DISTRIBUTION: settings.distribution,
  };
  delete env.EXPO_PUBLIC_SITE_URL;
  if (settings.scheme) env.EXPO_PUBLIC_BACKEND_SCHEME = settings.scheme;
  else delete env.EXPO_PUBLIC_BACKEND_SCHEME;
  if (settings.crashDsn) env.EXPO_PUBLIC_CRASH_DSN = settings.crashDsn;
  else delete env.EXPO_PUBLIC_CRASH_DSN;
  run("npx", ["expo", "prebuild", "--no-install", "--clean", "--template", template], dir, env);
}

/**
 * The Android folder of every library in the build, as autolinking finds them (Expo modules and
 * React Native libraries), and React Native's own, each with its package name.
 */
function androidLibraries(dir: string): Map<string, string> {
  const autolinking = (command: string): unknown =>
    JSON.parse(
      run(
        "npx",
        ["expo-modules-autolinking", command, "-p", "android", "--json"],
        dir,
        process.env,
      ),
    );
  const expoModules = autolinking("resolve") as {
    modules: { packageName: string; projects: { sourceDir: string }[] }[];
  };
  const reactNative = autolinking("react-native-config") as {
    reactNativePath: string;
    dependencies: Record<
      string,
      { name: string; platforms: { android?: { sourceDir: string } | null } }
    >;
  };
  const libraries = new Map<string, string>();
  for (const module of expoModules.modules) {
    for (const project of module.projects) libraries.set(project.sourceDir, module.packageName);
  }
  for (const dependency of Object.values(reactNative.dependencies)) {
    const android = dependency.platforms.android;
    if (android) libraries.set(android.sourceDir, dependency.name);
  }
  libraries.set(join(reactNative.reactNativePath, "ReactAndroid"), "react-native");
  return libraries;
}

/** The manifests a variant merges from one Android module: its main one and the variant's own. */
function variantManifests(moduleDir: string, from: string, variant: Variant): ManifestFile[] {
  return ["main", variant].flatMap((sourceSet) => {
    const path = join(moduleDir, "src", sourceSet, "AndroidManifest.xml");
    if (!existsSync(path)) return [];
    const name = sourceSet === "main" ? from : `${from} (${variant})`;
    return [{ from: name, xml: readFileSync(path, "utf8") }];
  });
}

function permissionList(permissions: readonly MergedPermission[]): string[] {
  return permissions.map(
    (permission) =>
      `${permission.name.replace(/^android\.permission\./, "")} (${permission.from.length > 0 ? permission.from.join(", ") : "nothing in node_modules asks for it"})`,
  );
}

async function checkCase(
  dir: string,
  projectCase: Case,
  libraries: Map<string, string>,
): Promise<number> {
  const read = (path: string): string => readFileSync(join(dir, path), "utf8");
  const android = "android/app/src";
  const res = `${android}/main/res`;
  const manifest = read(`${android}/main/AndroidManifest.xml`);
  const infoPlist = read("ios/VorqHelper/Info.plist");
  const appJson = JSON.parse(read("app.json")) as { expo: { version: string } };
  const version = appJson.expo.version;
  const buildNumber = buildNumberOf(version);
  const androidValues = {
    colors: read(`${res}/values/colors.xml`),
    strings: read(`${res}/values/strings.xml`),
    styles: read(`${res}/values/styles.xml`),
  };
  const hosts = projectCase.cleartextHosts;
  const { distribution, crashDsn } = projectCase.settings;
  const merged = new Map<Variant, Awaited<ReturnType<typeof mergeAndroidPermissions>>>();
  for (const variant of VARIANTS) {
    merged.set(
      variant,
      await mergeAndroidPermissions(
        variantManifests(join(dir, "android", "app"), "app", variant),
        [...libraries].flatMap(([moduleDir, name]) => variantManifests(moduleDir, name, variant)),
      ),
    );
  }
  const pbxproj = read("ios/VorqHelper.xcodeproj/project.pbxproj");

  const checks: [string, () => Promise<string[]> | string[]][] = [
    [
      hosts.length === 0
        ? "Android release build refuses cleartext to every host"
        : `Android release build permits cleartext to ${hosts.join(", ")} only`,
      () =>
        checkAndroidCleartext(
          manifest,
          read(`${res}/xml/network_security_config.xml`),
          projectCase.cleartextHosts,
        ),
    ],
    ...["debug", "debugOptimized"].map((buildType): [string, () => Promise<string[]>] => [
      `Android ${buildType} build reaches the dev server`,
      () =>
        checkAndroidDebugCleartext(
          read(`${android}/${buildType}/res/xml/network_security_config.xml`),
        ),
    ]),
    ...VARIANTS.map((variant): [string, () => string[]] => [
      `Android ${variant} build's permissions after the merge, exactly`,
      () =>
        checkMergedPermissions(merged.get(variant)!, expectedPermissions(distribution, variant)),
    ]),
    ["Android dark first frame", () => checkAndroidDarkStyle(androidValues, PAGE_BACKGROUND)],
    [
      "Android adaptive icon",
      () =>
        checkAdaptiveIcon(
          {
            adaptiveIcon: read(`${res}/mipmap-anydpi-v26/ic_launcher.xml`),
            colors: androidValues.colors,
          },
          ICON_BACKGROUND,
        ),
    ],
    [
      `Android version ${version} (${buildNumber})`,
      () =>
        checkAndroidVersion(read("android/app/build.gradle"), {
          versionName: version,
          versionCode: buildNumber,
        }),
    ],
    [
      hosts.length === 0
        ? "iOS allows insecure HTTP to no host"
        : `iOS allows insecure HTTP to ${hosts.join(", ")} only`,
      () =>
        checkIosTransport(infoPlist, {
          hosts: projectCase.cleartextHosts,
          localNetworking: projectCase.localNetworking,
        }),
    ],
    [
      "iOS purpose texts: camera in Chinese, no microphone, no Face ID",
      () =>
        checkIosPurposeTexts(infoPlist, {
          NSCameraUsageDescription: CAMERA_PURPOSE,
          NSLocalNetworkUsageDescription: projectCase.localNetworkPurpose,
        }),
    ],
    [
      "iOS Debug builds reach the dev server; release builds drop the dev launcher's texts",
      () => checkXcodeScriptPhases(pbxproj, [DEBUG_DEV_SERVER_PHASE, DEV_LAUNCHER_STRIP_PHASE]),
    ],
    [
      "iOS speaks Chinese: development region and localisation zh-Hans",
      () => checkIosLanguage({ infoPlist, projectPbxproj: pbxproj }, "zh-Hans"),
    ],
    [
      crashDsn
        ? "release builds upload their source maps and symbols to the crash reporter"
        : "no crash reporter uploads without a crash destination",
      () =>
        checkCrashUploads(
          { appBuildGradle: read("android/app/build.gradle"), pbxproj },
          !!crashDsn,
        ),
    ],
    [
      "iOS dark first frame",
      () =>
        checkIosDarkStyle(
          {
            infoPlist,
            splashBackgroundColorset: read(
              "ios/VorqHelper/Images.xcassets/SplashScreenBackground.colorset/Contents.json",
            ),
          },
          PAGE_BACKGROUND,
        ),
    ],
    [
      `iOS version ${version} (${buildNumber})`,
      () => checkIosVersion(infoPlist, { version, buildNumber: String(buildNumber) }),
    ],
  ];

  let failures = 0;
  for (const [name, check] of checks) {
    let problems: string[];
    try {
      problems = await check();
    } catch (error) {
      problems = [error instanceof Error ? error.message : String(error)];
    }
    console.log(`  ${problems.length === 0 ? "ok  " : "FAIL"} ${name}`);
    for (const problem of problems) console.log(`         ${problem}`);
    if (problems.length > 0) failures++;
  }
  const release = merged.get("release")!;
  console.log(`  release build's permissions: ${permissionList(release.kept).join("; ")}`);
  console.log(`  removed from it: ${permissionList(release.removed).join("; ")}`);
  return failures;
}

async function main(): Promise<number> {
  const started = Date.now();
  const dir = mkdtempSync(join(tmpdir(), "vorq-native-projects-"));
  try {
    const template = packTemplate(dir);
    const project = join(dir, "project");
    mkdirSync(project);
    copyProject(project);
    const libraries = androidLibraries(project);
    let failures = 0;
    for (const projectCase of CASES) {
      const { host, scheme, distribution, crashDsn } = projectCase.settings;
      const settings = [
        `EXPO_PUBLIC_DISTRIBUTION=${distribution}`,
        `EXPO_PUBLIC_BACKEND_HOST=${host}`,
        ...(scheme ? [`EXPO_PUBLIC_BACKEND_SCHEME=${scheme}`] : []),
        ...(crashDsn ? [`EXPO_PUBLIC_CRASH_DSN=${crashDsn}`] : []),
      ];
      console.log(`${projectCase.name} (${settings.join(" ")})`);
      prebuild(project, template, projectCase.settings);
      failures += await checkCase(project, projectCase, libraries);
    }
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    console.log(
      failures === 0
        ? `Native projects: all checks hold (${seconds} s)`
        : `Native projects: ${failures} check(s) failed (${seconds} s)`,
    );
    return failures === 0 ? 0 : 1;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
