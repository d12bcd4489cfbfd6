import { secureStore } from "@/platform/storage/secure";
import { keyValueStore } from "@/platform/storage/keyValue";
import * as navigation from "@/platform/navigation";
import * as dialogs from "@/platform/overlay/dialogs";

import { Reachability } from "../query/reachability";
import { onSessionChange, type SessionChange } from "../session/session";
import { requestSigns } from "@/ui/kit/loading";
import { VorqSizeFit } from "@/ui/theme/sizeFit";
import { ContentType, Http, HttpError, WholeReply, encodeForm } from "./http";

interface Sent {
  url: string;
  headers: [string, string][];
  body: string;
}

let sent: Sent[] = [];
let reply: (signal?: AbortSignal | null) => Promise<Response>;

function respond(body: string, init: ResponseInit = {}) {
  reply = async () => new Response(body, init);
}

const json = (value: unknown, status = 200) =>
  respond(JSON.stringify(value), { status, headers: { "content-type": "application/json" } });

beforeAll(() => {
  VorqSizeFit.initialize();
  Http.showRequestsWith(requestSigns);
});

beforeEach(async () => {
  sent = [];
  json({ code: 0, msg: "ok" });
  jest.spyOn(global, "fetch").mockImplementation(async (input, init) => {
    const headers = Object.entries((init?.headers ?? {}) as Record<string, string>);
    sent.push({ url: String(input), headers, body: String(init?.body ?? "") });
    const signal = init?.signal;
    return new Promise<Response>((resolve, reject) => {
      signal?.addEventListener("abort", () =>
        reject(Object.assign(new Error("aborted"), { name: "AbortError" })),
      );
      reply(signal).then(resolve, reject);
    });
  });
  jest.spyOn(dialogs, "showDialog").mockResolvedValue(0);
  jest.spyOn(navigation, "replaceAll").mockImplementation(() => {});
  for (const key of ["token", "Authorization"]) await secureStore.removeItem(key);
  await keyValueStore.removeItem("userType");
});

afterEach(() => jest.restoreAllMocks());

describe("service choice and address", () => {
  it.each([
    ["tour", "doLogin", "http://127.0.0.1:9100/appapi/login"],
    [undefined, "getProjectList", "http://127.0.0.1:9100/appapi/project/getlist"],
    [
      "localSwitcher",
      "updateProjectPrice",
      "http://127.0.0.1:9100/appapi/project/produc/updatematchproductprice",
    ],
    ["switcher", "doLogin", "http://127.0.0.1:9001/caster_api/v1/dologin"],
    [
      "switcher",
      "common/getLivecodeInfo",
      "http://127.0.0.1:8802/smartboxserver/v1/querydeviceinfo",
    ],
    ["tour", "common/getLatestApp", "http://127.0.0.1:8802/appapi/app/getlatestapp"],
  ])("userType %s, key %s → %s", async (userType, key, url) => {
    if (userType) await keyValueStore.setItem("userType", userType);
    await Http.post(key, {});
    expect(sent[0].url).toBe(url);
  });

  it("an explicit base address replaces the chosen service and keeps the path", async () => {
    await Http.postForm("common/getAppInfo", "http://127.0.0.1:9100/", { appId: "1" });
    expect(sent[0].url).toBe("http://127.0.0.1:9100/appapi/app/getappinfo");
  });

  it.each([
    ["switcher", "getProjectList"],
    ["tour", "getCasterInfo"],
    ["tour", "common/nothing"],
    ["tour", "toString"],
  ])("userType %s cannot call %s: nothing is sent and no dialog shows", async (userType, key) => {
    await keyValueStore.setItem("userType", userType);
    await expect(Http.post(key, {})).rejects.toThrow(key);
    expect(sent).toHaveLength(0);
    expect(dialogs.showDialog).not.toHaveBeenCalled();
  });
});

