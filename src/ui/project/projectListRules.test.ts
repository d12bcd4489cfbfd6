import { allProjectsBody, runningListBody } from "./projectListRules";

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
