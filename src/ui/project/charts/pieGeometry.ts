import { shownText } from "@/core/forms/shownText";

export interface PieBox {
  width: number;
  height: number;
  /** Free room on every side. */
  margin: number;
}

export interface PieInput {
  name: string;
  num: number;
}

export interface PieLabel {
  index: number;
  text: string;
  x: number;
  y: number;
  anchor: "start" | "end";
  /** The leader line: from the arc, out along the slice's middle, then across to the label. */
  points: string;
}

export interface PieLayout {
  cx: number;
  cy: number;
  radius: number;
  /** An SVG path per slice; "full" when one slice is the whole pie, null when it has no size. */
  paths: (string | "full" | null)[];
  labels: PieLabel[];
}

export const LABEL_FONT_SIZE = 12;
const LINE_HEIGHT = 14;
const RADIAL = 10;
const REACH = 16;
const LABEL_GAP = 5;
const LABEL_ROOM = 80;

// Rough text widths: full-width characters take the font size, others a bit more than half.
function textWidth(text: string): number {
  let width = 0;
  for (const char of text) width += (char.codePointAt(0) ?? 0) >= 0x2e80 ? 1 : 0.6;
  return width * LABEL_FONT_SIZE;
}

/** "name:num", the name shortened with "…" when the whole does not fit in `room`. */
export function fitLabel(name: string, num: number, room: number): string {
  const tail = `:${num}`;
  if (textWidth(name + tail) <= room) return name + tail;
  const chars = Array.from(name);
  while (chars.length > 0 && textWidth(`${chars.join("")}…${tail}`) > room) chars.pop();
  return `${chars.join("")}…${tail}`;
}

interface Slot {
  index: number;
  want: number;
  num: number;
}

// Stacks one side's labels at least a line apart inside [top, bottom]; when they cannot all fit,
// the labels of the smallest slices are left out.
function stack(slots: Slot[], top: number, bottom: number): Map<number, number> {
  const capacity = Math.floor((bottom - top) / LINE_HEIGHT) + 1;
  const kept =
    slots.length <= capacity
      ? [...slots]
      : [...slots].sort((a, b) => b.num - a.num || a.index - b.index).slice(0, capacity);
  kept.sort((a, b) => a.want - b.want || a.index - b.index);
  const ys = kept.map((slot) => slot.want);
  for (let i = 0; i < ys.length; i++) {
    ys[i] = Math.max(ys[i], top, i > 0 ? ys[i - 1] + LINE_HEIGHT : top);
  }
  for (let i = ys.length - 1; i >= 0; i--) {
    ys[i] = Math.min(ys[i], bottom, i < ys.length - 1 ? ys[i + 1] - LINE_HEIGHT : bottom);
  }
  return new Map(kept.map((slot, i) => [slot.index, ys[i]]));
}

/** Slices clockwise from the top, in list order, with their outside labels. */
export function layoutPie(inputs: readonly PieInput[], box: PieBox): PieLayout {
  const { width, height, margin } = box;
  const cx = width / 2;
  const cy = height / 2;
  const radius = Math.max(
    0,
    Math.min(height / 2 - margin - LINE_HEIGHT, width / 2 - margin - LABEL_ROOM - REACH),
  );
  const total = inputs.reduce((sum, { num }) => sum + Math.max(num, 0), 0);
  const at = (angle: number, r: number) => ({
    x: cx + r * Math.sin(angle),
    y: cy - r * Math.cos(angle),
  });

  const paths: PieLayout["paths"] = [];
  const middles: number[] = [];
  let start = 0;
  for (const { num } of inputs) {
    const size = total > 0 ? (Math.max(num, 0) / total) * 2 * Math.PI : 0;
    const end = start + size;
    if (size <= 0) paths.push(null);
    else if (size >= 2 * Math.PI - 1e-9) paths.push("full");
    else {
      const from = at(start, radius);
      const to = at(end, radius);
      const large = size > Math.PI ? 1 : 0;
      paths.push(
        `M${cx},${cy}L${from.x},${from.y}A${radius},${radius} 0 ${large} 1 ${to.x},${to.y}Z`,
      );
    }
    middles.push((start + end) / 2);
    start = end;
  }

  const slots = { right: [] as Slot[], left: [] as Slot[] };
  middles.forEach((middle, index) => {
    const side = middle <= Math.PI ? "right" : "left";
    slots[side].push({ index, want: at(middle, radius + RADIAL).y, num: inputs[index].num });
  });
  const top = margin + LINE_HEIGHT / 2;
  const bottom = height - margin - LINE_HEIGHT / 2;
  const placed = { right: stack(slots.right, top, bottom), left: stack(slots.left, top, bottom) };

  const labels: PieLabel[] = [];
  for (const side of ["right", "left"] as const) {
    const sign = side === "right" ? 1 : -1;
    const tailX = cx + sign * (radius + REACH);
    const textX = tailX + sign * LABEL_GAP;
    const room = side === "right" ? width - margin - textX : textX - margin;
    for (const [index, y] of placed[side]) {
      const edge = at(middles[index], radius);
      const elbow = at(middles[index], radius + RADIAL);
      labels.push({
        index,
        text: fitLabel(shownText(inputs[index].name), inputs[index].num, room),
        x: textX,
        y,
        anchor: side === "right" ? "start" : "end",
        points: `${edge.x},${edge.y} ${elbow.x},${elbow.y} ${tailX},${y}`,
      });
    }
  }
  labels.sort((a, b) => a.index - b.index);
  return { cx, cy, radius, paths, labels };
}
