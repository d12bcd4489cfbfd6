// Checks on the files that `expo prebuild` generates. Each check takes file contents and what is
// expected, and returns its problems, one sentence each; none means the check holds.
import { XML } from "expo/config-plugins";

import { parsePlist, type PlistValue } from "./plist";

/** An element as xml2js reads it: attributes under `$`, text under `_`, children by tag name. */
type XmlElement = { $?: Record<string, string>; _?: string; [tag: string]: unknown };
type PlistDict = { [key: string]: PlistValue };

async function readXml(xml: string, root: string): Promise<XmlElement> {
  const document = (await XML.parseXMLAsync(xml)) as Record<string, unknown>;
  const element = document[root];
  if (element === undefined) throw new Error(`no <${root}> element`);
  return typeof element === "string" ? { _: element } : (element as XmlElement);
}

/** Text-only children come back as plain strings; this gives every child the element form. */
function children(element: XmlElement, tag: string): XmlElement[] {
  const found = element[tag];
  if (!Array.isArray(found)) return [];
  return found.map((child: unknown) =>
    typeof child === "string" ? { _: child } : (child as XmlElement),
  );
}

function attribute(element: XmlElement, name: string): string | undefined {
  return element.$?.[name];
}

function sameSet(actual: readonly string[], expected: readonly string[]): boolean {
  const a = [...new Set(actual)].sort();
  const b = [...new Set(expected)].sort();
  return a.length === b.length && a.every((value, i) => value === b[i]);
}

function list(values: readonly string[]): string {
  return values.length === 0 ? "none" : [...values].sort().join(", ");
}

function readPlistDict(xml: string): PlistDict {
  const value = parsePlist(xml);
  if (typeof value !== "object" || Array.isArray(value)) throw new Error("Info.plist is no dict");
  return value;
}

function dictAt(dict: PlistDict, key: string): PlistDict | undefined {
  const value = dict[key];
  return typeof value === "object" && !Array.isArray(value) ? value : undefined;
}

// ---- Android ------------------------------------------------------------------------------

/**
 * The main (release) manifest and its network security configuration: cleartext refused by
 * default and permitted to exactly `hosts`, none of them with its subdomains.
 */
export async function checkAndroidCleartext(
  manifestXml: string,
  networkSecurityConfigXml: string,
  hosts: readonly string[],
): Promise<string[]> {
  const problems: string[] = [];
  const manifest = await readXml(manifestXml, "manifest");
  const [application] = children(manifest, "application");
  if (attribute(application, "android:networkSecurityConfig") !== "@xml/network_security_config") {
    problems.push("the application does not use @xml/network_security_config");
  }
  if (attribute(application, "android:usesCleartextTraffic") !== undefined) {
    problems.push("the application sets android:usesCleartextTraffic");
  }
  const config = await readXml(networkSecurityConfigXml, "network-security-config");
  const base = children(config, "base-config");
  if (base.length !== 1 || attribute(base[0], "cleartextTrafficPermitted") !== "false") {
    problems.push('the base configuration does not set cleartextTrafficPermitted="false"');
  }
  const permitted = children(config, "domain-config")
    .filter((domainConfig) => attribute(domainConfig, "cleartextTrafficPermitted") === "true")
    .flatMap((domainConfig) => children(domainConfig, "domain"));
  const permittedHosts = permitted.map((domain) => (domain._ ?? "").trim());
  if (!sameSet(permittedHosts, hosts)) {
    problems.push(`cleartext is permitted to ${list(permittedHosts)}, expected ${list(hosts)}`);
  }
  for (const domain of permitted) {
    if (attribute(domain, "includeSubdomains") !== "false") {
      problems.push(`${(domain._ ?? "").trim()} does not set includeSubdomains="false"`);
    }
  }
  return problems;
}

/** A debug variant's configuration lets the app reach the dev server over plain HTTP. */
export async function checkAndroidDebugCleartext(
  networkSecurityConfigXml: string,
): Promise<string[]> {
  const config = await readXml(networkSecurityConfigXml, "network-security-config");
  const base = children(config, "base-config");
  return base.length === 1 && attribute(base[0], "cleartextTrafficPermitted") === "true"
    ? []
    : ['the base configuration does not set cleartextTrafficPermitted="true"'];
}

/** One manifest that takes part in a build's merge, and who brings it (the app or a package). */
export interface ManifestFile {
  from: string;
  xml: string;
}

/** A permission of the merged manifest, with every manifest that names it. */
export interface MergedPermission {
  name: string;
  from: string[];
}

const PERMISSION_TAGS = ["uses-permission", "uses-permission-sdk-23"];

