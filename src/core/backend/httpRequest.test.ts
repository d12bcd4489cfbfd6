import { Project } from "@/core/model/project";
import { QueryLiveCode } from "@/core/model/queryLiveCode";
import { UserModel } from "@/core/model/user";
import { Http, WholeReply } from "./http";
import { VorqHttpRequest, getResponseData } from "./httpRequest";

describe("getResponseData", () => {
  it.each([
    ["a list", { code: 0, msg: "ok", data: [1] }, [1]],
    ["a record", { code: 0, data: { a: 1 } }, { a: 1 }],
    ["a text", { code: 0, data: "x" }, "x"],
    ["an empty list", { code: 0, msg: "ok", data: [] }, undefined],
    ["an empty record", { code: 0, data: {} }, undefined],
    ["an empty text", { code: 0, data: "" }, undefined],
    ["no data", { code: 3, msg: "bad" }, undefined],
    ["null data", { code: 0, data: null }, undefined],
  ])("%s", (_name, reply, data) => {
    expect(getResponseData(reply).data).toEqual(data);
  });

  it("reads code and message", () => {
    expect(getResponseData({ code: -1, msg: "响应错误" }).toJson()).toEqual({
      code: -1,
      data: undefined,
      message: "响应错误",
    });
  });

  it.each([
    ["the whole-reply fall-back", new WholeReply(200, {}, "")],
    ["a list", [1]],
    ["a text", "ok"],
    ["a text code", { code: "0" }],
    ["a fractional code", { code: 0.5 }],
    ["a numeric message", { code: 0, msg: 1 }],
    ["numeric data", { code: 0, data: 5 }],
    ["boolean data", { code: 0, data: true }],
  ])("fails on %s", (_name, reply) => {
    expect(() => getResponseData(reply)).toThrow();
  });

  it("applies the converter only to present data", () => {
    const model = jest.fn((d: unknown) => d);
    getResponseData({ code: 0, data: [] }, model);
    expect(model).not.toHaveBeenCalled();
  });
});

const login = { username: "u", password: "p", mobile: "", captcha: "", type: "" };

describe("VorqHttpRequest", () => {
  afterEach(() => jest.restoreAllMocks());

  it("doLogin reads the user record", async () => {
    jest
      .spyOn(Http, "request")
      .mockResolvedValue({ code: 0, data: { userid: 7, name: "景区运营", token: "t" } });
    const result = await VorqHttpRequest.doLogin(login);
    expect(result.data).toBeInstanceOf(UserModel);
    expect(result.data?.userid).toBe(7);
  });

  it("doLogin fails as a whole when the user record has a wrong type", async () => {
    jest.spyOn(Http, "request").mockResolvedValue({ code: 0, data: { userid: "7", token: "t" } });
    await expect(VorqHttpRequest.doLogin(login)).rejects.toThrow();
  });

  const json = "application/json";
  const form = "application/x-www-form-urlencoded";
  const projectApi = "http://127.0.0.1:9100/";
  type Call = (body: never) => Promise<unknown>;
  const sent: [string, string, string, string | undefined, Call, object][] = [
    [
      "getProjectList",
      "getProjectList",
      json,
      undefined,
      VorqHttpRequest.getProjectList,
      { type: "tour", page: 1, rows: 1 },
    ],
    [
      "getStatistic",
      "getStatistic",
      form,
      undefined,
      VorqHttpRequest.getStatistic,
      { match_alias: "a", search_date: "2024-05-01" },
    ],
    [
      "getAppStreamList",
      "getStreamList",
      form,
      undefined,
      VorqHttpRequest.getAppStreamList,
      { matchconsoleid: 1 },
    ],
    [
      "delEcsSystem",
      "delEcsSystem",
      json,
      undefined,
      VorqHttpRequest.delEcsSystem,
      { matchconsoleid: 1 },
    ],
    ["deleteCaster", "deleteCaster", form, undefined, VorqHttpRequest.deleteCaster, { id: 1 }],
    [
      "deleteCasterDevice",
      "common/deletecasterdevice",
      json,
      undefined,
      VorqHttpRequest.deleteCasterDevice,
      { casteruserid: 1, casterid: 2, devicecode: "d" },
    ],
    [
      "getLatestApp",
      "common/getLatestApp",
      form,
      projectApi,
      VorqHttpRequest.getLatestApp,
      { appname: "a", apptype: "1" },
    ],
    [
      "getAppInfo",
      "common/getAppInfo",
      form,
      projectApi,
      VorqHttpRequest.getAppInfo,
      { appId: "7" },
    ],
  ];
  it.each(sent)("%s uses key %s, %s", async (_operation, key, contentType, baseUrl, call, body) => {
    // A refusal: the operations read no data from it.
    const request = jest.spyOn(Http, "request").mockResolvedValue({ code: 1 });
    await call(body as never);
    expect(request.mock.calls[0].slice(0, 4)).toEqual([key, body, contentType, baseUrl]);
  });
});

