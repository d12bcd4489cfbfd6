/** @jest-environment node */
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
} from "./nativeProjectChecks";

const manifest = (application: string, permissions = ""): string =>
  `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  ${permissions}
  <application android:name=".MainApplication" ${application}/>
</manifest>`;

const usesConfig = manifest('android:networkSecurityConfig="@xml/network_security_config"');

const networkConfig = (body: string): string =>
  `<?xml version="1.0" encoding="utf-8"?>\n<network-security-config>${body}</network-security-config>`;

const refused = '<base-config cleartextTrafficPermitted="false" />';
const lanOnly = networkConfig(
  `${refused}<domain-config cleartextTrafficPermitted="true"><domain includeSubdomains="false">192.168.1.20</domain></domain-config>`,
);

describe("checkAndroidCleartext", () => {
  it.each<[string, string, string, string[], string[]]>([
    ["the one host, nothing else", usesConfig, lanOnly, ["192.168.1.20"], []],
    ["no host over TLS", usesConfig, networkConfig(refused), [], []],
    [
      "a manifest without the configuration",
      manifest(""),
      lanOnly,
      ["192.168.1.20"],
      ["the application does not use @xml/network_security_config"],
    ],
    [
      "cleartext opened in the manifest",
      manifest(
        'android:networkSecurityConfig="@xml/network_security_config" android:usesCleartextTraffic="true"',
      ),
      lanOnly,
      ["192.168.1.20"],
      ["the application sets android:usesCleartextTraffic"],
    ],
    [
      "a base configuration that permits cleartext",
      usesConfig,
      networkConfig('<base-config cleartextTrafficPermitted="true" />'),
      [],
      ['the base configuration does not set cleartextTrafficPermitted="false"'],
    ],
    [
      "another host besides",
      usesConfig,
      networkConfig(
        `${refused}<domain-config cleartextTrafficPermitted="true"><domain includeSubdomains="false">192.168.1.20</domain><domain includeSubdomains="false">10.0.0.9</domain></domain-config>`,
      ),
      ["192.168.1.20"],
      ["cleartext is permitted to 10.0.0.9, 192.168.1.20, expected 192.168.1.20"],
    ],
    [
      "the host missing",
      usesConfig,
      networkConfig(refused),
      ["192.168.1.20"],
      ["cleartext is permitted to none, expected 192.168.1.20"],
    ],
    [
      "the host with its subdomains",
      usesConfig,
      networkConfig(
        `${refused}<domain-config cleartextTrafficPermitted="true"><domain includeSubdomains="true">vorq.example</domain></domain-config>`,
      ),
      ["vorq.example"],
      ['vorq.example does not set includeSubdomains="false"'],
    ],
  ])("%s", async (_, manifestXml, configXml, hosts, problems) => {
    expect(await checkAndroidCleartext(manifestXml, configXml, hosts)).toEqual(problems);
  });

  it("ignores a domain configuration that refuses cleartext", async () => {
    const config = networkConfig(
      `${refused}<domain-config cleartextTrafficPermitted="false"><domain>vorq.example</domain></domain-config>`,
    );
    expect(await checkAndroidCleartext(usesConfig, config, [])).toEqual([]);
  });
});

describe("checkAndroidDebugCleartext", () => {
  it.each([
    ['<base-config cleartextTrafficPermitted="true" />', []],
    [refused, ['the base configuration does not set cleartextTrafficPermitted="true"']],
    ["", ['the base configuration does not set cleartextTrafficPermitted="true"']],
  ])("%s", async (body, problems) => {
    expect(await checkAndroidDebugCleartext(networkConfig(body))).toEqual(problems);
  });
});

