import { JsonTypeError } from "./json";
import { readChartItems, readDayFigures } from "./statistics";

describe("statistics readers", () => {
  it.each([
    [{ rows: [] }, '值 应为列表: {"rows":[]}'],
    ["text", '值 应为列表: "text"'],
    [[{ date: "2024-05-01" }, 3], "[1] 应为JSON 对象: 3"],
  ])("refuses chart data %j that is no list of records", (data, message) => {
    expect(() => readChartItems(data)).toThrow(JsonTypeError);
    expect(() => readChartItems(data)).toThrow(message);
  });

  it("takes a list of records as it is", () => {
    const items = [{ date: "2024-05-01", total_price: "1990" }];
    expect(readChartItems(items)).toBe(items);
  });

  it.each([[[{ query_num: 1 }]], ["text"], [null]])(
    "refuses figures %j that are no record",
    (data) => {
      expect(() => readDayFigures(data)).toThrow(JsonTypeError);
    },
  );
});
