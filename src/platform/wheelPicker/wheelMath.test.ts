import { nearestIndex, stepIndex } from "./wheelMath";

describe("wheel rows", () => {
  it.each([
    [0, 0],
    [19, 0],
    [20, 1],
    [95, 2],
    [-30, 0],
    [1000, 4],
  ])("offset %d rests on row %d of five 40-high rows", (offset, index) => {
    expect(nearestIndex(offset, 40, 5)).toBe(index);
  });

  it.each([
    [0, -1, 0],
    [0, 1, 1],
    [4, 1, 4],
  ] as const)("from row %d a step of %d reaches row %d", (from, step, to) => {
    expect(stepIndex(from, step, 5)).toBe(to);
  });
});