describe("the merged Android permissions", () => {
  const permission = (name: string, remove = false): string =>
    `<uses-permission android:name="android.permission.${name}"${remove ? ' tools:node="remove"' : ""}/>`;
  const file = (from: string, permissions: string) => ({ from, xml: manifest("", permissions) });
  const app = [
    file("app", permission("INTERNET") + permission("CAMERA") + permission("RECORD_AUDIO", true)),
    file("app (debug)", ""),
  ];
  const libraries = [
    file("expo-camera", permission("CAMERA")),
    file("@sentry/react-native", permission("INTERNET") + permission("ACCESS_NETWORK_STATE")),
    file(
      "expo-dev-launcher (debug)",
      '<uses-permission-sdk-23 android:name="android.permission.CHANGE_WIFI_MULTICAST_STATE"/>',
    ),
    file("expo-av", permission("RECORD_AUDIO")),
  ];

  it("keeps the app's and the libraries' own, and leaves out what the app removes", async () => {
    expect(await mergeAndroidPermissions(app, libraries)).toEqual({
      kept: [
        { name: "android.permission.ACCESS_NETWORK_STATE", from: ["@sentry/react-native"] },
        { name: "android.permission.CAMERA", from: ["app", "expo-camera"] },
        {
          name: "android.permission.CHANGE_WIFI_MULTICAST_STATE",
          from: ["expo-dev-launcher (debug)"],
        },
        { name: "android.permission.INTERNET", from: ["app", "@sentry/react-native"] },
      ],
      removed: [{ name: "android.permission.RECORD_AUDIO", from: ["expo-av"] }],
    });
  });

  it.each<[string, { kept: string[]; removed: string[] }, string[]]>([
    [
      "exactly the expected ones",
      {
        kept: [
          "android.permission.ACCESS_NETWORK_STATE",
          "android.permission.CAMERA",
          "android.permission.CHANGE_WIFI_MULTICAST_STATE",
          "android.permission.INTERNET",
        ],
        removed: ["android.permission.RECORD_AUDIO"],
      },
      [],
    ],
    [
      "a library's permission that nobody decided on",
      {
        kept: ["android.permission.CAMERA", "android.permission.INTERNET"],
        removed: ["android.permission.RECORD_AUDIO"],
      },
      [
        "keeps android.permission.ACCESS_NETWORK_STATE, android.permission.CAMERA, android.permission.CHANGE_WIFI_MULTICAST_STATE, android.permission.INTERNET, expected android.permission.CAMERA, android.permission.INTERNET",
      ],
    ],
  ])("%s", async (_, expected, problems) => {
    const merged = await mergeAndroidPermissions(app, libraries);
    expect(checkMergedPermissions(merged, expected)).toEqual(problems);
  });
});

describe("checkAndroidDarkStyle", () => {
  const files = (colour: string, style: string, appThemeBackground: string) => ({
    colors: `<resources><color name="splashscreen_background">#121212</color><color name="activityBackground">${colour}</color></resources>`,
    strings: `<resources><string name="app_name">VorqHelper</string><string name="expo_system_ui_user_interface_style" translatable="false">${style}</string></resources>`,
    styles: `<resources>
  <style name="AppTheme" parent="Theme.AppCompat.DayNight.NoActionBar"><item name="android:windowBackground">${appThemeBackground}</item></style>
  <style name="Theme.App.SplashScreen" parent="Theme.SplashScreen"><item name="windowSplashScreenBackground">@color/splashscreen_background</item></style>
</resources>`,
  });

  it.each<[string, ReturnType<typeof files>, string[]]>([
    ["dark throughout", files("#121212", "dark", "@color/activityBackground"), []],
    [
      "a light window",
      files("#ffffff", "dark", "@color/activityBackground"),
      ["window background colour is #ffffff, expected #121212"],
    ],
    [
      "the system style left to the phone",
      files("#121212", "automatic", "@color/activityBackground"),
      ["user interface style is automatic, expected dark"],
    ],
    [
      "a theme that does not use the colour",
      files("#121212", "dark", "@android:color/white"),
      ["app theme's window background is @android:color/white, expected @color/activityBackground"],
    ],
  ])("%s", async (_, given, problems) => {
    expect(await checkAndroidDarkStyle(given, "#121212")).toEqual(problems);
  });

  it("reports what is unset", async () => {
    const empty = { colors: "<resources/>", strings: "<resources/>", styles: "<resources/>" };
    expect(await checkAndroidDarkStyle(empty, "#121212")).toEqual([
      "user interface style is unset, expected dark",
      "window background colour is unset, expected #121212",
      "splash background colour is unset, expected #121212",
      "app theme's window background is unset, expected @color/activityBackground",
      "splash theme's background is unset, expected @color/splashscreen_background",
    ]);
  });
});