describe("headers and bodies", () => {
  it("sends form, content type and then the stored token, in that order", async () => {
    await secureStore.setItem("token", "t-1");
    await Http.post("getProjectList", { page: 1 });
    expect(sent[0].headers).toEqual([
      ["form", "app"],
      ["content-type", "application/json"],
      ["Authorization", "t-1"],
    ]);
  });

  it("a stored Authorization value wins over the token", async () => {
    await secureStore.setItem("token", "t-1");
    await secureStore.setItem("Authorization", "a-2");
    await Http.post("getProjectList", {});
    expect(sent[0].headers).toContainEqual(["Authorization", "a-2"]);
  });

  it("without credentials there is no Authorization header", async () => {
    await Http.post("doLogin", {});
    expect(sent[0].headers.map(([name]) => name)).toEqual(["form", "content-type"]);
  });

  it("encodes JSON and form bodies", async () => {
    await Http.post("getProjectList", { page: 1, rows: 99999999999999 });
    await Http.postForm("getStatistic", undefined, { match_alias: "西湖 A&B", n: 7 });
    expect(sent[0].body).toBe('{"page":1,"rows":99999999999999}');
    expect(sent[1].body).toBe("match_alias=%E8%A5%BF%E6%B9%96%20A%26B&n=7");
    expect(sent[1].headers).toContainEqual(["content-type", ContentType.form]);
  });

  it("form encoding writes absent values as empty texts", () => {
    expect(encodeForm({ a: undefined, b: null, c: 0 })).toBe("a=&b=&c=0");
  });
});

describe("replies", () => {
  it("hands back the decoded JSON body", async () => {
    json({ code: 0, msg: "ok", data: [1] });
    await expect(Http.post("doLogin", {})).resolves.toEqual({ code: 0, msg: "ok", data: [1] });
  });

  it("an html reply becomes the failed-operation record", async () => {
    respond("<html></html>", { headers: { "content-type": "text/html; charset=utf-8" } });
    await expect(Http.post("doLogin", {})).resolves.toEqual({ code: -1, msg: "响应错误" });
  });

  it("an empty 2xx body gives the whole reply", async () => {
    respond("", { status: 200, headers: { "x-k": "v" } });
    const result = await Http.post("doLogin", {});
    expect(result).toBeInstanceOf(WholeReply);
    expect((result as WholeReply).status).toBe(200);
  });
});

describe("failures", () => {
  it.each([
    [404, "404 地址不存在"],
    [500, "请求错误处理： 500"],
    [503, "请求错误处理： 503"],
  ])("status %i shows the dialog with %s and fails", async (status, message) => {
    json({}, status);
    await expect(Http.post("doLogin", {})).rejects.toThrow(new HttpError(message, false));
    expect(dialogs.showDialog).toHaveBeenCalledWith({
      title: "请求失败",
      text: message,
      buttons: ["确定"],
      dismissible: true,
    });
    expect(navigation.replaceAll).not.toHaveBeenCalled();
  });

  it.each([401, 302])(
    "status %i logs out: removes the token, tells the session's listeners, shows the login screen",
    async (status) => {
      const heard: SessionChange[] = [];
      const stop = onSessionChange((change) => void heard.push(change));
      await secureStore.setItem("token", "stale");
      json({}, status);
      await expect(Http.post("getProjectList", {})).rejects.toThrow("登录过期");
      stop();
      expect(navigation.replaceAll).toHaveBeenCalledWith("/login");
      expect(await secureStore.getItem("token")).toBeNull();
      expect(heard).toEqual([{ kind: "expired" }]);
    },
  );

  it("a transport failure is 网络异常", async () => {
    reply = () => Promise.reject(new TypeError("Failed to fetch"));
    await expect(Http.post("doLogin", {})).rejects.toThrow("网络异常");
  });

  it("a malformed JSON reply fails with the default message", async () => {
    respond("{oops", { headers: { "content-type": "application/json" } });
    await expect(Http.post("doLogin", {})).rejects.toThrow("网络波动异常！！");
  });

  describe("time-outs", () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it("no reply headers within 10 s is 连接超时", async () => {
      reply = () => new Promise(() => {});
      const request = Http.post("doLogin", {});
      const failed = expect(request).rejects.toThrow("连接超时");
      await jest.advanceTimersByTimeAsync(10000);
      await failed;
    });

    it("headers in time but no body within 15 s is the default message", async () => {
      // Like a real fetch, aborting the request also breaks the body being read.
      reply = async (signal) =>
        new Response(
          new ReadableStream({
            start(controller) {
              signal?.addEventListener("abort", () => controller.error(new Error("aborted")));
            },
          }),
          {
            headers: { "content-type": "application/json" },
          },
        );
      const request = Http.post("doLogin", {});
      const failed = expect(request).rejects.toThrow("网络波动异常！！");
      await jest.advanceTimersByTimeAsync(9000);
      await jest.advanceTimersByTimeAsync(15000);
      await failed;
    });
  });
});

