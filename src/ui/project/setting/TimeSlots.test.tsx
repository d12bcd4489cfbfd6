import { slotLabel } from "./TimeSlots";

describe("a time slot's name", () => {
  it.each([
    ["工作日开始时间", "2025-03-01 08:30:00", "工作日开始时间 2025-03-01 08:30:00"],
    // An empty slot shows its placeholder, the end of its name.
    ["工作日开始时间", "", "工作日开始时间"],
    ["开始时间", "2024-3-5 8:0:0", "开始时间 2024-3-5 8:0:0"],
  ])("%s showing %j is %j", (name, text, label) => {
    expect(slotLabel(name, text)).toBe(label);
  });

  it("holds a huge stored time only as far as it is drawn", () => {
    expect(slotLabel("周末结束时间", "9".repeat(2_000_000))).toBe(
      `周末结束时间 ${"9".repeat(300)}…`,
    );
  });
});
