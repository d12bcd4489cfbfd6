import { fitLabel, layoutPie, type PieInput } from "./pieGeometry";

const box = { width: 345, height: 240, margin: 5 };
const projects = (nums: number[]): PieInput[] => nums.map((num, i) => ({ name: `P${i}`, num }));

describe("layoutPie", () => {
  it("draws a lone project as the whole pie and leaves zero slices without a shape", () => {
    const layout = layoutPie(projects([0, 5, 0]), box);
    expect(layout.paths).toEqual([null, "full", null]);
    expect(layout.labels.map((label) => label.text)).toEqual(["P0:0", "P1:5", "P2:0"]);
  });

  it("runs clockwise from the top: the first half lands right, the second left", () => {
    const layout = layoutPie(projects([1, 1]), box);
    expect(layout.labels.map((label) => label.anchor)).toEqual(["start", "end"]);
    expect(layout.labels[0].x).toBeGreaterThan(layout.cx + layout.radius);
    expect(layout.labels[1].x).toBeLessThan(layout.cx - layout.radius);
  });

  it.each([[projects([3, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1])], [projects(Array(60).fill(0))]])(
    "keeps labels of one side a line apart and inside the area (%#)",
    (inputs) => {
      const { labels } = layoutPie(inputs, box);
      for (const anchor of ["start", "end"]) {
        const ys = labels
          .filter((label) => label.anchor === anchor)
          .map((label) => label.y)
          .sort((a, b) => a - b);
        ys.forEach((y, i) => {
          expect(y).toBeGreaterThanOrEqual(box.margin);
          expect(y).toBeLessThanOrEqual(box.height - box.margin);
          if (i > 0) expect(y - ys[i - 1]).toBeGreaterThanOrEqual(14 - 1e-9);
        });
      }
    },
  );

  it("leaves out the labels of the smallest projects when a side cannot hold them all", () => {
    const nums = [100, ...Array(59).fill(1)];
    const { labels } = layoutPie(projects(nums), box);
    expect(labels.length).toBeLessThan(60);
    expect(labels.some((label) => label.index === 0)).toBe(true);
  });
});

it.each([
  ["景区", 12, 200, "景区:12"],
  ["一个名字非常非常长的景区项目", 1234, 80, "一个名…:1234"],
])("fits %s:%i into %i pixels as %s", (name, num, room, text) => {
  expect(fitLabel(name, num, room)).toBe(text);
});
