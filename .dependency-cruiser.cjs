// Layers, from the bottom up; each imports only from the layers below it:
//   src/platform           adapters over platform services
//   src/core               records, shared holders, the HTTP gateway and API facade, helpers
//   src/ui/pages/base      the screen base: runTask, useBaseState with permissions and the update flow
//   src/ui/kit             widgets, hooks and rules that more than one road (or the shell) uses
//   roads                  src/ui/pages/<road>: projects and setting (project operator), switcher
//                          (cloud switcher), livecodesetting, localswitcher and streamserver (local
//                          boxes); each folder stands alone, none imports another
//   shell                  src/ui/pages/{home,workshop,mine,about,privacy,login}, src/ui/*.ts(x)
//                          (VorqApp, VorqRouter …), src/ui/pages/*.ts (boxScreens, the chunk of
//                          the three box folders) and src/main.tsx: may import roads
// The demo back end (server/) stands apart from the app; scripts/ and e2e/ may use both.
const ROAD = "(projects|setting|switcher|livecodesetting|localswitcher|streamserver)";
const SHELL = "^src/ui/(pages/(home|workshop|mine|about|privacy|login)/|pages/[^/]+$|[^/]+$)";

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
      name: "base-below-kit",
      severity: "error",
      comment: "The screen base uses only core and platform.",
      from: { path: "^src/ui/pages/base/" },
      to: { path: "^src/ui/", pathNot: "^src/ui/pages/base/" },
    },
    {
      name: "kit-not-road",
      severity: "error",
      comment: "The kit serves every road, so it imports none of them, nor the shell.",
      from: { path: "^src/ui/kit/" },
      to: { path: "^src/ui/", pathNot: "^src/ui/(kit|pages/base)/" },
    },
    {
      name: "road-not-road",
      severity: "error",
      comment: "A road shares code with another only through the kit.",
      from: { path: `^src/ui/pages/${ROAD}/` },
      to: { path: `^src/ui/pages/${ROAD}/`, pathNot: "^src/ui/pages/$1/" },
    },
    {
      name: "road-not-shell",
      severity: "error",
      comment: "The shell opens the roads, never the other way round.",
      from: { path: `^src/ui/pages/${ROAD}/` },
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