async function permissionEntries(
  file: ManifestFile,
): Promise<{ name: string; remove: boolean; from: string }[]> {
  const manifest = await readXml(file.xml, "manifest");
  return PERMISSION_TAGS.flatMap((tag) => children(manifest, tag)).map((entry) => ({
    name: attribute(entry, "android:name") ?? "",
    remove: attribute(entry, "tools:node") === "remove",
    from: file.from,
  }));
}

/**
 * The permissions of one build variant as Gradle's manifest merger gives them: the app's own
 * manifests (main and the variant's) and those of every library in the build. A permission the
 * app marks `tools:node="remove"` is left out whoever brings it; every other one is kept.
 */
export async function mergeAndroidPermissions(
  app: readonly ManifestFile[],
  libraries: readonly ManifestFile[],
): Promise<{ kept: MergedPermission[]; removed: MergedPermission[] }> {
  const appEntries = (await Promise.all(app.map(permissionEntries))).flat();
  const removedNames = new Set(appEntries.filter((e) => e.remove).map((e) => e.name));
  const entries = [
    ...appEntries.filter((e) => !e.remove),
    ...(await Promise.all(libraries.map(permissionEntries))).flat(),
  ];
  const byName = (names: Iterable<string>): MergedPermission[] =>
    [...names].sort().map((name) => ({
      name,
      from: [...new Set(entries.filter((e) => e.name === name).map((e) => e.from))],
    }));
  const keptNames = new Set(entries.map((e) => e.name).filter((name) => !removedNames.has(name)));
  return { kept: byName(keptNames), removed: byName(removedNames) };
}

/** The merged permissions, kept and removed, each exactly as expected. */
export function checkMergedPermissions(
  merged: { kept: readonly MergedPermission[]; removed: readonly MergedPermission[] },
  expected: { kept: readonly string[]; removed: readonly string[] },
): string[] {
  const problems: string[] = [];
  const kept = merged.kept.map((p) => p.name);
  if (!sameSet(kept, expected.kept)) {
    problems.push(`keeps ${list(kept)}, expected ${list(expected.kept)}`);
  }
  const removed = merged.removed.map((p) => p.name);
  if (!sameSet(removed, expected.removed)) {
    problems.push(`removes ${list(removed)}, expected ${list(expected.removed)}`);
  }
  return problems;
}

function resourceValue(resources: XmlElement, tag: string, name: string): string | undefined {
  const found = children(resources, tag).find((item) => attribute(item, "name") === name);
  return found?._?.trim();
}

function styleItem(styles: XmlElement, style: string, item: string): string | undefined {
  const found = children(styles, "style").find((element) => attribute(element, "name") === style);
  return found ? resourceValue(found, "item", item) : undefined;
}

/** Dark before the first React frame: the window, the splash screen and the system UI style. */
export async function checkAndroidDarkStyle(
  files: { colors: string; strings: string; styles: string },
  background: string,
): Promise<string[]> {
  const colors = await readXml(files.colors, "resources");
  const strings = await readXml(files.strings, "resources");
  const styles = await readXml(files.styles, "resources");
  const problems: string[] = [];
  const expectations: [string, string | undefined, string][] = [
    [
      "user interface style",
      resourceValue(strings, "string", "expo_system_ui_user_interface_style"),
      "dark",
    ],
    [
      "window background colour",
      resourceValue(colors, "color", "activityBackground")?.toLowerCase(),
      background.toLowerCase(),
    ],
    [
      "splash background colour",
      resourceValue(colors, "color", "splashscreen_background")?.toLowerCase(),
      background.toLowerCase(),
    ],
    [
      "app theme's window background",
      styleItem(styles, "AppTheme", "android:windowBackground"),
      "@color/activityBackground",
    ],
    [
      "splash theme's background",
      styleItem(styles, "Theme.App.SplashScreen", "windowSplashScreenBackground"),
      "@color/splashscreen_background",
    ],
  ];
  for (const [what, actual, wanted] of expectations) {
    if (actual !== wanted) problems.push(`${what} is ${actual ?? "unset"}, expected ${wanted}`);
  }
  return problems;
}

/** The adaptive launcher icon: the foreground layer over the configured background colour. */
export async function checkAdaptiveIcon(
  files: { adaptiveIcon: string; colors: string },
  background: string,
): Promise<string[]> {
  const icon = await readXml(files.adaptiveIcon, "adaptive-icon");
  const colors = await readXml(files.colors, "resources");
  const problems: string[] = [];
  const [back] = children(icon, "background");
  const [front] = children(icon, "foreground");
  if (!back || attribute(back, "android:drawable") !== "@color/iconBackground") {
    problems.push("the background layer is not @color/iconBackground");
  }
  if (!front || attribute(front, "android:drawable") !== "@mipmap/ic_launcher_foreground") {
    problems.push("the foreground layer is not @mipmap/ic_launcher_foreground");
  }
  const colour = resourceValue(colors, "color", "iconBackground");
  if (colour?.toLowerCase() !== background.toLowerCase()) {
    problems.push(`the icon background colour is ${colour ?? "unset"}, expected ${background}`);
  }
  return problems;
}