describe("checkAdaptiveIcon", () => {
  const icon = (foreground: string): string =>
    `<adaptive-icon xmlns:android="http://schemas.android.com/apk/res/android"><background android:drawable="@color/iconBackground"/><foreground android:drawable="${foreground}"/></adaptive-icon>`;
  const colors = '<resources><color name="iconBackground">#5094F2</color></resources>';

  it.each<[string, string, string, string[]]>([
    ["the foreground over the colour", icon("@mipmap/ic_launcher_foreground"), "#5094f2", []],
    [
      "another colour",
      icon("@mipmap/ic_launcher_foreground"),
      "#121212",
      ["the icon background colour is #5094F2, expected #121212"],
    ],
    [
      "another foreground",
      icon("@drawable/other"),
      "#5094F2",
      ["the foreground layer is not @mipmap/ic_launcher_foreground"],
    ],
  ])("%s", async (_, adaptiveIcon, background, problems) => {
    expect(await checkAdaptiveIcon({ adaptiveIcon, colors }, background)).toEqual(problems);
  });
});

describe("checkAndroidVersion", () => {
  const gradle = (code: string, name: string): string =>
    `android {\n    defaultConfig {\n        versionCode ${code}\n        versionName "${name}"\n    }\n}\n`;

  it.each<[string, string, string[]]>([
    ["100", "0.1.0", []],
    ["1", "0.1.0", ["versionCode is 1, expected 100"]],
    ["100", "1.0.0", ["versionName is 1.0.0, expected 0.1.0"]],
  ])("versionCode %s, versionName %s", (code, name, problems) => {
    expect(
      checkAndroidVersion(gradle(code, name), { versionName: "0.1.0", versionCode: 100 }),
    ).toEqual(problems);
  });
});

const plist = (body: string): string =>
  `<?xml version="1.0" encoding="UTF-8"?>\n<plist version="1.0"><dict>${body}</dict></plist>`;

const ats = (body: string): string =>
  plist(`<key>NSAppTransportSecurity</key><dict>${body}</dict>`);

const exception = (host: string, body = "<key>NSExceptionAllowsInsecureHTTPLoads</key><true/>") =>
  `<key>${host}</key><dict>${body}</dict>`;

describe("checkIosTransport", () => {
  const lan = { hosts: ["192.168.1.20"], localNetworking: true };

  it.each<[string, string, { hosts: string[]; localNetworking: boolean }, string[]]>([
    [
      "the LAN host with local networking",
      ats(
        `<key>NSAllowsArbitraryLoads</key><false/><key>NSAllowsLocalNetworking</key><true/><key>NSExceptionDomains</key><dict>${exception("192.168.1.20")}</dict>`,
      ),
      lan,
      [],
    ],
    [
      "nothing opened over TLS",
      ats("<key>NSAllowsArbitraryLoads</key><false/>"),
      { hosts: [], localNetworking: false },
      [],
    ],
    [
      "arbitrary loads allowed",
      ats(
        `<key>NSAllowsArbitraryLoads</key><true/><key>NSAllowsLocalNetworking</key><true/><key>NSExceptionDomains</key><dict>${exception("192.168.1.20")}</dict>`,
      ),
      lan,
      ["NSAllowsArbitraryLoads is not false"],
    ],
    [
      "web content allowed everywhere",
      ats("<key>NSAllowsArbitraryLoadsInWebContent</key><true/>"),
      { hosts: [], localNetworking: false },
      ["NSAllowsArbitraryLoadsInWebContent is not false"],
    ],
    [
      "local networking left on for a public host",
      ats(
        `<key>NSAllowsLocalNetworking</key><true/><key>NSExceptionDomains</key><dict>${exception("api.vorq.example")}</dict>`,
      ),
      { hosts: ["api.vorq.example"], localNetworking: false },
      ["NSAllowsLocalNetworking is true, expected false"],
    ],
    [
      "another host besides",
      ats(
        `<key>NSAllowsLocalNetworking</key><true/><key>NSExceptionDomains</key><dict>${exception("192.168.1.20")}${exception("vorq.example")}</dict>`,
      ),
      lan,
      ["exception domains are 192.168.1.20, vorq.example, expected 192.168.1.20"],
    ],
    [
      "an exception that takes in the subdomains",
      ats(
        `<key>NSExceptionDomains</key><dict>${exception("vorq.example", "<key>NSExceptionAllowsInsecureHTTPLoads</key><true/><key>NSIncludesSubdomains</key><true/>")}</dict>`,
      ),
      { hosts: ["vorq.example"], localNetworking: false },
      [
        'vorq.example has the exception {"NSExceptionAllowsInsecureHTTPLoads":true,"NSIncludesSubdomains":true}, expected insecure HTTP loads only',
      ],
    ],
    ["no settings at all", plist(""), lan, ["there is no NSAppTransportSecurity dictionary"]],
  ])("%s", (_, infoPlist, expected, problems) => {
    expect(checkIosTransport(infoPlist, expected)).toEqual(problems);
  });
});

