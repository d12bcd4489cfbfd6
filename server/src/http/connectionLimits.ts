import { execFileSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { createServer, type RequestListener, type Server } from "node:http";

export interface ConnectionLimits {
  /** Connections one service keeps open at most; further ones are closed as they arrive. */
  maxConnections: number;
  /** Time for a request's headers to arrive. */
  headersTimeoutMs: number;
  /** Time for a whole request, headers and body, to arrive. */
  requestTimeoutMs: number;
  /** How long an idle connection is kept for its next request. */
  keepAliveTimeoutMs: number;
  /** A connection on which no byte moves either way for this long is closed. */
  socketIdleTimeoutMs: number;
  /** How often the two request timeouts are checked. */
  checkIntervalMs: number;
}

/** What the services keep below the process's file limit: the database, files being read. */
export function fileReserve(fileLimit: number): number {
  return Math.min(256, Math.floor(fileLimit / 4));
}

/**
 * Servers sharing the file limit: the three services and the web server that `npm start` runs
 * in the same process. Each gets its share whether or not the web server runs.
 */
export const SHARING_SERVERS = 4;

/** Each server gets an equal share of the file limit less the reserve. */
export function connectionCap(fileLimit: number, servers = SHARING_SERVERS): number {
  return Math.max(1, Math.floor((fileLimit - fileReserve(fileLimit)) / servers));
}

/** The soft "Max open files" of a /proc/<pid>/limits text. */
export function parseOpenFileLimit(limits: string): number | undefined {
  const line = limits.split("\n").find((row) => row.startsWith("Max open files"));
  return line === undefined ? undefined : limitValue(line.slice("Max open files".length));
}

/** Where a system has no limit, the services act as if it were this one. */
const UNLIMITED_FILES = 65_536;
/** Where the limit cannot be read: a common default. */
const UNKNOWN_FILES = 1024;

function limitValue(text: string): number | undefined {
  const value = text.trim().split(/\s+/)[0];
  if (value === "unlimited") return UNLIMITED_FILES;
  const n = Number(value);
  return Number.isSafeInteger(n) && n > 0 ? n : undefined;
}

/** This process's limit on open files: from /proc where there is one, else from the shell. */
export function openFileLimit(): number {
  try {
    const fromProc = parseOpenFileLimit(readFileSync("/proc/self/limits", "utf8"));
    if (fromProc !== undefined) return fromProc;
  } catch {
    // No /proc here: ask the shell, which inherits this process's limit.
  }
  try {
    const fromShell = limitValue(execFileSync("sh", ["-c", "ulimit -n"], { encoding: "utf8" }));
    if (fromShell !== undefined) return fromShell;
  } catch {
    // No POSIX shell either.
  }
  return UNKNOWN_FILES;
}

export function defaultLimits(fileLimit = openFileLimit()): ConnectionLimits {
  return {
    maxConnections: connectionCap(fileLimit),
    headersTimeoutMs: 10_000,
    requestTimeoutMs: 20_000,
    keepAliveTimeoutMs: 5_000,
    socketIdleTimeoutMs: 30_000,
    checkIntervalMs: 1_000,
  };
}

/** An HTTP server that keeps to the limits; `dropped` hears of each connection over the cap. */
export function limitedServer(
  listener: RequestListener,
  limits: ConnectionLimits,
  dropped: (line: string) => void,
  name: string,
): Server {
  const server = createServer(
    {
      headersTimeout: limits.headersTimeoutMs,
      requestTimeout: limits.requestTimeoutMs,
      connectionsCheckingInterval: limits.checkIntervalMs,
    },
    listener,
  );
  server.keepAliveTimeout = limits.keepAliveTimeoutMs;
  server.timeout = limits.socketIdleTimeoutMs;
  server.maxConnections = limits.maxConnections;
  server.on("drop", () => {
    dropped(`[${name}] connection dropped: ${limits.maxConnections} already open`);
  });
  return server;
}
