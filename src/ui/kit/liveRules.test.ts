import { offlineText } from "./liveRules";

describe("offline bar text", () => {
  const now = new Date(2026, 2, 16, 10, 30);
  it.each([
    [new Date(2026, 2, 16, 9, 5), "离线 · 更新于 09:05"],
    [new Date(2026, 2, 16, 0, 0), "离线 · 更新于 00:00"],
    [new Date(2026, 2, 15, 23, 59), "离线 · 更新于 3月15日 23:59"],
    [new Date(2025, 2, 16, 9, 5), "离线 · 更新于 3月16日 09:05"],
    [new Date(2026, 0, 1, 8, 0), "离线 · 更新于 1月1日 08:00"],
  ])("data of %s reads %s", (updatedAt, text) => expect(offlineText(updatedAt, now)).toBe(text));
});
