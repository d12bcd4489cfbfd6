import { encode } from "@jridgewell/sourcemap-codec";

import {
  ANDROID_BUNDLE_BUDGET,
  APP_CODE,
  bundleProblems,
  bytesByPackage,
  packageOf,
  UNMAPPED,
} from "./nativeExport";

describe("a Hermes bundle by package", () => {
  it.each([
    ["/node_modules/react-native/Libraries/Core/InitializeCore.js", "react-native"],
    ["/node_modules/@sentry/core/build/esm/index.js", "@sentry/core"],
    ["/node_modules/expo/node_modules/@expo/cli/build/metro-require/require.js", "@expo/cli"],
    ["/src/ui/VorqApp.tsx", APP_CODE],
    ["/index.ts", APP_CODE],
  ])("%s belongs to %s", (source, name) => {
    expect(packageOf(source)).toBe(name);
  });

  it("gives each segment the bytes up to the next one, and the rest of the file as unmapped", () => {
    const sources = [
      "/node_modules/react-native/index.js",
      "/src/main.tsx",
      "/node_modules/react-native/Libraries/Text/Text.js",
    ];
    // Segments out of order, one without a source, and two at one offset; the
    // last segment ends the mapped bytecode.
    const mappings = encode([
      [
        [40, 2, 0, 0],
        [0, 0, 0, 0],
        [10, 1, 3, 0],
        [25],
        [30, 0, 1, 0],
        [30, 1, 2, 0],
        [55, 0, 4, 0],
      ],
    ]);
    expect(bytesByPackage({ sources, mappings }, 100)).toEqual([
      { name: UNMAPPED, bytes: 50 },
      { name: APP_CODE, bytes: 25 },
      { name: "react-native", bytes: 25 },
    ]);
  });
});

describe("the Android bundle's rules", () => {
  const app = ["/index.ts", "/node_modules/react-native/index.js"];
  const withReporter = [...app, "/node_modules/@sentry/core/build/esm/index.js"];
  const over = ANDROID_BUNDLE_BUDGET + 1;
  it.each([
    ["within budget, no reporter", ANDROID_BUNDLE_BUDGET, app, "", []],
    ["one byte over", over, app, "", ["3072.0 KB, over the budget of 3072 KB"]],
    [
      "the reporter without a destination",
      1000,
      withReporter,
      "",
      [
        "built without EXPO_PUBLIC_CRASH_DSN, it holds 1 crash-reporting modules, such as /node_modules/@sentry/core/build/esm/index.js",
      ],
    ],
    [
      "the reporter, over budget, with a destination",
      over,
      withReporter,
      "https://k@c.example/1",
      [],
    ],
  ])("%s", (_case, bytes, sources, crashDsn, problems) => {
    expect(bundleProblems({ bytes, sources, crashDsn })).toEqual(problems);
  });
});