describe("checkIosPurposeTexts", () => {
  const camera = "用于扫描直播小黑盒和导播台的二维码";

  it.each<[string, string, string[]]>([
    ["the camera text alone", `<key>NSCameraUsageDescription</key><string>${camera}</string>`, []],
    [
      "the library's English default",
      "<key>NSCameraUsageDescription</key><string>Allow $(PRODUCT_NAME) to access your camera</string>",
      [
        `NSCameraUsageDescription is "Allow $(PRODUCT_NAME) to access your camera", expected "${camera}"`,
      ],
    ],
    [
      "the microphone too",
      `<key>NSCameraUsageDescription</key><string>${camera}</string><key>NSMicrophoneUsageDescription</key><string>Allow $(PRODUCT_NAME) to access your microphone</string>`,
      [
        'NSMicrophoneUsageDescription is present: "Allow $(PRODUCT_NAME) to access your microphone"',
      ],
    ],
    ["no camera text", "", ["NSCameraUsageDescription is missing"]],
  ])("%s", (_, body, problems) => {
    expect(checkIosPurposeTexts(plist(body), { NSCameraUsageDescription: camera })).toEqual(
      problems,
    );
  });
});

describe("checkIosDarkStyle", () => {
  const colorset = (channel: string): string =>
    JSON.stringify({
      colors: [
        {
          color: { components: { alpha: "1.000", blue: channel, green: channel, red: channel } },
          idiom: "universal",
        },
      ],
    });
  const dark = "0.0705882352941176";

  it.each<[string, string, string, string[]]>([
    [
      "dark throughout",
      "<key>RCTRootViewBackgroundColor</key><integer>4279374354</integer><key>UIUserInterfaceStyle</key><string>Dark</string>",
      dark,
      [],
    ],
    [
      "the phone's own style and no root colour",
      "<key>UIUserInterfaceStyle</key><string>Automatic</string>",
      dark,
      [
        "UIUserInterfaceStyle is Automatic, expected Dark",
        "RCTRootViewBackgroundColor is undefined, expected 4279374354 (#121212)",
      ],
    ],
    [
      "a white splash",
      "<key>RCTRootViewBackgroundColor</key><integer>4279374354</integer><key>UIUserInterfaceStyle</key><string>Dark</string>",
      "1",
      ["the splash background is rgb(255, 255, 255), expected #121212"],
    ],
  ])("%s", (_, body, channel, problems) => {
    expect(
      checkIosDarkStyle(
        { infoPlist: plist(body), splashBackgroundColorset: colorset(channel) },
        "#121212",
      ),
    ).toEqual(problems);
  });
});

describe("checkIosVersion", () => {
  it.each<[string, string, string[]]>([
    ["0.1.0", "100", []],
    ["0.1.0", "1", ["CFBundleVersion is 1, expected 100"]],
    ["0.2.0", "100", ["CFBundleShortVersionString is 0.2.0, expected 0.1.0"]],
  ])("version %s, build %s", (version, build, problems) => {
    const infoPlist = plist(
      `<key>CFBundleShortVersionString</key><string>${version}</string><key>CFBundleVersion</key><string>${build}</string>`,
    );
    expect(checkIosVersion(infoPlist, { version: "0.1.0", buildNumber: "100" })).toEqual(problems);
  });
});

describe("checkXcodeScriptPhases", () => {
  const phaseName = "[VorqHelper] Allow the dev server in Debug builds";
  const project = (listed: boolean): string => `
/* Begin PBXNativeTarget section */
		13B07F861A680F5B00A75B9A /* VorqHelper */ = {
			isa = PBXNativeTarget;
			buildPhases = (
				13B07F871A680F5B00A75B9A /* Sources */,
${listed ? `				31727DB7E82D4F3BAC953711 /* ${phaseName} */,\n` : ""}			);
		};
/* End PBXNativeTarget section */
/* Begin PBXShellScriptBuildPhase section */
		31727DB7E82D4F3BAC953711 /* ${phaseName} */ = {
			isa = PBXShellScriptBuildPhase;
			name = "${phaseName}";
		};
/* End PBXShellScriptBuildPhase section */
`;

  it.each<[string, string, string[], string[]]>([
    ["a phase in the target", project(true), [phaseName], []],
    [
      "a phase defined but not run",
      project(false),
      [phaseName],
      [`the build phase "${phaseName}" is not in the target's phases`],
    ],
    [
      "a phase missing",
      project(true),
      ["[Expo Dev Launcher] Strip Local Network Keys for Release"],
      ['there is no build phase "[Expo Dev Launcher] Strip Local Network Keys for Release"'],
    ],
  ])("%s", (_, pbxproj, names, problems) => {
    expect(checkXcodeScriptPhases(pbxproj, names)).toEqual(problems);
  });
});

