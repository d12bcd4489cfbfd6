// Layers, from the bottom up; each imports only from the layers below it:
//   src/platform   adapters over platform services
//   src/core       records and readers, holders, the back-end facade, session, storage, text forms;
//                  draws nothing
//   src/ui/theme   colours, text weights, the size unit and icons
//   src/ui/base    the screen base: runTask, useBaseState with permissions and the update flow
//   src/ui/kit     widgets, hooks and rules that more than one road (or a road and the shell) use
//   roads          one folder per kind of user: src/ui/project (project operator), src/ui/switcher
//                  (cloud switcher), src/ui/box (local boxes); none imports another
//   shell          src/ui/shell (login, home, workshop, mine, about, privacy), src/ui/*.ts(x)
//                  (VorqApp, VorqRouter …) and src/main.tsx: opens the roads
// The demo back end (server/) stands apart from the app; scripts/ and e2e/ may use both.
const ROAD = "(project|switcher|box)";
const SHELL = "^src/ui/(shell/|[^/]+$)";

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
    {
      name: "theme-below-base",
      severity: "error",
      comment: "Colours, sizes and icons draw on nothing of the screens.",
      from: { path: "^src/ui/theme/" },
      to: { path: "^src/ui/", pathNot: "^src/ui/theme/" },
    },
    {
      name: "base-below-kit",
      severity: "error",
      comment: "The screen base uses only the theme, core and platform.",
      from: { path: "^src/ui/base/" },
      to: { path: "^src/ui/", pathNot: "^src/ui/(base|theme)/" },
    },
    {
      name: "kit-not-road",
      severity: "error",
      comment: "The kit serves every road, so it imports none of them, nor the shell.",
      from: { path: "^src/ui/kit/" },
      to: { path: "^src/ui/", pathNot: "^src/ui/(kit|base|theme)/" },
    },
    {
      name: "road-not-road",
      severity: "error",
      comment: "A road shares code with another only through the kit.",
      from: { path: `^src/ui/${ROAD}/` },
      to: { path: `^src/ui/${ROAD}/`, pathNot: "^src/ui/$1/" },
    },
    {
      name: "road-not-shell",
      severity: "error",
      comment: "The shell opens the roads, never the other way round.",
      from: { path: `^src/ui/${ROAD}/` },
      to: { path: SHELL },
    },
    {
      name: "server-not-app",
      severity: "error",
      comment: "The demo back end is a program of its own.",
      from: { path: "^server/" },
      to: { path: "^(src|scripts|e2e)/" },
    },
    {
      name: "app-not-tools",
      severity: "error",
      comment: "Nothing of the back end or the tools goes into the app's bundle.",
      from: { path: "^src/" },
      to: { path: "^(server|scripts|e2e)/" },
    },
  ],
  options: {
    doNotFollow: { path: "node_modules" },
    tsConfig: { fileName: "tsconfig.json" },
    tsPreCompilationDeps: true,
    exclude: { path: "\\.test\\.tsx?$" },
  },
};
