type Handler = (error: unknown) => void;

describe("web crash guard", () => {
  it("reports real errors but not the runtime's probe for a chunk not yet fetched", async () => {
    let handler: Handler = () => undefined;
    const g = globalThis as { ErrorUtils?: unknown };
    const saved = g.ErrorUtils;
    g.ErrorUtils = { setGlobalHandler: (next: Handler) => (handler = next) };
    const logged = jest.spyOn(console, "error").mockImplementation(() => undefined);
    try {
      await jest.isolateModulesAsync(async () => {
        const { runGuarded } = await import("./index.web");
        runGuarded(() => undefined);
      });
      handler(new Error('Requiring unknown module "631".'));
      expect(logged).not.toHaveBeenCalled();
      const real = new Error("项目字段 price 的类型不对");
      handler(real);
      expect(logged.mock.calls).toEqual([["未捕获的错误", real]]);
    } finally {
      logged.mockRestore();
      g.ErrorUtils = saved;
    }
  });
});
