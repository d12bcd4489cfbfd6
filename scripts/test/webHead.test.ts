import assert from "node:assert/strict";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, it } from "node:test";

import { startPreloads, withPreloads } from "../webHead";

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
