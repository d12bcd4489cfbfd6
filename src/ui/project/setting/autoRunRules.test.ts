import { Project, type ProjectJson } from "@/core/model/project";

import {
  getPeriodType,
  joinSchedule,
  matchConfigOf,
  periodTypeText,
  projectWithConfig,
  scheduleOf,
  splitSchedule,
} from "./autoRunRules";

const project = (json: Partial<ProjectJson>) =>
  Project.fromJson({ price: "1200", match_console_id: 3002, ...json });

describe("period types", () => {
  it.each([
    ["一次", 0],
    ["每天", 1],
    ["工作日周末", 2],
    ["工作日", 3],
    ["周末", 4],
    ["", 0],
    ["每周", 0],
  ])("%j is sent as %d", (text, code) => expect(getPeriodType(text)).toBe(code));

  it.each([
    [0, "一次"],
    [3, "工作日"],
    [4, "周末"],
    [7, ""],
    [-1, ""],
    [undefined, ""],
  ])("%j loads as %j", (code, text) => expect(periodTypeText(code)).toBe(text));
});

describe("workday/weekend times", () => {
  it.each<[string | undefined, [string, string]]>([
    ["A|B", ["A", "B"]],
    ["A|", ["A", ""]],
    ["|B", ["", "B"]],
    ["A", ["A", ""]],
    ["", ["", ""]],
    [undefined, ["", ""]],
  ])("%j splits into %j", (text, halves) => expect(splitSchedule(text)).toEqual(halves));

  it("joins the workday half first", () => {
    expect(joinSchedule("2024-3-5 8:0:0", "")).toBe("2024-3-5 8:0:0|");
  });
});

describe("scheduleOf", () => {
  it("reads a workday/weekend project into the four slots", () => {
    const schedule = scheduleOf(
      project({ mode: 1, periodtype: 2, starttime: "A|B", stoptime: "C" }),
    );
    expect(schedule).toEqual({
      auto: true,
      periodText: "工作日周末",
      single: { start: "", stop: "" },
      workday: { start: "A", stop: "C" },
      weekend: { start: "B", stop: "" },
    });
  });

  it("reads any other project into the single slot, whatever its mode", () => {
    const schedule = scheduleOf(project({ mode: 5, periodtype: 7, starttime: "A|B" }));
    expect(schedule).toEqual({
      auto: false,
      periodText: "",
      single: { start: "A|B", stop: "" },
      workday: { start: "", stop: "" },
      weekend: { start: "", stop: "" },
    });
  });
});

describe("matchConfigOf", () => {
  const slots = {
    single: { start: "S1", stop: "S2" },
    workday: { start: "W1", stop: "" },
    weekend: { start: "E1", stop: "E2" },
  };

  it.each([
    ["工作日周末", true, { mode: 1, periodtype: 2, starttime: "W1|E1", stoptime: "|E2" }],
    ["每天", false, { mode: 0, periodtype: 1, starttime: "S1", stoptime: "S2" }],
    ["", true, { mode: 1, periodtype: 0, starttime: "S1", stoptime: "S2" }],
  ])("%j (automatic %s) sends %j", (periodText, auto, fields) => {
    const config = matchConfigOf({ auto, periodText, ...slots }, project({}));
    expect(config).toEqual({ ...fields, matchconsoleid: 3002 });
    expect(Object.keys(config)).toEqual([
      "mode",
      "matchconsoleid",
      "periodtype",
      "starttime",
      "stoptime",
    ]);
  });

  it("gives the held project the saved schedule and keeps the rest", () => {
    const loaded = project({ name: "青岚山索道", mode: 0, periodtype: 1, starttime: "x" });
    const saved = projectWithConfig(loaded, {
      mode: 1,
      matchconsoleid: 3002,
      periodtype: 2,
      starttime: "2024-3-5 8:0:0|",
      stoptime: "|",
    });
    expect(saved).toBeInstanceOf(Project);
    expect(saved.toJson()).toEqual({
      ...loaded.toJson(),
      mode: 1,
      periodtype: 2,
      starttime: "2024-3-5 8:0:0|",
      stoptime: "|",
    });
    expect(loaded.mode).toBe(0);
  });
});
