import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import Database from "better-sqlite3";
import { startServers, type Ports, type ServerOptions } from "../src/app";
import { demoUser } from "../src/db/seed/users";

export type Service = keyof Ports;

export interface Reply {
  status: number;
  headers: Headers;
  body: { code: number; msg: string; data?: unknown };
}

export interface TestServers {
  ports: Ports;
  dbPath: string;
  post(
    service: Service,
    path: string,
    body: Record<string, unknown>,
    options?: { token?: string; encoding?: "json" | "form" },
  ): Promise<Reply>;
  /** Logs in a demo user (the first of its kind unless named) and returns its token. */
  login(kind: "tour" | "switcher", username?: string): Promise<string>;
  /** A second handle on the database, for checks behind the API's back. */
  openDb(): Database.Database;
  stop(): Promise<void>;
  close(): Promise<void>;
}

export async function startTestServers(
  options: Omit<ServerOptions, "ports" | "quiet"> = {},
  dir = mkdtempSync(path.join(tmpdir(), "vorq-server-")),
): Promise<TestServers> {
  const dbPath = options.dbPath ?? path.join(dir, "test.db");
  const running = await startServers({
    ...options,
    dbPath,
    quiet: true,
    ports: { project: 0, caster: 0, common: 0 },
  });
  const handles: Database.Database[] = [];

  const post: TestServers["post"] = async (service, urlPath, body, { token, encoding } = {}) => {
    const form = encoding === "form";
    const headers: Record<string, string> = {
      form: "app",
      "content-type": form ? "application/x-www-form-urlencoded" : "application/json",
    };
    if (token !== undefined) headers.Authorization = token;
    const payload = form
      ? new URLSearchParams(
          Object.entries(body).map(([key, value]) => [key, String(value)]),
        ).toString()
      : JSON.stringify(body);
    const res = await fetch(`http://127.0.0.1:${running.ports[service]}${urlPath}`, {
      method: "POST",
      headers,
      body: payload,
    });
    return { status: res.status, headers: res.headers, body: await res.json() };
  };

  const login: TestServers["login"] = async (kind, username) => {
    const user = demoUser(username ?? (kind === "tour" ? "tour" : "caster"));
    const [service, path] =
      kind === "tour"
        ? (["project", "/appapi/login"] as const)
        : (["caster", "/caster_api/v1/dologin"] as const);
    const reply = await post(service, path, {
      username: user.username,
      password: user.password,
      mobile: "",
      captcha: "",
      type: "",
    });
    const data = reply.body.data as { token: string };
    return data.token;
  };

  const stop = async (): Promise<void> => {
    for (const db of handles.splice(0)) db.close();
    await running.close();
  };

  return {
    ports: running.ports,
    dbPath,
    post,
    login,
    openDb() {
      const db = new Database(dbPath);
      handles.push(db);
      return db;
    },
    stop,
    async close() {
      await stop();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

export function daysAgo(days: number): string {
  const d = new Date();
  d.setDate(d.getDate() - days);
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}
