import { act, renderHook } from "@testing-library/react-native";

import { crashReporter } from "@/platform/crash";

import { useOneAtATime } from "./useOneAtATime";

function pending() {
  let settle: (fail: boolean) => void = () => undefined;
  const promise = new Promise<void>((resolve, reject) => {
    settle = (fail) => (fail ? reject(new Error("refused")) : resolve());
  });
  return { promise, settle };
}

describe("useOneAtATime", () => {
  beforeEach(() => jest.spyOn(crashReporter, "report").mockImplementation(() => undefined));

  it.each([
    ["settles", false],
    ["fails", true],
  ])(
    "a second run while the first is under way does nothing; once it %s the next one runs",
    async (_, fail) => {
      const { result } = renderHook(() => useOneAtATime());
      const first = pending();
      const runs: string[] = [];
      const task = (name: string, until?: Promise<void>) => async () => {
        runs.push(name);
        await until;
      };
      act(() => result.current(task("first", first.promise)));
      act(() => result.current(task("second")));
      expect(runs).toEqual(["first"]);
      expect(result.current.busy()).toBe(true);
      await act(async () => first.settle(fail));
      expect(result.current.busy()).toBe(false);
      await act(async () => result.current(task("third")));
      expect(runs).toEqual(["first", "third"]);
    },
  );

  it("a run that throws at once frees the guard and reports the error", async () => {
    const { result } = renderHook(() => useOneAtATime());
    await act(async () =>
      result.current(() => {
        throw new Error("at once");
      }),
    );
    expect(result.current.busy()).toBe(false);
    expect(crashReporter.report).toHaveBeenCalledWith(new Error("at once"));
  });

  it("keeps one guard across redraws", () => {
    const { result, rerender } = renderHook(() => useOneAtATime());
    const before = result.current;
    rerender({});
    expect(result.current).toBe(before);
  });
});
