import assert from "node:assert/strict";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, it } from "node:test";

import { runInNewContext } from "node:vm";

import {
  chunkFile,
  startChoice,
  startPreloads,
  withAppChunk,
  withPreloads,
  withStartSnapshot,
} from "../webHead";

const FONT = "appIconFonts.21a375102ff15f95ae23d783020eacd4.ttf";
const LOGO = "logo.43b4825fbb4746a98e926c2d0aaada87.png";

function exported(names: { fonts: string[]; images: string[] }): string {
  const dist = mkdtempSync(join(tmpdir(), "vorq-head-"));
  for (const [folder, list] of [
    ["fonts", names.fonts],
    ["images", names.images],
  ] as const) {
    mkdirSync(join(dist, "assets", "assets", folder), { recursive: true });
    for (const name of list) writeFileSync(join(dist, "assets", "assets", folder, name), "x");
  }
  return dist;
}

describe("start preloads", () => {
  it("finds the exported icon font and logo by their hashed names", () => {
    const dist = exported({ fonts: [`${FONT}.br`, FONT], images: ["logo-old.png", LOGO] });
    try {
      assert.deepEqual(startPreloads(dist), [
        { href: `/assets/assets/fonts/${FONT}`, as: "font", type: "font/ttf" },
        { href: `/assets/assets/images/${LOGO}`, as: "image", type: "image/png" },
      ]);
    } finally {
      rmSync(dist, { recursive: true, force: true });
    }
  });

  it("fails the build when one is missing, rather than leave the page waiting for it", () => {
    const dist = exported({ fonts: [], images: [LOGO] });
    try {
      assert.throws(() => startPreloads(dist), /no appIconFonts\.<hash>\.ttf/);
    } finally {
      rmSync(dist, { recursive: true, force: true });
    }
  });

  it("puts the links at the end of the head, the font as a CORS fetch", () => {
    const html =
      '<html><head><title>VorqHelper</title></head><body><script src="/a.js"></script></body></html>';
    assert.equal(
      withPreloads(html, [
        { href: "/f.ttf", as: "font", type: "font/ttf" },
        { href: "/l.png", as: "image", type: "image/png" },
      ]),
      '<html><head><title>VorqHelper</title><link rel="preload" href="/f.ttf" as="font" type="font/ttf" crossorigin>' +
        '<link rel="preload" href="/l.png" as="image" type="image/png"></head><body><script src="/a.js"></script></body></html>',
    );
  });
});

const JS = "/_expo/static/js/web";
const COMMON = `${JS}/__common-3585a03b65f8f154fb99d438cc5e2a75.js`;
const APP = "AppRoot-ab8d417b7abfa5b0639d9d60ab2bc719.js";
const HOME = "shellScreens-adfe9e4d06bb29e8b0687ed896ccab27.js";
const LIST = "projectScreens-5d0c3e1b2a4f6e7d8c9b0a1f2e3d4c5b.js";

