export const Colors = {
  page: "#121212",
  blue: "#5094F2",
  /**
   * The accent blue darkened where it meets white: as the fill of a button with white text and as
   * text on a light card. There the accent itself reads at 3:1, below the 4.5:1 that small text
   * needs; this one reads at 5:1 and more.
   */
  deepBlue: "#2F6BCF",
  card: "#1E1E1E",
  text: "#FFFFFF",
  textDim: "rgba(255,255,255,0.6)",
  text87: "rgba(255,255,255,0.87)",
  red: "#F04B4B",
  orange: "#F2AF3D",
  divider: "#2A2A2A",
} as const;

export class ConstantConfig {
  /** Line and slice colours, taken by index. */
  static readonly chartsColor: readonly string[] = [
    "#1f78b4",
    "#a6cee3",
    "#b2df8a",
    "#33a02c",
    "#fb9a99",
    "#e31a1c",
    "#fdbf6f",
    "#ff7f00",
    "#cab2d6",
    "#6a3d9a",
    "#ffff99",
    "#b15928",
  ];
}
