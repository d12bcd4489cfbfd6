import { spawnSync } from "node:child_process";
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import {
  checkAdaptiveIcon,
  checkAndroidCleartext,
  checkAndroidDarkStyle,
  checkAndroidDebugCleartext,
  checkAndroidPermissions,
  checkAndroidVersion,
  checkIosDarkStyle,
  checkIosPurposeTexts,
  checkIosTransport,
  checkIosVersion,
  checkXcodeScriptPhases,
} from "./nativeProjectChecks";
import { buildNumberOf } from "../buildSettings/buildNumber";
import { root } from "./webBuild";

/**
 * Generates the Android and iOS projects with `expo prebuild`, from the template of the
 * project's own SDK, for a few back-end settings, and checks what a phone would get: transport
 * security, permissions and their purpose texts, the dark first frame, the version numbers.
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

const PERMISSIONS = {
  requested: [
    "android.permission.CAMERA",
    "android.permission.INTERNET",
    "android.permission.REQUEST_INSTALL_PACKAGES",
  ],
  removed: [
    "android.permission.READ_EXTERNAL_STORAGE",
    "android.permission.RECORD_AUDIO",
    "android.permission.SYSTEM_ALERT_WINDOW",
    "android.permission.VIBRATE",
    "android.permission.WRITE_EXTERNAL_STORAGE",
  ],
};

type Case = {
  name: string;
  settings: { host: string; scheme?: string };
  cleartextHosts: string[];
  localNetworking: boolean;
  localNetworkPurpose: string;
};

const CASES: Case[] = [
  {
    name: "back end at a LAN address over HTTP",
    settings: { host: "192.168.1.20" },
    cleartextHosts: ["192.168.1.20"],
    localNetworking: true,
    localNetworkPurpose: LOCAL_NETWORK_PURPOSE,
  },
  {
    name: "back end at a host name over HTTP",
    settings: { host: "api.vorq.example" },
    cleartextHosts: ["api.vorq.example"],
    localNetworking: false,
    localNetworkPurpose: DEV_LAUNCHER_LOCAL_NETWORK_PURPOSE,
  },
  {
    name: "back end at a host name over HTTPS",
    settings: { host: "api.vorq.example", scheme: "https" },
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
  };
  delete env.EXPO_PUBLIC_SITE_URL;
  if (settings.scheme) env.EXPO_PUBLIC_BACKEND_SCHEME = settings.scheme;
  else delete env.EXPO_PUBLIC_BACKEND_SCHEME;
  run("npx", ["expo", "prebuild", "--no-install", "--clean", "--template", template], dir, env);
}

async function checkCase(dir: string, projectCase: Case): Promise<number> {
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
    ["Android permissions, exactly", () => checkAndroidPermissions(manifest, PERMISSIONS)],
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
      () =>
        checkXcodeScriptPhases(read("ios/VorqHelper.xcodeproj/project.pbxproj"), [
          DEBUG_DEV_SERVER_PHASE,
          DEV_LAUNCHER_STRIP_PHASE,
        ]),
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
    let failures = 0;
    for (const projectCase of CASES) {
      console.log(
        `${projectCase.name} (EXPO_PUBLIC_BACKEND_HOST=${projectCase.settings.host}${projectCase.settings.scheme ? ` EXPO_PUBLIC_BACKEND_SCHEME=${projectCase.settings.scheme}` : ""})`,
      );
      prebuild(project, template, projectCase.settings);
      failures += await checkCase(project, projectCase);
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
