import type { ServerResponse } from "node:http";

export interface ApiBody {
  code: number;
  msg: string;
  data?: unknown;
}

export interface ApiReply {
  status: number;
  body: ApiBody;
}

export interface RawReply {
  status: number;
  contentType: string;
  body: Buffer | string;
}

export const CORS_HEADERS: Readonly<Record<string, string>> = {
  "Access-Control-Allow-Origin": "*",
  "Access-Control-Allow-Methods": "POST, OPTIONS",
  "Access-Control-Allow-Headers": "form, content-type, Authorization",
  "Access-Control-Max-Age": "600",
};

export function ok(data?: unknown, msg = "查询成功"): ApiReply {
  return { status: 200, body: data === undefined ? { code: 0, msg } : { code: 0, msg, data } };
}

/** A refusal the app handles itself: HTTP 200 with a non-zero code. */
export function fail(code: number, msg: string): ApiReply {
  return { status: 200, body: { code, msg } };
}

export const NOT_FOUND: ApiReply = { status: 404, body: { code: 404, msg: "地址不存在" } };
export const UNAUTHORIZED: ApiReply = { status: 401, body: { code: 401, msg: "登录过期" } };
export const SERVER_ERROR: ApiReply = { status: 500, body: { code: 500, msg: "服务器错误" } };
export const TOO_LARGE: ApiReply = fail(413, "请求内容过大");
export const INVALID_UTF8: ApiReply = {
  status: 400,
  body: { code: 400, msg: "请求体不是有效的 UTF-8" },
};
export const METHOD_NOT_ALLOWED: ApiReply = {
  status: 405,
  body: { code: 405, msg: "请求方式错误" },
};

export function badField(field: string): ApiReply {
  return fail(400, `参数错误: ${field}`);
}

function writeHead(res: ServerResponse, status: number, headers: Record<string, string>): void {
  res.writeHead(status, { ...CORS_HEADERS, ...headers });
}

/** Writes the whole answer but leaves the response open; `res.end()` then closes it. */
export function writeApi(
  res: ServerResponse,
  reply: ApiReply,
  extra: Record<string, string> = {},
): void {
  const payload = JSON.stringify(reply.body);
  writeHead(res, reply.status, {
    "Content-Type": "application/json; charset=utf-8",
    "Content-Length": String(Buffer.byteLength(payload)),
    ...extra,
  });
  res.write(payload);
}

export function sendApi(
  res: ServerResponse,
  reply: ApiReply,
  extra: Record<string, string> = {},
): void {
  writeApi(res, reply, extra);
  res.end();
}

export function sendRaw(res: ServerResponse, reply: RawReply, headOnly: boolean): void {
  const length = typeof reply.body === "string" ? Buffer.byteLength(reply.body) : reply.body.length;
  writeHead(res, reply.status, {
    "Content-Type": reply.contentType,
    "Content-Length": String(length),
    "Cache-Control": "no-cache",
  });
  res.end(headOnly ? undefined : reply.body);
}

export function sendPreflight(res: ServerResponse): void {
  writeHead(res, 204, {});
  res.end();
}