describe("the app's code named for the entry", () => {
  const page = (common: string, head = "") =>
    `<head><title>VorqHelper</title>${head}</head><body><div id="root"></div>` +
    `<script src="${JS}/__expo-metro-runtime-1f8f5d3ca6b7f58204d51e14506d73fb.js" defer></script>` +
    `${common}<script src="${JS}/index-4416edf4f42bfa2b3ffd11c0541c624d.js" defer></script></body>`;
  const block = (run: string[]) =>
    `<script type="application/json" id="app-scripts">` +
    JSON.stringify({ run, app: `${JS}/${APP}`, home: [`${JS}/${HOME}`, `${JS}/${LIST}`] }) +
    "</script>";

  for (const [name, run] of [
    ["takes the shared chunk's script off the start and names it to run", [COMMON]],
    ["without a shared chunk names the chunks alone", []],
  ] as const) {
    it(`${name}, beside the app and home chunks, fetching none of them`, () => {
      const common = run.length > 0 ? `<script src="${COMMON}" defer></script>` : "";
      assert.equal(
        withAppChunk(page(common), { app: APP, home: [HOME, LIST] }),
        page("", block([...run])),
      );
    });
  }

  it("finds an exported chunk by its hashed name and fails the build without one", () => {
    const dist = mkdtempSync(join(tmpdir(), "vorq-head-"));
    try {
      mkdirSync(join(dist, "_expo", "static", "js", "web"), { recursive: true });
      assert.throws(() => chunkFile(dist, "AppRoot"), /no AppRoot-<hash>\.js/);
      for (const name of [`${APP}.gz`, "AppRootOld.js", HOME, APP]) {
        writeFileSync(join(dist, "_expo", "static", "js", "web", name), "x");
      }
      assert.equal(chunkFile(dist, "AppRoot"), APP);
      assert.equal(chunkFile(dist, "shellScreens"), HOME);
    } finally {
      rmSync(dist, { recursive: true, force: true });
    }
  });
});

describe("the page's own first frame", () => {
  /** Runs the page's choice against the given stores; returns what it set on <html>. */
  function choose(
    stores: { session?: Record<string, string>; local?: Record<string, string> } | "refused",
  ) {
    const set: Record<string, string> = {};
    const store = (values: Record<string, string> | undefined) => ({
      getItem: (key: string) => {
        if (stores === "refused") throw new Error("SecurityError");
        return values?.[key] ?? null;
      },
    });
    const root = {
      setAttribute: (name: string, value: string) => (set[name] = value),
      style: { setProperty: (name: string, value: string) => (set[name] = value) },
    };
    runInNewContext(startChoice(375), {
      document: { documentElement: root },
      sessionStorage: store(stores === "refused" ? undefined : stores.session),
      localStorage: store(stores === "refused" ? undefined : stores.local),
      innerWidth: 412,
    });
    return set;
  }

  for (const [name, stores, frame] of [
    ["no consent stored: the consent panel", {}, "consent"],
    ["the consent stored: the login buttons", { local: { firstLogin: "true" } }, "buttons"],
    [
      "a stored login: the dark page",
      { session: { token: "t" }, local: { firstLogin: "true" } },
      "home",
    ],
    ["an empty token counts as none", { session: { token: "" } }, "consent"],
  ] as const) {
    it(`chooses by what is stored, ${name}, scaled to the window`, () => {
      assert.deepEqual(choose(stores), { "data-start": frame, "--start-zoom": String(412 / 375) });
    });
  }

  it("chooses nothing where storage cannot be read: the start script draws the first frame", () => {
    assert.deepEqual(choose("refused"), {});
  });

  it("keeps each frame inert in a template until the choice puts one into the root", () => {
    const html = withStartSnapshot(
      '<html><head></head><body><div id="root"></div><script src="/i.js" defer></script></body></html>',
      {
        consent: "<p>C</p>",
        buttons: "<p>B</p>",
        css: "p{margin:0}",
        background: "rgb(18, 18, 18)",
        width: 375,
      },
    );
    const body = html.slice(html.indexOf("<body>"));
    assert.ok(
      body.startsWith(
        '<body><div id="root"></div><template id="start-consent"><div class="start-frame"><p>C</p></div></template>' +
          '<template id="start-buttons"><div class="start-frame"><p>B</p></div></template><script>',
      ),
    );
    assert.ok(
      html.includes(
        '<style id="start-frame-css">p{margin:0}.start-frame{display:flex;flex:1;zoom:var(--start-zoom,1)}</style>' +
          "<style>html,body{background-color:rgb(18, 18, 18)}</style>",
      ),
    );
    assert.throws(
      () =>
        withStartSnapshot("<head></head><div id='root'>x</div>", {
          consent: "",
          buttons: "",
          css: "",
          background: "",
          width: 375,
        }),
      /no empty root/,
    );
  });
});