describe("checkIosLanguage", () => {
  const plist = (entries: string) =>
    `<?xml version="1.0" encoding="UTF-8"?><plist version="1.0"><dict>${entries}</dict></plist>`;
  const chinese =
    "<key>CFBundleDevelopmentRegion</key><string>zh-Hans</string>" +
    "<key>CFBundleLocalizations</key><array><string>zh-Hans</string></array>";
  const project = (region: string, known: string) =>
    `\t\t\tdevelopmentRegion = ${region};\n\t\t\thasScannedForEncodings = 0;\n\t\t\tknownRegions = (\n${known}\n\t\t\t);\n`;
  const chineseProject = project('"zh-Hans"', '\t\t\t\t"zh-Hans",\n\t\t\t\tBase,');

  it.each<[string, string, string, string[]]>([
    ["Chinese throughout", chinese, chineseProject, []],
    [
      "the template's English",
      "<key>CFBundleDevelopmentRegion</key><string>$(DEVELOPMENT_LANGUAGE)</string>",
      project("en", "\t\t\t\ten,\n\t\t\t\tBase,"),
      [
        "CFBundleDevelopmentRegion is $(DEVELOPMENT_LANGUAGE), expected zh-Hans",
        'CFBundleLocalizations is null, expected ["zh-Hans"]',
        "the project's developmentRegion is en, expected zh-Hans",
        "the project's knownRegions are Base, en, expected Base, zh-Hans",
      ],
    ],
  ])("%s", (_, entries, pbxproj, problems) => {
    expect(
      checkIosLanguage({ infoPlist: plist(entries), projectPbxproj: pbxproj }, "zh-Hans"),
    ).toEqual(problems);
  });
});

describe("checkCrashUploads", () => {
  const gradle = `apply plugin: "com.facebook.react"
apply from: new File(["node", "--print", "require('path').dirname(require.resolve('@sentry/react-native/package.json'))"].execute().text.trim(), "sentry.gradle")
`;
  const phase = (name: string, script: string) =>
    `\t\t\t\tAAAAAAAAAAAAAAAAAAAAAAAA /* ${name} */,\n\t\tAAAAAAAAAAAAAAAAAAAAAAAA /* ${name} */ = {\n\t\t\tisa = PBXShellScriptBuildPhase;\n\t\t\tshellScript = "${script}";\n\t\t};\n`;
  const withUploads = {
    appBuildGradle: gradle,
    pbxproj:
      phase(
        "Bundle React Native code and images",
        "/bin/sh sentry-xcode.sh react-native-xcode.sh",
      ) + phase("Upload Debug Symbols to Sentry", "/bin/sh sentry-xcode-debug-files.sh"),
  };
  const without = {
    appBuildGradle: 'apply plugin: "com.facebook.react"\n',
    pbxproj: phase("Bundle React Native code and images", "/bin/sh react-native-xcode.sh"),
  };
  it.each([
    ["uploads where expected", withUploads, true, []],
    ["none where none are expected", without, false, []],
    [
      "uploads missing",
      without,
      true,
      [
        "the Android build applies sentry.gradle is missing",
        "the iOS bundling phase runs sentry-xcode.sh is missing",
        'the iOS build has the phase "Upload Debug Symbols to Sentry" is missing',
      ],
    ],
    [
      "uploads without a destination",
      withUploads,
      false,
      [
        "the Android build applies sentry.gradle, though no crash destination is set",
        "the iOS bundling phase runs sentry-xcode.sh, though no crash destination is set",
        'the iOS build has the phase "Upload Debug Symbols to Sentry", though no crash destination is set',
      ],
    ],
  ])("%s", (_, files, expected, problems) => {
    expect(checkCrashUploads(files, expected)).toEqual(problems);
  });
});