describe("typed operations read their data", () => {
  afterEach(() => jest.restoreAllMocks());

  const answer = (reply: unknown) => jest.spyOn(Http, "request").mockResolvedValue(reply);
  const grid = () => VorqHttpRequest.getAppGrid({ match_id: 1, match_console_id: 2 });
  const day = () => VorqHttpRequest.getStatistic({ match_alias: "a", search_date: "2024-05-01" });
  const range = () =>
    VorqHttpRequest.getStatistic({ match_id: 1, start_time: "2024-05-01", end_time: "2024-05-02" });
  const scan = () => VorqHttpRequest.getLivecodeInfo({ devicecode: "box-1" });
  const unread = { rows: "no list", price: 1990 };
  const scanned = JSON.stringify({
    pushtype: 0,
    pushindex: 2,
    casterid: -1,
    alldeviceinfo: "null",
  });

  it.each([
    ["a project on success", grid, { code: 0, data: { match_id: 1, price: "1990" } }, 1990],
    ["today's figures for a day body", day, { code: 0, data: { query_num: 3 } }, { query_num: 3 }],
    ["a chart list for a range body", range, { code: 1, data: [{ date: "d" }] }, [{ date: "d" }]],
    ["the scanned box, defaulted by its code", scan, { code: 0, data: scanned }, "box-1"],
  ] as const)("reads %s", async (_case, call, reply, expected) => {
    answer(reply);
    const { data } = await call();
    const shown =
      data instanceof Project
        ? data.priceCents
        : data instanceof QueryLiveCode
          ? data.alldeviceinfo.devconfig.devicecode
          : data;
    expect(shown).toEqual(expected);
  });

  it.each([
    ["getAppGrid", grid],
    ["getStatistic of a day", day],
    ["getLivecodeInfo", scan],
    ["getProjectList", () => VorqHttpRequest.getProjectList({ type: "tour", page: 1, rows: 1 })],
    ["getLatestApp", () => VorqHttpRequest.getLatestApp({ appname: "a", apptype: "1" })],
  ] as const)("%s reads no data from a refused reply", async (_operation, call) => {
    answer({ code: 7, msg: "拒绝", data: unread });
    expect((await call()).toJson()).toEqual({ code: 7, data: undefined, message: "拒绝" });
  });

  it("an update reads no data, whatever its code", async () => {
    answer({ code: 0, msg: "ok", data: unread });
    const result = await VorqHttpRequest.updateProjectPrice({ match_id: 1, product_price: 1250 });
    expect(result.toJson()).toEqual({ code: 0, data: undefined, message: "ok" });
  });

  it.each([
    ["a project of a wrong type", grid, { code: 0, data: { match_id: "1", price: "1990" } }],
    ["a success without its project", grid, { code: 0, msg: "ok" }],
    ["a list for a day body", day, { code: 0, data: [{ query_num: 3 }] }],
    ["a chart list of texts, even refused", range, { code: 1, data: ["x"] }],
    ["a success without the box", scan, { code: 0, data: "" }],
  ] as const)("fails as a whole on %s", async (_case, call, reply) => {
    answer(reply);
    await expect(call()).rejects.toThrow(TypeError);
  });
});
