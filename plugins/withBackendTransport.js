// @ts-check
// Lets release builds speak plain HTTP to the configured back-end host and to nobody else:
// an Android network security configuration and an iOS App Transport Security exception.
// Development builds also load their JavaScript from the dev server over plain HTTP, so their
// debug variants keep cleartext open (Android: a debug-only resource; iOS: a Debug-only build phase).
const fs = require("node:fs");
const path = require("node:path");

const {
  AndroidConfig,
  withAndroidManifest,
  withDangerousMod,
  withInfoPlist,
  withXcodeProject,
} = require("expo/config-plugins");

const NETWORK_SECURITY_CONFIG = "network_security_config";

/** Android build types that load the bundle from the dev server. */
const DEBUG_BUILD_TYPES = ["debug", "debugOptimized"];

const LOCAL_NETWORK_PURPOSE = "用于连接局域网内的服务器，读取项目和设备的数据";

const DEBUG_PHASE_NAME = "[VorqHelper] Allow the dev server in Debug builds";

const DEBUG_PHASE_SCRIPT = `# Debug builds load their JavaScript from the dev server on the local network.
if [ "$CONFIGURATION" = "Debug" ]; then
  PLIST_PATH="\${TARGET_BUILD_DIR}/\${INFOPLIST_PATH}"
  /usr/libexec/PlistBuddy -c "Set :NSAppTransportSecurity:NSAllowsLocalNetworking true" "$PLIST_PATH" 2>/dev/null ||
    /usr/libexec/PlistBuddy -c "Add :NSAppTransportSecurity:NSAllowsLocalNetworking bool true" "$PLIST_PATH"
fi
`;

const IPV4 = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/;
const DNS_LABEL = /^(?!-)[a-z0-9-]{1,63}(?<!-)$/;

/**
 * @typedef {{ host: string, scheme: "http" | "https", siteUrl: string }} BackendTarget
 * @typedef {{ name: string, kind: "ipv4" | "name" }} Host
 */

/**
 * Reads a host as the URLs of the app will carry it: an IPv4 address or a DNS name, lower case.
 * @param {string} value
 * @param {string} setting the setting it came from, for the error message
 * @returns {Host}
 */
function parseHost(value, setting) {
  const name = value.toLowerCase();
  const octets = IPV4.exec(name);
  if (octets) {
    if (octets.slice(1).every((octet) => Number(octet) <= 255)) return { name, kind: "ipv4" };
  } else {
    const labels = name.split(".");
    // A numeric last label would be read as part of an IPv4 address, not as a name.
    const topLevel = labels[labels.length - 1];
    if (
      name.length <= 253 &&
      labels.every((label) => DNS_LABEL.test(label)) &&
      !/^\d+$/.test(topLevel)
    ) {
      return { name, kind: "name" };
    }
  }
  throw new Error(`${setting} "${value}" is neither an IPv4 address nor a host name`);
}

/**
 * Every host the app reaches, with whether it is reached over plain HTTP: the back end, and the
 * site with the agreement pages and the avatar when it lives elsewhere.
 * @param {BackendTarget} target
 * @returns {{ host: Host, cleartext: boolean }[]}
 */
function reachedHosts(target) {
  const backend = parseHost(target.host, "EXPO_PUBLIC_BACKEND_HOST");
  const site = URL.canParse(target.siteUrl) ? new URL(target.siteUrl) : undefined;
  if (!site || (site.protocol !== "http:" && site.protocol !== "https:")) {
    throw new Error(`EXPO_PUBLIC_SITE_URL "${target.siteUrl}" is not an http or https address`);
  }
  const siteHost = parseHost(site.hostname, "EXPO_PUBLIC_SITE_URL");
  const hosts = [
    { host: backend, cleartext: target.scheme === "http" },
    { host: siteHost, cleartext: site.protocol === "http:" },
  ];
  if (siteHost.name !== backend.name) return hosts;
  return [{ host: backend, cleartext: hosts.some((entry) => entry.cleartext) }];
}

/**
 * Names of the hosts that may be spoken to without TLS.
 * @param {BackendTarget} target
 * @returns {string[]}
 */
function cleartextHosts(target) {
  return reachedHosts(target)
    .filter((entry) => entry.cleartext)
    .map((entry) => entry.host.name);
}

/**
 * Whether the host is an IPv4 address that ATS treats as local: private, loopback or link-local.
 * @param {Host} host
 */
function isLocalAddress(host) {
  if (host.kind !== "ipv4") return false;
  const [a, b] = host.name.split(".").map(Number);
  return (
    a === 10 ||
    a === 127 ||
    (a === 172 && b >= 16 && b <= 31) ||
    (a === 192 && b === 168) ||
    (a === 169 && b === 254)
  );
}

/**
 * Whether reaching the host needs the iPhone user's leave to use the local network: a local
 * address other than loopback, a `.local` name, or a name without a dot other than localhost.
 * @param {Host} host
 */
function needsLocalNetworkAccess(host) {
  if (host.kind === "name") {
    return host.name.endsWith(".local") || (!host.name.includes(".") && host.name !== "localhost");
  }
  return isLocalAddress(host) && !host.name.startsWith("127.");
}

/**
 * The release network security configuration: cleartext refused except to the given hosts.
 * Android matches an IP address written as a domain literally, so one form serves both.
 * @param {string[]} hosts
 */
function networkSecurityConfigXml(hosts) {
  const lines = [
    '<?xml version="1.0" encoding="utf-8"?>',
    "<network-security-config>",
    '  <base-config cleartextTrafficPermitted="false" />',
  ];
  if (hosts.length > 0) {
    lines.push('  <domain-config cleartextTrafficPermitted="true">');
    for (const host of hosts) {
      lines.push(`    <domain includeSubdomains="false">${host}</domain>`);
    }
    lines.push("  </domain-config>");
  }
  lines.push("</network-security-config>", "");
  return lines.join("\n");
}

