/** Code points of the "appIconFonts" icon font, by what they show. */
export const IconCode = {
  home: 0xe64e,
  workshop: 0xeb7e,
  mine: 0xe657,
  allTour: 0xe66d,
  allMarathon: 0xe605,
  tourData: 0xe756,
  marathonData: 0xe755,
  equipment: 0xe663,
  about: 0xf0e0,
  general: 0xe6ab,
  autoRun: 0xeb46,
  servers: 0xf0ac,
  detect: 0xe609,
  projectRun: 0xe600,
  between: 0xe9cc,
  scan: 0xe689,
  tune: 0xe9cb,
  // Glyphs of the app's own chrome, outside the code points named above.
  person: 0xe700,
  lock: 0xe701,
  back: 0xe702,
  forward: 0xe703,
  dropDown: 0xe704,
  check: 0xe705,
  chevronDown: 0xe706,
} as const;

export type IconName = keyof typeof IconCode;

// Source drawing (an @mdi/svg file name) for each glyph; typed by IconName so no code is left
// without a drawing when the font is rebuilt.
const mdiSource: Readonly<Record<IconName, string>> = {
  home: "home",
  workshop: "view-dashboard",
  mine: "account",
  allTour: "image-filter-hdr",
  allMarathon: "run",
  tourData: "chart-line",
  marathonData: "chart-bar",
  equipment: "video-box",
  about: "card-text-outline",
  general: "web",
  autoRun: "play-circle-outline",
  servers: "server",
  detect: "eye-check-outline",
  projectRun: "power",
  between: "arrow-right",
  scan: "qrcode-scan",
  tune: "tune",
  person: "account-outline",
  lock: "lock-outline",
  back: "chevron-left",
  forward: "chevron-right",
  dropDown: "menu-down",
  check: "check",
  chevronDown: "chevron-down",
};

export type IconGlyph = { code: number; mdi: string };

/** The glyph table the icon font is built from. */
export const iconGlyphs: readonly IconGlyph[] = (Object.keys(IconCode) as IconName[]).map(
  (name) => ({ code: IconCode[name], mdi: mdiSource[name] }),
);
