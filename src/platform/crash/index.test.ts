import type { CrashReporter } from "./types";

const DSN = "https://public@crash.vorq.example/7";
const saved = process.env.EXPO_PUBLIC_CRASH_DSN;

/**
 * A fresh reporter built as with the given crash destination (the build writes the setting into
 * the bundle; here it stays in the environment), and what reached the library.
 */
async function reporterBuiltWith(dsn: string | undefined) {
  if (dsn === undefined) delete process.env.EXPO_PUBLIC_CRASH_DSN;
  else process.env.EXPO_PUBLIC_CRASH_DSN = dsn;
  const library = { loaded: false, init: jest.fn(), captureException: jest.fn() };
  let crashReporter: CrashReporter | undefined;
  await jest.isolateModulesAsync(async () => {
    jest.doMock("@sentry/react-native", () => {
      library.loaded = true;
      return { init: library.init, captureException: library.captureException };
    });
    ({ crashReporter } = await import("./index"));
  });
  return { crashReporter: crashReporter!, library };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("phone crash reporter", () => {
  let logged: jest.SpyInstance;
  beforeEach(() => {
    logged = jest.spyOn(console, "error").mockImplementation(() => undefined);
  });
  afterEach(() => {
    logged.mockRestore();
    if (saved === undefined) delete process.env.EXPO_PUBLIC_CRASH_DSN;
    else process.env.EXPO_PUBLIC_CRASH_DSN = saved;
  });

  it("without a destination never loads the library; reports go to the device log", async () => {
    const { crashReporter, library } = await reporterBuiltWith(undefined);
    crashReporter.init("");
    const error = new Error("读取项目失败");
    crashReporter.report(error);
    await settle();
    expect(library.loaded).toBe(false);
    expect(logged.mock.calls).toEqual([["未捕获的错误", error]]);
  });

  it("with a destination loads the library at start, not before, and sends each report", async () => {
    const { crashReporter, library } = await reporterBuiltWith(DSN);
    expect(library.loaded).toBe(false);
    crashReporter.init(DSN);
    const error = new Error("读取项目失败");
    crashReporter.report(error);
    await settle();
    expect(library.init.mock.calls).toEqual([[{ dsn: DSN }]]);
    expect(library.captureException.mock.calls).toEqual([[error]]);
    expect(logged.mock.calls).toEqual([["未捕获的错误", error]]);
  });
});
