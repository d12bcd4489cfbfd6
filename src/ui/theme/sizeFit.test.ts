import { Dimensions } from "react-native";

import { px, rowHeight, textUnitOf, textWidth, VorqSizeFit } from "./sizeFit";

function phone(fontScale: number): void {
  jest.spyOn(Dimensions, "get").mockReturnValue({ width: 360, height: 640, scale: 3, fontScale });
  VorqSizeFit.initialize();
}

afterEach(() => jest.restoreAllMocks());

it("one unit is 1/375 of the window's logical width", () => {
  phone(1);
  expect(VorqSizeFit.physicalWidth).toBe(1080);
  expect(VorqSizeFit.screenWidth).toBe(360);
  expect(VorqSizeFit.px).toBeCloseTo(0.96);
  expect(px(14)).toBeCloseTo(13.44);
});

// The phone draws text `fontScale` times larger itself (allowFontScaling), so the text unit takes
// back what goes past twice the normal size.
it.each([
  // fontScale, text unit, drawn text size of 16 units, lines of a one-line text, a 54-unit row
  [0.85, 0.96, 13.056, 1, { height: 51.84 }],
  [1, 0.96, 15.36, 1, { height: 51.84 }],
  [1.3, 0.96, 19.968, 2, { minHeight: 51.84 }],
  [2, 0.96, 30.72, 2, { minHeight: 51.84 }],
  [3.1, 0.6194, 30.72, 2, { minHeight: 51.84 }],
])(
  "at the system text size %p text is drawn up to twice as large and rows grow",
  (fontScale, unit, drawn, lines, row) => {
    phone(fontScale);
    expect(VorqSizeFit.font).toBeCloseTo(unit, 4);
    expect(px.font(16) * fontScale).toBeCloseTo(drawn, 6);
    expect(px.lines(1)).toBe(lines);
    const height = rowHeight(54);
    expect(Object.keys(height)).toEqual(Object.keys(row));
    expect(Object.values(height)[0]).toBeCloseTo(Object.values(row)[0], 6);
  },
);

it("a box around text keeps its width at the normal size and grows beyond it with larger text", () => {
  phone(1);
  expect(textWidth(100)).toEqual({ width: 96 });
  phone(2);
  expect(textWidth(100)).toEqual({ minWidth: 96 });
});

it.each([
  // layout unit, text size asked, text size the platform applies itself, text unit
  [1, 1, 1, 1],
  [0.5, 2, 1, 1],
  [0.4, 2.5, 1, 0.8],
  [0.96, 1.5, 1.5, 0.96],
])(
  "a layout unit of %p at a text size of %p (%p applied) gives a text unit of %p",
  (unit, asked, applied, text) => {
    expect(textUnitOf(unit, asked, applied)).toBeCloseTo(text, 10);
  },
);
