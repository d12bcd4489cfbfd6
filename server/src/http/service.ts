import type { IncomingMessage, RequestListener, ServerResponse } from "node:http";
import { findSessionUser, type UserKind } from "../auth/sessions";
import type { ApiRoute, AppContext, PageRoute } from "../context";
import {
  BodyIncomplete,
  BodyTooLarge,
  MalformedBody,
  OPEN_BODY_BYTES,
  parseBody,
  readRawBody,
  SIGNED_IN_BODY_BYTES,
} from "./body";
import {
  badField,
  fail,
  INVALID_UTF8,
  METHOD_NOT_ALLOWED,
  NOT_FOUND,
  sendApi,
  sendPreflight,
  sendRaw,
  SERVER_ERROR,
  TOO_LARGE,
  UNAUTHORIZED,
  writeApi,
  type ApiReply,
} from "./reply";
import { InvalidUtf8 } from "./strictText";
import { BadField, Refused } from "./validate";

export interface ServiceDefinition {
  name: string;
  /** Which users' tokens this service accepts. */
  acceptedKinds: readonly UserKind[];
  routes: readonly ApiRoute[];
  pages?: readonly PageRoute[];
  files?: readonly FileRoute[];
}

/** Files below a path prefix, served by the route itself (it may stream). */
export interface FileRoute {
  prefix: string;
  serve(name: string, req: IncomingMessage, res: ServerResponse, context: AppContext): void;
}

export interface Logger {
  request(line: string): void;
  error(line: string): void;
}

/** The service's log: its lines, and the short, rate-limited ones for dropped requests. */
export interface ServiceLog extends Logger {
  dropped(line: string): void;
}

/** What `answer` gives for a request whose client is gone: nothing is sent. */
const DROPPED = Symbol("dropped");

/** What is read and thrown away of an oversized upload before the connection is cut. */
export const DISCARD_BYTES = 64 * 1024 * 1024;

/**
 * Answers an oversized upload with 413 at once, but ends the response (which closes the
 * connection) only once the rest of the upload is read and dropped: closed while the client
 * still sends, the connection would be reset under it before it read the answer. Past
 * DISCARD_BYTES the connection is cut; the request time-out bounds the time it takes.
 */
function refuseUpload(req: IncomingMessage, res: ServerResponse): void {
  writeApi(res, TOO_LARGE, { Connection: "close" });
  if (req.complete) {
    res.end();
    return;
  }
  let discarded = 0;
  req.on("data", (chunk: Buffer) => {
    discarded += chunk.length;
    if (discarded > DISCARD_BYTES) req.destroy();
  });
  req.on("end", () => res.end());
  req.resume();
}

/** The request path without its query; doubled leading slashes from a naive join count as one. */
export function requestPath(url: string | undefined): string {
  const path = (url ?? "/").split("?")[0];
  return path.replace(/^\/+/, "/");
}

function tokenOf(req: IncomingMessage): string | undefined {
  const header = req.headers.authorization;
  return header === undefined || header === "" ? undefined : header;
}

export function createService(
  definition: ServiceDefinition,
  context: AppContext,
  log: ServiceLog,
): RequestListener {
  const routes = new Map(definition.routes.map((route) => [route.path, route]));
  const pages = new Map((definition.pages ?? []).map((page) => [page.path, page]));

  const answer = async (req: IncomingMessage, path: string): Promise<ApiReply | typeof DROPPED> => {
    const route = routes.get(path);
    if (!route) return NOT_FOUND;
    if (req.method !== "POST") return METHOD_NOT_ALLOWED;

    const token = tokenOf(req);
    const user = token === undefined ? undefined : findSessionUser(context.db, token);
    if (!route.open && (!user || !definition.acceptedKinds.includes(user.kind))) {
      return UNAUTHORIZED;
    }

    let raw: Buffer;
    try {
      raw = await readRawBody(
        req,
        route.maxBodyBytes ?? (route.open ? OPEN_BODY_BYTES : SIGNED_IN_BODY_BYTES),
      );
    } catch (error) {
      if (error instanceof BodyTooLarge) return TOO_LARGE;
      if (error instanceof BodyIncomplete) return DROPPED;
      throw error;
    }
    try {
      const body = parseBody(raw, req.headers["content-type"]);
      return await route.handle(
        { body, user, localAddress: req.socket.localAddress ?? context.host },
        context,
      );
    } catch (error) {
      if (error instanceof BadField || error instanceof MalformedBody) {
        return badField(error.field);
      }
      if (error instanceof InvalidUtf8) return INVALID_UTF8;
      if (error instanceof Refused) return fail(1, error.msg);
      throw error;
    }
  };

  const servePage = async (page: PageRoute, req: IncomingMessage, res: ServerResponse) => {
    sendRaw(res, await page.serve(), req.method === "HEAD");
  };

  return (req, res) => {
    const started = Date.now();
    const path = requestPath(req.url);
    res.on("finish", () => {
      log.request(
        `[${definition.name}] ${req.method} ${path} ${res.statusCode} ${Date.now() - started}ms`,
      );
    });

    if (req.method === "OPTIONS") {
      sendPreflight(res);
      return;
    }
    const file = definition.files?.find((route) => path.startsWith(route.prefix));
    if (file) {
      file.serve(path.slice(file.prefix.length), req, res, context);
      return;
    }
    const page = pages.get(path);
    if (page && (req.method === "GET" || req.method === "HEAD")) {
      servePage(page, req, res).catch((error: unknown) => {
        log.error(`[${definition.name}] ${req.method} ${path} failed: ${String(error)}`);
        if (!res.headersSent) sendApi(res, SERVER_ERROR);
      });
      return;
    }

    answer(req, path)
      .then((reply) => {
        if (reply === DROPPED) {
          log.dropped(
            `[${definition.name}] ${req.method} ${path} dropped: body not received in full`,
          );
          res.destroy();
          return;
        }
        if (reply === TOO_LARGE) {
          refuseUpload(req, res);
          return;
        }
        sendApi(res, reply);
      })
      .catch((error: unknown) => {
        const detail = error instanceof Error ? (error.stack ?? error.message) : String(error);
        log.error(`[${definition.name}] ${req.method} ${path} failed: ${detail}`);
        if (!res.headersSent) sendApi(res, SERVER_ERROR);
        else res.destroy();
      });
  };
}