export function checkAndroidVersion(
  appBuildGradle: string,
  expected: { versionName: string; versionCode: number },
): string[] {
  const code = /^\s*versionCode\s+(\d+)\s*$/m.exec(appBuildGradle)?.[1];
  const name = /^\s*versionName\s+"([^"]*)"\s*$/m.exec(appBuildGradle)?.[1];
  const problems: string[] = [];
  if (code !== String(expected.versionCode)) {
    problems.push(`versionCode is ${code ?? "unset"}, expected ${expected.versionCode}`);
  }
  if (name !== expected.versionName) {
    problems.push(`versionName is ${name ?? "unset"}, expected ${expected.versionName}`);
  }
  return problems;
}

// ---- iOS ----------------------------------------------------------------------------------

/**
 * App Transport Security: no arbitrary loads, an insecure-HTTP exception for exactly `hosts`
 * (none with its subdomains), and local networking exactly when expected.
 */
export function checkIosTransport(
  infoPlistXml: string,
  expected: { hosts: readonly string[]; localNetworking: boolean },
): string[] {
  const plist = readPlistDict(infoPlistXml);
  const ats = dictAt(plist, "NSAppTransportSecurity");
  if (!ats) return ["there is no NSAppTransportSecurity dictionary"];
  const problems: string[] = [];
  for (const key of [
    "NSAllowsArbitraryLoads",
    "NSAllowsArbitraryLoadsInWebContent",
    "NSAllowsArbitraryLoadsForMedia",
  ]) {
    if (ats[key] !== undefined && ats[key] !== false) problems.push(`${key} is not false`);
  }
  const localNetworking = ats.NSAllowsLocalNetworking === true;
  if (localNetworking !== expected.localNetworking) {
    problems.push(
      `NSAllowsLocalNetworking is ${localNetworking}, expected ${expected.localNetworking}`,
    );
  }
  const exceptions = dictAt(ats, "NSExceptionDomains") ?? {};
  const domains = Object.keys(exceptions);
  if (!sameSet(domains, expected.hosts)) {
    problems.push(`exception domains are ${list(domains)}, expected ${list(expected.hosts)}`);
  }
  for (const domain of domains) {
    const exception = JSON.stringify(exceptions[domain]);
    if (exception !== JSON.stringify({ NSExceptionAllowsInsecureHTTPLoads: true })) {
      problems.push(`${domain} has the exception ${exception}, expected insecure HTTP loads only`);
    }
  }
  return problems;
}

/** Every purpose text (`…UsageDescription`) the Info.plist carries, each with its exact text. */
export function checkIosPurposeTexts(
  infoPlistXml: string,
  expected: Readonly<Record<string, string>>,
): string[] {
  const plist = readPlistDict(infoPlistXml);
  const problems: string[] = [];
  const keys = Object.keys(plist).filter((key) => key.endsWith("UsageDescription"));
  for (const key of keys) {
    if (!(key in expected)) problems.push(`${key} is present: "${String(plist[key])}"`);
    else if (plist[key] !== expected[key]) {
      problems.push(`${key} is "${String(plist[key])}", expected "${expected[key]}"`);
    }
  }
  for (const key of Object.keys(expected)) {
    if (!keys.includes(key)) problems.push(`${key} is missing`);
  }
  return problems;
}

