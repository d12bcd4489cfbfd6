import { replaceAll } from "@/platform/navigation";
import type { ToastHandle } from "@/platform/overlay/toast";

import { Session } from "../session/session";
import { joinAddress, resolveEndpoint } from "./endpoints";

export const ContentType = {
  json: "application/json",
  form: "application/x-www-form-urlencoded",
  multipart: "multipart/form-data",
} as const;

export type ContentTypeValue = (typeof ContentType)[keyof typeof ContentType];

export const CONNECT_TIMEOUT_MS = 10000;
export const RECEIVE_TIMEOUT_MS = 15000;

/** A request body: one of the facade's body records, sent key by key in its own order. */
export type RequestBody = object;

/** A 2xx reply without a body: handed back whole, since it carries no result record. */
export class WholeReply {
  constructor(
    readonly status: number,
    readonly headers: Record<string, string>,
    readonly body: string,
  ) {}
}

/** A transport or status failure, after its dialog was shown. */
export class HttpError extends Error {
  override name = "HttpError";
}

const DEFAULT_MESSAGE = "网络波动异常！！";

/** What a request shows on screen: a cover while it runs, a notice when it fails. */
export interface RequestSigns {
  cover(): ToastHandle;
  failed(message: string): void;
}

const NO_COVER: ToastHandle = { dismiss: () => undefined };

// Drawing belongs to the screens: the app hands in its cover and notice at start.
let signs: RequestSigns = { cover: () => NO_COVER, failed: () => undefined };

type Abort = "connect" | "receive";

export function encodeForm(body: RequestBody): string {
  return Object.entries(body)
    .map(([key, value]) => {
      const text =
        value === undefined || value === null
          ? ""
          : typeof value === "object"
            ? JSON.stringify(value)
            : String(value);
      return `${encodeURIComponent(key)}=${encodeURIComponent(text)}`;
    })
    .join("&");
}

async function buildHeaders(contentType: string): Promise<Record<string, string>> {
  const authorization = await Session.authorization();
  const headers: Record<string, string> = { form: "app", "content-type": contentType };
  if (authorization !== undefined) headers.Authorization = authorization;
  return headers;
}

function messageForStatus(status: number): string {
  if (status === 302 || status === 401) return "登录过期";
  if (status === 404) return "404 地址不存在";
  return `请求错误处理： ${status}`;
}

async function onSessionExpired(): Promise<void> {
  await Session.expire();
  replaceAll("/login");
}

async function fail(message: string): Promise<never> {
  signs.failed(message);
  throw new HttpError(message);
}

const NOT_JSON = Symbol("not json");

function decode(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return NOT_JSON;
  }
}

/** The one gateway to the back end: every request is a POST through here. */
export class Http {
  static async request(
    key: string,
    body: RequestBody,
    contentType: ContentTypeValue,
    baseUrl?: string,
  ): Promise<unknown> {
    const userType = await Session.userType();
    const target = resolveEndpoint(key, userType);
    if (!target) throw new Error(`接口 ${key} 不在当前服务的接口表中`);
    const address = joinAddress(baseUrl ?? target.base, target.path);
    const headers = await buildHeaders(contentType);
    const payload = contentType === ContentType.form ? encodeForm(body) : JSON.stringify(body);

    const controller = new AbortController();
    let aborted: Abort | undefined;
    const abortWith = (reason: Abort) => () => {
      aborted = reason;
      controller.abort();
    };
    let timer = setTimeout(abortWith("connect"), CONNECT_TIMEOUT_MS);
    const indicator: ToastHandle = Http.loding();
    try {
      let response: Response;
      try {
        response = await fetch(address, {
          method: "POST",
          headers,
          body: payload,
          signal: controller.signal,
          redirect: "manual",
        });
      } catch (error) {
        if (aborted === "connect") return await fail("连接超时");
        if (aborted === "receive") return await fail(DEFAULT_MESSAGE);
        if (error instanceof Error && error.name === "AbortError") {
          return await fail(`请求取消! ${error.message}`);
        }
        return await fail("网络异常");
      }
      clearTimeout(timer);
      const status = response.type === "opaqueredirect" ? 302 : response.status;
      if (status < 200 || status > 299) {
        if (status === 302 || status === 401) await onSessionExpired();
        return await fail(messageForStatus(status));
      }
      timer = setTimeout(abortWith("receive"), RECEIVE_TIMEOUT_MS);
      let text: string;
      try {
        text = await response.text();
      } catch {
        return await fail(aborted === "receive" ? DEFAULT_MESSAGE : "网络异常");
      }
      const mediaType = response.headers.get("content-type") ?? "";
      if (mediaType.includes("text/html")) {
        console.log("响应错误");
        return { code: -1, msg: "响应错误" };
      }
      if (text === "") {
        console.log("其他数据类型处理");
        const replyHeaders: Record<string, string> = {};
        response.headers.forEach((value, name) => {
          replyHeaders[name] = value;
        });
        return new WholeReply(status, replyHeaders, text);
      }
      const decoded = decode(text);
      if (decoded !== NOT_JSON) return decoded;
      // A JSON reply that does not parse is a broken transfer; other texts are handed back as is.
      return mediaType.includes("json") ? await fail(DEFAULT_MESSAGE) : text;
    } finally {
      clearTimeout(timer);
      indicator.dismiss();
    }
  }

  static post(key: string, body: RequestBody): Promise<unknown> {
    return Http.request(key, body, ContentType.json, undefined);
  }

  static postForm(key: string, baseUrl: string | undefined, body: RequestBody): Promise<unknown> {
    return Http.request(key, body, ContentType.form, baseUrl);
  }

  static loding(): ToastHandle {
    return signs.cover();
  }

  /** Sets what every request shows while it runs and when it fails. */
  static showRequestsWith(next: RequestSigns): void {
    signs = next;
  }
}