/** Debug variants: cleartext to any host, as React Native's debug manifest intends for the dev server. */
const DEBUG_NETWORK_SECURITY_CONFIG_XML = [
  '<?xml version="1.0" encoding="utf-8"?>',
  '<network-security-config xmlns:tools="http://schemas.android.com/tools">',
  '  <base-config cleartextTrafficPermitted="true" tools:ignore="InsecureBaseConfiguration" />',
  "</network-security-config>",
  "",
].join("\n");

/**
 * The App Transport Security settings of the Info.plist.
 *
 * - A host name gets an exception domain (this also works for `.local` and dot-less names).
 * - An IP address gets an exception domain too, which iOS 17 and later honour; iOS 16 does not
 *   apply ATS to connections to an IP address.
 * - A local IP address also needs NSAllowsLocalNetworking: iOS 17 blocks local addresses without it.
 * @param {BackendTarget} target
 */
function appTransportSecurity(target) {
  const hosts = reachedHosts(target).filter((entry) => entry.cleartext);
  /** @type {{ NSAllowsArbitraryLoads: boolean, NSAllowsLocalNetworking?: boolean, NSExceptionDomains?: Record<string, { NSExceptionAllowsInsecureHTTPLoads: boolean }> }} */
  const settings = { NSAllowsArbitraryLoads: false };
  if (hosts.some((entry) => isLocalAddress(entry.host))) {
    settings.NSAllowsLocalNetworking = true;
  }
  if (hosts.length > 0) {
    settings.NSExceptionDomains = Object.fromEntries(
      hosts.map((entry) => [entry.host.name, { NSExceptionAllowsInsecureHTTPLoads: true }]),
    );
  }
  return settings;
}

/**
 * Whether the app talks to a host on the local network, for which iOS asks the user first.
 * @param {BackendTarget} target
 */
function usesLocalNetwork(target) {
  return reachedHosts(target).some((entry) => needsLocalNetworkAccess(entry.host));
}

/**
 * @param {import("expo/config").ExpoConfig} config
 * @param {BackendTarget} target
 */
function withAndroidTransport(config, target) {
  const hosts = cleartextHosts(target);
  config = withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$["android:networkSecurityConfig"] = `@xml/${NETWORK_SECURITY_CONFIG}`;
    delete application.$["android:usesCleartextTraffic"];
    return mod;
  });
  return withDangerousMod(config, [
    "android",
    async (mod) => {
      const sourceSets = path.join(mod.modRequest.platformProjectRoot, "app", "src");
      const files = [
        ["main", networkSecurityConfigXml(hosts)],
        ...DEBUG_BUILD_TYPES.map((buildType) => [buildType, DEBUG_NETWORK_SECURITY_CONFIG_XML]),
      ];
      for (const [sourceSet, xml] of files) {
        const dir = path.join(sourceSets, sourceSet, "res", "xml");
        await fs.promises.mkdir(dir, { recursive: true });
        await fs.promises.writeFile(path.join(dir, `${NETWORK_SECURITY_CONFIG}.xml`), xml);
      }
      return mod;
    },
  ]);
}

/**
 * @param {import("expo/config").ExpoConfig} config
 * @param {BackendTarget} target
 */
function withIosTransport(config, target) {
  config = withInfoPlist(config, (mod) => {
    mod.modResults.NSAppTransportSecurity = appTransportSecurity(target);
    if (usesLocalNetwork(target)) {
      mod.modResults.NSLocalNetworkUsageDescription = LOCAL_NETWORK_PURPOSE;
    }
    return mod;
  });
  return withXcodeProject(config, (mod) => {
    const project = mod.modResults;
    const targetKey = project.findTargetKey(mod.modRequest.projectName ?? "");
    if (!targetKey) throw new Error(`No Xcode target named ${mod.modRequest.projectName}`);
    /** @type {{ comment?: string }[]} */
    const phases = project.pbxNativeTargetSection()[targetKey].buildPhases;
    if (phases.some((phase) => phase.comment === DEBUG_PHASE_NAME)) return mod;
    project.addBuildPhase([], "PBXShellScriptBuildPhase", DEBUG_PHASE_NAME, targetKey, {
      shellPath: "/bin/sh",
      shellScript: DEBUG_PHASE_SCRIPT,
    });
    // Before the frameworks are embedded and the app is signed, as the dev launcher does with its own.
    const [added] = phases.splice(
      phases.findIndex((phase) => phase.comment === DEBUG_PHASE_NAME),
      1,
    );
    const firstEmbed = phases.findIndex((phase) => /^(\[CP\] )?Embed /.test(phase.comment ?? ""));
    phases.splice(firstEmbed === -1 ? phases.length : firstEmbed, 0, added);
    return mod;
  });
}

/**
 * @param {import("expo/config").ExpoConfig} config
 * @param {BackendTarget} target
 */
function withBackendTransport(config, target) {
  return withIosTransport(withAndroidTransport(config, target), target);
}

module.exports = withBackendTransport;
module.exports.cleartextHosts = cleartextHosts;
module.exports.appTransportSecurity = appTransportSecurity;
module.exports.usesLocalNetwork = usesLocalNetwork;
module.exports.networkSecurityConfigXml = networkSecurityConfigXml;
module.exports.LOCAL_NETWORK_PURPOSE = LOCAL_NETWORK_PURPOSE;
module.exports.DEBUG_PHASE_NAME = DEBUG_PHASE_NAME;
