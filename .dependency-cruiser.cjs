module.exports = {
  forbidden: [
    { name: "no-circular", severity: "error", from: {}, to: { circular: true } },
    {
      name: "core-not-ui",
      severity: "error",
      comment: "Records, services and helpers never depend on screens.",
      from: { path: "^src/core" },
      to: { path: "^src/ui" },
    },
    {
      name: "platform-not-app",
      severity: "error",
      from: { path: "^src/platform" },
      to: { path: "^src/(ui|core)" },
    },
  ],
  options: {
    doNotFollow: { path: "node_modules" },
    tsConfig: { fileName: "tsconfig.json" },
    tsPreCompilationDeps: true,
    exclude: { path: "\\.test\\.tsx?$" },
  },
};
