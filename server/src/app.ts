import type http from "node:http";
import type { AddressInfo } from "node:net";
import path from "node:path";
import type Database from "better-sqlite3";
import { LoginThrottle, type Clock } from "./auth/loginThrottle";
import type { AppContext } from "./context";
import { openDatabase } from "./db/open";
import { setUpdateOffer, type UpdateOffer } from "./db/updateOffer";
import { defaultLimits, limitedServer, type ConnectionLimits } from "./http/connectionLimits";
import { DropLog } from "./http/dropLog";
import { createService, type Logger, type ServiceDefinition } from "./http/service";
import { installLiveFigures, liveDemo, STILL_DEMO } from "./live";
import { appInfoRoute, latestAppRoute } from "./routes/appVersions";
import { casterRoutes } from "./routes/casters";
import { deviceRoutes } from "./routes/devices";
import { loginRoute } from "./routes/login";
import { DOWNLOAD_PREFIX, servePackage } from "./routes/packages";
import { alarmListRoute, serverListRoute, stopSystemRoute } from "./routes/monitor";
import { projectListRoute } from "./routes/projects";
import { projectSettingRoutes } from "./routes/projectSettings";
import { avatarPage, legalPages } from "./routes/staticPages";
import { accessStatisticRoute, indicatorRoutes, orderStatisticsRoute } from "./routes/statistics";
import { streamRoutes } from "./routes/streams";

export interface Ports {
  project: number;
  caster: number;
  common: number;
}

export interface ServerOptions {
  host?: string;
  dbPath?: string;
  reset?: boolean;
  /** 0 = any free port. */
  ports?: Ports;
  /** Bench: seed this many extra running "tour" projects. */
  extraRunningProjects?: number;
  /** No per-request log lines; failures are still reported. */
  quiet?: boolean;
  /** Publish a newer build of the app for this run. */
  offerUpdate?: UpdateOffer;
  /** The clock of the login throttle and of the drop log's rate; tests move it by hand. */
  clock?: Clock;
  /**
   * The clock the demo moves by (today's figures grow, alarms come, a box goes offline and
   * back); without it the demo data stays as seeded.
   */
  live?: Clock;
  /** Connection cap and time-outs; by default the cap is a share of the process's file limit. */
  limits?: Partial<ConnectionLimits>;
  /** Where log lines go instead of the console. */
  logger?: Logger;
}

export interface RunningServers {
  ports: Ports;
  /** The cap and time-outs each service runs with. */
  limits: ConnectionLimits;
  close(): Promise<void>;
}

export const DEFAULT_PORTS: Ports = { project: 9100, caster: 9001, common: 8802 };

const DATA_DIR = path.resolve(__dirname, "../data");

function defaultDbPath(extraRunningProjects: number): string {
  // The bench's extra projects go to a file of their own, never into the demo database.
  if (extraRunningProjects > 0) return path.join(DATA_DIR, "bench.db");
  return process.env.VORQ_DB || path.join(DATA_DIR, "demo.db");
}

const SERVICES: Record<keyof Ports, ServiceDefinition> = {
  project: {
    name: "project",
    acceptedKinds: ["tour"],
    routes: [
      loginRoute("/appapi/login", "tour"),
      latestAppRoute,
      appInfoRoute,
      projectListRoute,
      accessStatisticRoute,
      orderStatisticsRoute,
      ...indicatorRoutes,
      serverListRoute,
      alarmListRoute,
      stopSystemRoute,
      ...projectSettingRoutes,
      ...streamRoutes,
    ],
    pages: [...legalPages, avatarPage()],
    files: [{ prefix: DOWNLOAD_PREFIX, serve: servePackage }],
  },
  caster: {
    name: "caster",
    acceptedKinds: ["switcher"],
    routes: [loginRoute("/caster_api/v1/dologin", "switcher"), ...casterRoutes],
  },
  common: {
    name: "common",
    acceptedKinds: ["tour", "switcher"],
    routes: [latestAppRoute, appInfoRoute, ...deviceRoutes],
  },
};

function listen(server: http.Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, host, () => {
      server.off("error", reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

function closeServer(server: http.Server): Promise<void> {
  return new Promise((resolve) => {
    if (!server.listening) {
      resolve();
      return;
    }
    server.close(() => resolve());
    server.closeAllConnections();
  });
}

export async function startServers(options: ServerOptions = {}): Promise<RunningServers> {
  const host = options.host ?? (process.env.VORQ_HOST || "127.0.0.1");
  const extraRunningProjects = options.extraRunningProjects ?? 0;
  const wanted = options.ports ?? DEFAULT_PORTS;
  const clock = options.clock ?? Date.now;
  const logger: Logger = options.logger ?? {
    request: (line) => console.log(line),
    error: (line) => console.error(line),
  };
  const drops = new DropLog((line) => logger.error(line), clock);
  const log = {
    request: options.quiet ? () => undefined : logger.request,
    error: logger.error,
    dropped: (line: string) => drops.note(line),
  };
  const limits: ConnectionLimits = { ...defaultLimits(), ...options.limits };

  const db: Database.Database = await openDatabase({
    dbPath: options.dbPath ?? defaultDbPath(extraRunningProjects),
    reset: options.reset ?? false,
    extraRunningProjects,
  });
  setUpdateOffer(db, options.offerUpdate);
  const live = options.live ? liveDemo(options.live) : STILL_DEMO;
  installLiveFigures(db, live);

  const bound: Ports = { ...wanted };
  const context: AppContext = {
    db,
    host,
    projectPort: () => bound.project,
    loginThrottle: new LoginThrottle(clock),
    live,
  };
  const kinds = Object.keys(SERVICES) as (keyof Ports)[];
  const servers = kinds.map((kind) =>
    limitedServer(createService(SERVICES[kind], context, log), limits, log.dropped, kind),
  );

  const close = async (): Promise<void> => {
    await Promise.all(servers.map(closeServer));
    drops.flush();
    if (db.open) db.close();
  };

  try {
    for (const [i, kind] of kinds.entries()) {
      bound[kind] = await listen(servers[i], wanted[kind], host);
    }
  } catch (error) {
    await close();
    throw error;
  }
  return { ports: bound, limits, close };
}
