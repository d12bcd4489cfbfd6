import { replaceAll } from "@/platform/navigation";
import type { ToastHandle } from "@/platform/overlay/toast";

import { Reachability } from "../query/reachability";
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

/** A transport or status failure, after its dialog was shown (unless the request was quiet). */
export class HttpError extends Error {
  override name = "HttpError";
  constructor(
    message: string,
    /** The back end could not be reached: no connection, a time-out or a dropped transfer. */
    readonly unreachable: boolean,
  ) {
    super(message);
  }
}

/** How a request is made. */
export interface RequestHow {
  /**
   * A refresh the user did not ask for: no loading indicator and no failure dialog. An expired
   * login is still shown and still leads to the login screen.
   */
  quiet?: boolean;
  /**
   * Handed the text of every JSON reply before it is decoded; returns what that text decoded to
   * before when it is the text of a reply the caller already has, so an unchanged list of many
   * rows is not decoded again.
   */
  knownText?: (text: string) => unknown;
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
  // A refused token is useless: the session drops it (and its listeners what was kept for this
  // user) so the next start shows the login screen.
  await Session.expire();
  replaceAll("/login");
}

async function fail(
  message: string,
  how: RequestHow,
  { unreachable, shown = false }: { unreachable: boolean; shown?: boolean },
): Promise<never> {
  if (unreachable) Reachability.unreachable();
  if (!how.quiet || shown) signs.failed(message);
  throw new HttpError(message, unreachable);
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
    how: RequestHow = {},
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
    const indicator: ToastHandle | undefined = how.quiet ? undefined : Http.loding();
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
        const lost = { unreachable: true };
        if (aborted === "connect") return await fail("连接超时", how, lost);
        if (aborted === "receive") return await fail(DEFAULT_MESSAGE, how, lost);
        if (error instanceof Error && error.name === "AbortError") {
          return await fail(`请求取消! ${error.message}`, how, lost);
        }
        return await fail("网络异常", how, lost);
      }
      clearTimeout(timer);
      Reachability.replied();
      const status = response.type === "opaqueredirect" ? 302 : response.status;
      if (status < 200 || status > 299) {
        const expired = status === 302 || status === 401;
        if (expired) await onSessionExpired();
        return await fail(messageForStatus(status), how, { unreachable: false, shown: expired });
      }
      timer = setTimeout(abortWith("receive"), RECEIVE_TIMEOUT_MS);
      let text: string;
      try {
        text = await response.text();
      } catch {
        return await fail(aborted === "receive" ? DEFAULT_MESSAGE : "网络异常", how, {
          unreachable: true,
        });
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
      const known = how.knownText?.(text);
      if (known !== undefined) return known;
      const decoded = decode(text);
      if (decoded !== NOT_JSON) return decoded;
      // A JSON reply that does not parse is a broken transfer; other texts are handed back as is.
      return mediaType.includes("json")
        ? await fail(DEFAULT_MESSAGE, how, { unreachable: true })
        : text;
    } finally {
      clearTimeout(timer);
      indicator?.dismiss();
    }
  }

  static post(key: string, body: RequestBody, how?: RequestHow): Promise<unknown> {
    return Http.request(key, body, ContentType.json, undefined, how);
  }

  static postForm(
    key: string,
    baseUrl: string | undefined,
    body: RequestBody,
    how?: RequestHow,
  ): Promise<unknown> {
    return Http.request(key, body, ContentType.form, baseUrl, how);
  }

  static loding(): ToastHandle {
    return signs.cover();
  }

  /** Sets what every request shows while it runs and when it fails. */
  static showRequestsWith(next: RequestSigns): void {
    signs = next;
  }
}
