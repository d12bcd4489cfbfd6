import { readChartItems, readDayFigures } from "./statistics";

describe("statistics readers", () => {
  it.each([[{ rows: [] }], ["text"], [[{ date: "2024-05-01" }, 3]]])(
    "refuses chart data %j that is no list of records",
    (data) => {
      expect(() => readChartItems(data)).toThrow(TypeError);
    },
  );

  it("takes a list of records as it is", () => {
    const items = [{ date: "2024-05-01", total_price: "1990" }];
    expect(readChartItems(items)).toBe(items);
  });

  it.each([[[{ query_num: 1 }]], ["text"], [null]])(
    "refuses figures %j that are no record",
    (data) => {
      expect(() => readDayFigures(data)).toThrow(TypeError);
    },
  );
});
