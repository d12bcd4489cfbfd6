import { UserModel } from "../model/user";
import { Http, WholeReply } from "../service/http";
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

describe("VorqHttpRequest", () => {
  afterEach(() => jest.restoreAllMocks());

  it("doLogin reads the user record", async () => {
    jest
      .spyOn(Http, "request")
      .mockResolvedValue({ code: 0, data: { userid: 7, name: "景区运营", token: "t" } });
    const result = await VorqHttpRequest.doLogin({ username: "u" });
    expect(result.data).toBeInstanceOf(UserModel);
    expect(result.data?.userid).toBe(7);
  });

  it("doLogin fails as a whole when the user record has a wrong type", async () => {
    jest.spyOn(Http, "request").mockResolvedValue({ code: 0, data: { userid: "7", token: "t" } });
    await expect(VorqHttpRequest.doLogin({})).rejects.toThrow();
  });

  it.each([
    ["getProjectList", "getProjectList", "application/json", undefined],
    ["getStatistic", "getStatistic", "application/x-www-form-urlencoded", undefined],
    ["getAppStreamList", "getStreamList", "application/x-www-form-urlencoded", undefined],
    ["delEcsSystem", "delEcsSystem", "application/json", undefined],
    ["deleteCaster", "deleteCaster", "application/x-www-form-urlencoded", undefined],
    ["deleteCasterDevice", "common/deletecasterdevice", "application/json", undefined],
    [
      "getLatestApp",
      "common/getLatestApp",
      "application/x-www-form-urlencoded",
      "http://127.0.0.1:9100/",
    ],
    [
      "getAppInfo",
      "common/getAppInfo",
      "application/x-www-form-urlencoded",
      "http://127.0.0.1:9100/",
    ],
  ] as const)("%s uses key %s, %s", async (operation, key, contentType, baseUrl) => {
    const request = jest.spyOn(Http, "request").mockResolvedValue({ code: 0 });
    await VorqHttpRequest[operation]({ a: 1 });
    expect(request).toHaveBeenCalledWith(key, { a: 1 }, contentType, baseUrl);
  });
});
