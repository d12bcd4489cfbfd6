import {
  createCasterBody,
  defaultClosingTime,
  destroyTimeOf,
  maxVideoSizeOf,
  pickedClosingTime,
  SWITCHER_CONFIGURATIONS,
} from "./createCasterRules";

const east8 = () => 480;
const moment = (year: number, month: number, day: number, hour = 0, minute = 0, second = 0) => ({
  year,
  month,
  day,
  hour,
  minute,
  second,
});

describe("switcher creation rules", () => {
  it("turns every configuration into the service's form", () => {
    expect(SWITCHER_CONFIGURATIONS.map(maxVideoSizeOf)).toEqual([
      "720P_4",
      "720P_6",
      "720P_8",
      "720P_12",
      "720P_16",
      "1080P_4",
      "1080P_6",
      "1080P_8",
      "1080P_12",
      "1080P_16",
    ]);
  });

  it.each([
    [moment(2024, 3, 5, 15, 30, 0), east8, "2024-03-05T07:30:00.000Z"],
    [moment(2024, 3, 5, 3, 0, 9), east8, "2024-03-04T19:00:09.000Z"],
    [moment(2024, 3, 5, 15, 30, 0), () => 0, "2024-03-05T15:30:00.000Z"],
    [moment(2024, 12, 31, 22, 0, 0), () => -300, "2025-01-01T03:00:00.000Z"],
  ])("sends the local closing moment %j as UTC", (picked, offset, sent) => {
    expect(destroyTimeOf(picked, offset)).toBe(sent);
  });

  it("follows the zone's offset at the moment itself across a daylight-saving change", () => {
    // A zone one hour ahead of UTC in winter and two in summer, switching at 2024-03-31T01:00Z.
    const europe = (utc: Date) => (utc.getTime() >= Date.UTC(2024, 2, 31, 1) ? 120 : 60);
    expect(destroyTimeOf(moment(2024, 3, 31, 1, 30), europe)).toBe("2024-03-31T00:30:00.000Z");
    expect(destroyTimeOf(moment(2024, 3, 31, 12, 0), europe)).toBe("2024-03-31T10:00:00.000Z");
  });

  it("defaults to one hour after now, written with padded fields", () => {
    const now = new Date("2024-03-04T23:00:09.000Z");
    expect(defaultClosingTime(now, east8)).toEqual({
      text: "2024-03-05 08:00:09",
      moment: moment(2024, 3, 5, 8, 0, 9),
    });
    const lateEvening = new Date("2024-12-31T15:30:00.000Z");
    expect(defaultClosingTime(lateEvening, east8).text).toBe("2025-01-01 00:30:00");
    // The default goes out as the UTC moment one hour after now.
    expect(destroyTimeOf(defaultClosingTime(now, east8).moment, east8)).toBe(
      "2024-03-05T00:00:09.000Z",
    );
  });

  it("writes a picked moment without leading zeros", () => {
    expect(pickedClosingTime(moment(2024, 3, 5, 15, 30, 0)).text).toBe("2024-3-5 15:30:0");
  });

  it("builds the body in the service's field order with the defaults", () => {
    const body = createCasterBody(
      {
        configuration: "1080P,4路",
        screenMode: "横屏16:9",
        closing: moment(2024, 3, 5, 15, 30, 0),
        replay: false,
        name: "导播台实例",
        description: "",
      },
      east8,
    );
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        method: "add",
        casterID: "",
        caster_name: "导播台实例",
        maxVideoSize: "1080P_4",
        screen_mode: 0,
        destroy_time: "2024-03-05T07:30:00.000Z",
        withreplaysystem: false,
        description: "产品描述",
      }),
    );
  });

  it("sends portrait as 1, the replay flag as a boolean and the typed texts whole", () => {
    const description = "描".repeat(200);
    const body = createCasterBody(
      {
        configuration: "720P,16路",
        screenMode: "竖屏9:16",
        closing: moment(2024, 3, 5, 15, 30, 0),
        replay: true,
        name: "",
        description,
      },
      east8,
    );
    expect(body).toMatchObject({
      caster_name: "",
      maxVideoSize: "720P_16",
      screen_mode: 1,
      withreplaysystem: true,
      description,
    });
  });
});