describe("quiet refreshes and reachability", () => {
  it.each([
    [
      "a refused connection",
      () => (reply = () => Promise.reject(new TypeError("Failed to fetch"))),
      "网络异常",
      true,
    ],
    ["a status failure", () => json({}, 500), "请求错误处理： 500", false],
  ])(
    "%s made quietly fails without indicator or dialog",
    async (_case, arrange, message, unreachable) => {
      arrange();
      const loading = jest.spyOn(Http, "loding");
      const failure = Http.post("getProjectList", {}, { quiet: true });
      await expect(failure).rejects.toThrow(new HttpError(message, unreachable));
      await expect(failure).rejects.toMatchObject({ unreachable });
      expect(loading).not.toHaveBeenCalled();
      expect(dialogs.showDialog).not.toHaveBeenCalled();
      expect(Reachability.isReachable()).toBe(!unreachable);
    },
  );

  it("an expired login is shown even to a quiet refresh", async () => {
    json({}, 401);
    await expect(Http.post("getProjectList", {}, { quiet: true })).rejects.toThrow("登录过期");
    expect(dialogs.showDialog).toHaveBeenCalledWith(expect.objectContaining({ text: "登录过期" }));
    expect(navigation.replaceAll).toHaveBeenCalledWith("/login");
  });

  it("two loads failing alike while the first dialog is open show one dialog", async () => {
    let close: (button: number | undefined) => void = () => undefined;
    jest
      .spyOn(dialogs, "showDialog")
      .mockImplementation(() => new Promise((resolve) => (close = resolve)));
    reply = () => Promise.reject(new TypeError("Failed to fetch"));
    await Promise.allSettled([Http.post("getProjectList", {}), Http.post("getStatistic", {})]);
    expect(dialogs.showDialog).toHaveBeenCalledTimes(1);
    close(0);
    await Promise.resolve();
    await Promise.allSettled([Http.post("getProjectList", {})]);
    expect(dialogs.showDialog).toHaveBeenCalledTimes(2);
  });

  it("the first reply after a failed connection says the back end is back", async () => {
    const back = jest.fn();
    const off = Reachability.onBack(back);
    reply = () => Promise.reject(new TypeError("Failed to fetch"));
    await expect(Http.post("getProjectList", {}, { quiet: true })).rejects.toThrow();
    json({ code: 0 });
    await Http.post("getProjectList", {}, { quiet: true });
    await Http.post("getProjectList", {}, { quiet: true });
    expect(back).toHaveBeenCalledTimes(1);
    off();
  });
});

describe("a reply whose text the caller knows", () => {
  it("is handed back as the caller decoded it before, and any other text is decoded", async () => {
    const before = { code: 0, data: { rows: [1] } };
    const knownText = (text: string) => (text === JSON.stringify(before) ? before : undefined);
    json(before);
    expect(await Http.post("getProjectList", {}, { knownText })).toBe(before);
    json({ code: 0, data: { rows: [2] } });
    expect(await Http.post("getProjectList", {}, { knownText })).toEqual({
      code: 0,
      data: { rows: [2] },
    });
  });
});