/** RGB bytes of a "#rrggbb" colour. */
function rgb(hex: string): [number, number, number] {
  const value = parseInt(hex.slice(1), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

/** Dark before the first React frame: the interface style, the root view and the splash screen. */
export function checkIosDarkStyle(
  files: { infoPlist: string; splashBackgroundColorset: string },
  background: string,
): string[] {
  const plist = readPlistDict(files.infoPlist);
  const problems: string[] = [];
  if (plist.UIUserInterfaceStyle !== "Dark") {
    problems.push(`UIUserInterfaceStyle is ${String(plist.UIUserInterfaceStyle)}, expected Dark`);
  }
  const [r, g, b] = rgb(background);
  // The root view colour is stored as one ARGB number.
  const argb = (0xff * 2 ** 24 + (r << 16) + (g << 8) + b).toString();
  if (String(plist.RCTRootViewBackgroundColor) !== argb) {
    problems.push(
      `RCTRootViewBackgroundColor is ${String(plist.RCTRootViewBackgroundColor)}, expected ${argb} (${background})`,
    );
  }
  const colorset = JSON.parse(files.splashBackgroundColorset) as {
    colors?: { color?: { components?: Record<string, string> } }[];
  };
  const components = colorset.colors?.[0]?.color?.components ?? {};
  const splash = ["red", "green", "blue"].map((c) => Math.round(Number(components[c]) * 255));
  if (splash.join() !== [r, g, b].join()) {
    problems.push(`the splash background is rgb(${splash.join(", ")}), expected ${background}`);
  }
  return problems;
}

export function checkIosVersion(
  infoPlistXml: string,
  expected: { version: string; buildNumber: string },
): string[] {
  const plist = readPlistDict(infoPlistXml);
  const problems: string[] = [];
  if (plist.CFBundleShortVersionString !== expected.version) {
    problems.push(
      `CFBundleShortVersionString is ${String(plist.CFBundleShortVersionString)}, expected ${expected.version}`,
    );
  }
  if (plist.CFBundleVersion !== expected.buildNumber) {
    problems.push(
      `CFBundleVersion is ${String(plist.CFBundleVersion)}, expected ${expected.buildNumber}`,
    );
  }
  return problems;
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

/** The app target runs a shell-script build phase of each name. */
export function checkXcodeScriptPhases(projectPbxproj: string, names: readonly string[]): string[] {
  const problems: string[] = [];
  for (const name of names) {
    const comment = `/\\* ${escapeRegExp(name)} \\*/`;
    const definition = new RegExp(
      `([0-9A-F]{24}) ${comment} = \\{\\s*isa = PBXShellScriptBuildPhase;`,
    ).exec(projectPbxproj);
    if (!definition) problems.push(`there is no build phase "${name}"`);
    else if (!new RegExp(`^\\s*${definition[1]} ${comment},$`, "m").test(projectPbxproj)) {
      problems.push(`the build phase "${name}" is not in the target's phases`);
    }
  }
  return problems;
}

/**
 * The app's language: the Info.plist's development region and only localisation, and the Xcode
 * project's development region (DEVELOPMENT_LANGUAGE) and known regions.
 */
export function checkIosLanguage(
  files: { infoPlist: string; projectPbxproj: string },
  language: string,
): string[] {
  const plist = readPlistDict(files.infoPlist);
  const problems: string[] = [];
  if (plist.CFBundleDevelopmentRegion !== language) {
    problems.push(
      `CFBundleDevelopmentRegion is ${String(plist.CFBundleDevelopmentRegion)}, expected ${language}`,
    );
  }
  const localizations = JSON.stringify(plist.CFBundleLocalizations ?? null);
  if (localizations !== JSON.stringify([language])) {
    problems.push(`CFBundleLocalizations is ${localizations}, expected ["${language}"]`);
  }
  const unquote = (value: string) => value.trim().replace(/^"(.*)"$/, "$1");
  const region = /^\s*developmentRegion = ([^;]+);$/m.exec(files.projectPbxproj)?.[1];
  if (region === undefined || unquote(region) !== language) {
    problems.push(`the project's developmentRegion is ${region ?? "unset"}, expected ${language}`);
  }
  const known = /^\s*knownRegions = \(([^)]*)\);$/m.exec(files.projectPbxproj)?.[1] ?? "";
  const regions = known.split(",").map(unquote).filter(Boolean);
  if (!sameSet(regions, [language, "Base"])) {
    problems.push(`the project's knownRegions are ${list(regions)}, expected Base, ${language}`);
  }
  return problems;
}

/** The crash reporter's Xcode phase that uploads a release's debug symbols. */
export const CRASH_UPLOAD_PHASE = "Upload Debug Symbols to Sentry";
const CRASH_GRADLE = /^apply from: .*@sentry\/react-native\/package\.json.*"sentry\.gradle"\)$/m;
const CRASH_XCODE_BUNDLE = /sentry-xcode\.sh/;

/**
 * With a crash destination, the crash reporter's build steps upload each release's source maps
 * and symbols: its Gradle script on Android; on iOS its wrapper around the bundling phase and its
 * symbol upload phase. Without one, neither platform has them.
 */
export function checkCrashUploads(
  files: { appBuildGradle: string; pbxproj: string },
  expected: boolean,
): string[] {
  const found: [string, boolean][] = [
    ["the Android build applies sentry.gradle", CRASH_GRADLE.test(files.appBuildGradle)],
    ["the iOS bundling phase runs sentry-xcode.sh", CRASH_XCODE_BUNDLE.test(files.pbxproj)],
    [
      `the iOS build has the phase "${CRASH_UPLOAD_PHASE}"`,
      checkXcodeScriptPhases(files.pbxproj, [CRASH_UPLOAD_PHASE]).length === 0,
    ],
  ];
  return found
    .filter(([, present]) => present !== expected)
    .map(([what]) =>
      expected ? `${what} is missing` : `${what}, though no crash destination is set`,
    );
}
