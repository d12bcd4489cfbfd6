import { AlarmInfo } from "./alarmInfo";

const alarm = {
  alarmlevel: 2,
  alarmsource: "Record",
  alarmdate: "2026-03-15 09:12:00",
  reporttext: "收录中断",
};

describe("AlarmInfo.fromJson", () => {
  it.each([2, "严重", null, undefined])("takes any alarm level (%p)", (alarmlevel) => {
    expect(AlarmInfo.fromJson({ ...alarm, alarmlevel })).toMatchObject({
      alarmlevel,
      alarmsource: "Record",
      alarmdate: "2026-03-15 09:12:00",
      reporttext: "收录中断",
    });
  });

  it.each([
    ["no source", { ...alarm, alarmsource: undefined }],
    ["a null date", { ...alarm, alarmdate: null }],
    ["a numeric report", { ...alarm, reporttext: 3 }],
    ["no record at all", "收录中断"],
  ])("rejects an alarm with %s", (_case, json) => {
    expect(() => AlarmInfo.fromJson(json)).toThrow();
  });
});
