import { everyItem, JsonTypeError, readableItems } from "./json";
import { Project, readProjectRows } from "./project";

const base = { price: "1990" };

describe("Project.fromJson", () => {
  it("reads every field, price from cents and counts defaulted to 0", () => {
    const project = Project.fromJson({
      match_id: 101,
      match_console_id: 3001,
      name: "云栖湖景区",
      type: "tour",
      alias: "yunqi",
      host: "青溪市",
      price: "1990",
      paid_num: "",
      video_num: "3",
      Status: "Running",
      mode: 1,
      periodtype: 2,
      starttime: "2026-01-01 08:00:00|2026-01-01 09:00:00",
      stoptime: null,
      charging_mode: 3,
      profitsharing_mode: 1,
      freeplay_time: -1,
    });
    expect(project.toJson()).toEqual({
      match_id: 101,
      match_console_id: 3001,
      name: "云栖湖景区",
      type: "tour",
      alias: "yunqi",
      host: "青溪市",
      price: 19.9,
      paid_num: "0",
      total_num: "0",
      Status: "Running",
      mode: 1,
      periodtype: 2,
      starttime: "2026-01-01 08:00:00|2026-01-01 09:00:00",
      stoptime: undefined,
      charging_mode: 3,
      profitsharing_mode: 1,
      freeplay_time: -1,
    });
    expect(project.videoNum).toBe("3");
  });

  it.each([
    ["1990", 1990, 19.9],
    ["0", 0, 0],
    ["1200", 1200, 12],
    ["5", 5, 0.05],
  ])("price %s is held as %d cents and written as %s yuan", (price, cents, yuan) => {
    const project = Project.fromJson({ price });
    expect(project.priceCents).toBe(cents);
    expect(project.toJson().price).toBe(yuan);
  });

  it("reads only Status with a capital S", () => {
    expect(Project.fromJson({ ...base, status: "Running" }).status).toBeUndefined();
  });

  it.each([
    ["a price that is not whole cents", { price: "12.5" }, 'price 应为整数分的文本: "12.5"'],
    ["a numeric price", { price: 1990 }, "price 应为整数分的文本: 1990"],
    ["no price", {}, "price 应为整数分的文本: 无"],
    ["a text id", { ...base, match_id: "101" }, 'match_id 应为整数: "101"'],
    [
      "an id beyond exact range",
      { ...base, match_id: 2 ** 53 },
      "match_id 应为整数: 9007199254740992",
    ],
    ["a fractional mode", { ...base, mode: 1.5 }, "mode 应为整数: 1.5"],
    ["a numeric name", { ...base, name: 7 }, "name 应为文本: 7"],
    ["a numeric count", { ...base, paid_num: 3 }, "paid_num 应为文本: 3"],
    ["a list", [base], '值 应为对象: [{"price":"1990"}]'],
  ])("fails as a whole on %s", (_name, json, message) => {
    expect(() => Project.fromJson(json)).toThrow(JsonTypeError);
    expect(() => Project.fromJson(json)).toThrow(message);
  });
});

describe("reading project rows", () => {
  const good = (id: number) => ({ match_id: id, name: `P${id}`, price: "100" });
  const bad = { match_id: "7", price: "100" };

  it("the running list fails as a whole on one bad row", () => {
    expect(() => everyItem(readProjectRows({ rows: [good(1), bad, good(2)] }))).toThrow();
  });

  it("the all-projects list leaves the bad row out and keeps the order", () => {
    const rows = readProjectRows({ rows: [good(1), bad, good(2)] });
    expect(readableItems(rows).map((p) => p.matchId)).toEqual([1, 2]);
    expect(() => everyItem(rows)).toThrow('rows[1].match_id 应为整数: "7"');
  });

  it.each([undefined, {}, { rows: "x" }])("data %j without a rows list fails both", (data) => {
    expect(() => readProjectRows(data)).toThrow();
  });
});
