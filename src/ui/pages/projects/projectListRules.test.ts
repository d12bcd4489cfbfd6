import {
  allProjectsBody,
  readAllRows,
  readReadableRows,
  runningListBody,
} from "./projectListRules";

const good = (id: number) => ({ match_id: id, name: `P${id}`, price: "100" });
const bad = { match_id: "7", price: "100" };

describe("request bodies", () => {
  it.each([
    ["景区", { page: 1, type: "tour", status: "Running", rows: 99999999999999 }],
    ["马拉松", { page: 1, type: "marathon", status: "Running", rows: 99999999999999 }],
  ] as const)("running list for %s, fields in order", (label, body) => {
    expect(JSON.stringify(runningListBody(label))).toBe(JSON.stringify(body));
  });

  it("all-projects list has no status, fields in order", () => {
    expect(JSON.stringify(allProjectsBody("tour"))).toBe(
      JSON.stringify({ type: "tour", page: 1, rows: 99999999999999 }),
    );
  });
});

describe("reading rows", () => {
  it("the running list fails as a whole on one bad row", () => {
    expect(() => readAllRows({ rows: [good(1), bad, good(2)] })).toThrow();
  });

  it("the all-projects list leaves the bad row out and keeps the order", () => {
    expect(readReadableRows({ rows: [good(1), bad, good(2)] }).map((p) => p.matchId)).toEqual([
      1, 2,
    ]);
  });

  it.each([undefined, {}, { rows: "x" }])("data %j without a rows list fails both", (data) => {
    expect(() => readAllRows(data)).toThrow();
    expect(() => readReadableRows(data)).toThrow();
  });
});
