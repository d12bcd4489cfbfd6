import { Switcher } from "./switcher";

const full = {
  screen_mode: 1,
  replaysystemurl: "http://replay.example/101",
  withreplaysystem: 1,
  instance_url: "http://caster.example/101",
  destroy_time: "2024-03-05T06:00:00.000Z",
  create_time: "2024-03-04T06:00:00.000Z",
  rtmppushurl: "rtmp://push.example/live/101",
  srtpushurl: "srt://push.example:9000?streamid=101",
  maxVideoSize: "1080P_4",
  status: 1,
  caster_name: "演播厅A",
  caster_id: 101,
  extra: "ignored",
};

describe("Switcher", () => {
  it("writes every value back under its own key in the service's order", () => {
    const json = Switcher.fromJson(full).toJson();
    expect(JSON.stringify(json)).toBe(
      JSON.stringify({
        caster_id: 101,
        caster_name: "演播厅A",
        status: 1,
        maxVideoSize: "1080P_4",
        srtpushurl: "srt://push.example:9000?streamid=101",
        rtmppushurl: "rtmp://push.example/live/101",
        create_time: "2024-03-04T06:00:00.000Z",
        destroy_time: "2024-03-05T06:00:00.000Z",
        instance_url: "http://caster.example/101",
        withreplaysystem: 1,
        replaysystemurl: "http://replay.example/101",
        screen_mode: 1,
      }),
    );
  });

  it("reads an empty object, null values as absent, and writes nothing for them", () => {
    const sparse = Switcher.fromJson({ caster_id: 7, replaysystemurl: null, status: null });
    expect(sparse.replaysystemurl).toBeUndefined();
    expect(sparse.status).toBeUndefined();
    expect(sparse.toJson()).toEqual({ caster_id: 7 });
    expect(Switcher.fromJson({}).toJson()).toEqual({});
  });

  it.each([
    ["caster_id as text", { ...full, caster_id: "101" }],
    ["caster_name as number", { ...full, caster_name: 5 }],
    ["status as text", { ...full, status: "1" }],
    ["maxVideoSize as number", { ...full, maxVideoSize: 1080 }],
    ["srtpushurl as object", { ...full, srtpushurl: {} }],
    ["rtmppushurl as list", { ...full, rtmppushurl: ["rtmp://x"] }],
    ["create_time as number", { ...full, create_time: 1709618400000 }],
    ["destroy_time as boolean", { ...full, destroy_time: true }],
    ["instance_url as number", { ...full, instance_url: 1 }],
    ["withreplaysystem as boolean", { ...full, withreplaysystem: true }],
    ["replaysystemurl as number", { ...full, replaysystemurl: 0 }],
    ["screen_mode as text", { ...full, screen_mode: "0" }],
    ["a list", [full]],
    ["a text", "101"],
    ["null", null],
  ])("rejects the whole record for %s", (_case, json) => {
    expect(() => Switcher.fromJson(json)).toThrow();
  });
});
