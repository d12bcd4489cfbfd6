import type { AddressInfo } from "node:net";

import { DEFAULT_PORTS, startServers } from "../server/src/app";
import { DEMO_QR_CODES } from "../server/src/db/seed/devices";
import { DEMO_USERS } from "../server/src/db/seed/users";
import { updateOfferArg } from "../server/src/db/updateOffer";
import { serveStatic } from "./staticServer";
import { distDir, ensureWebBuild } from "./webBuild";

const DEFAULT_WEB_PORT = 8080;

/** A failure to start that says itself what to do; printed without a stack. */
export class StartFailure extends Error {}

/** The web server's port: VORQ_WEB_PORT when set, else 8080. */
export function webPortOf(setting: string | undefined): number {
  if (setting === undefined || setting === "") return DEFAULT_WEB_PORT;
  const port = Number(setting);
  if (!/^\d+$/.test(setting) || port < 1 || port > 65535) {
    throw new StartFailure(
      `VORQ_WEB_PORT must be a port number from 1 to 65535, not "${setting}".`,
    );
  }
  return port;
}

/** What a port already taken means, and what to do about it. */
export function portTakenText(port: number, webPort: number): string {
  const web = port === webPort;
  const other = web ? "npm start" : "npm start or npm run backend";
  const nextPort = port === 65535 ? DEFAULT_WEB_PORT + 1 : port + 1;
  return [
    `Port ${port} is already in use on this machine, so npm start cannot listen on it.`,
    `Another ${other} may still run: stop it (Ctrl-C in its terminal), or find the program`,
    `with \`ss -ltnp 'sport = :${port}'\` (Linux) or \`lsof -i :${port}\` (macOS).`,
    web
      ? `Or serve the app on another port: VORQ_WEB_PORT=${nextPort} npm start`
      : `The app speaks to the demo back end on ports ${Object.values(DEFAULT_PORTS).join(", ")}; these must be free.`,
  ].join("\n");
}

function isPortTaken(error: unknown): error is { port: number } {
  if (typeof error !== "object" || error === null) return false;
  const { code, port } = error as { code?: unknown; port?: unknown };
  return code === "EADDRINUSE" && typeof port === "number";
}

/** The lines printed once the app is served. */
export function startBanner(port: number): string[] {
  const button = { tour: "项目用户登录", switcher: "Selvo云端登录" } as const;
  const logins = DEMO_USERS.map(
    (user) => `${button[user.kind]} ${user.username} / ${user.password}`,
  );
  return [
    `\nVorqHelper: http://127.0.0.1:${port}`,
    `Demo logins: ${logins.join(", ")}`,
    "QR codes to paste on the scan page (扫码绑定):",
    ...DEMO_QR_CODES.map((code) => `  ${code.label}: ${code.text}`),
    "Ctrl-C stops the app and the demo back end.",
  ];
}

async function run(): Promise<void> {
  const args = process.argv.slice(2);
  const webPort = webPortOf(process.env.VORQ_WEB_PORT);
  // The ports are taken before the build, so a busy one is told at once, not after it.
  const backend = await startServers({
    reset: args.includes("--reset"),
    offerUpdate: updateOfferArg(args),
    live: Date.now,
  }).catch((error: unknown) => {
    throw isPortTaken(error) ? new StartFailure(portTakenText(error.port, webPort)) : error;
  });
  const web = await serveStatic(distDir, webPort).catch(async (error: unknown) => {
    await backend.close();
    throw isPortTaken(error) ? new StartFailure(portTakenText(error.port, webPort)) : error;
  });
  ensureWebBuild();
  const { port } = web.address() as AddressInfo;
  for (const line of startBanner(port)) console.log(line);
  const stop = () => {
    web.close();
    void backend.close().then(() => process.exit(0));
  };
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
}

if (require.main === module) {
  run().catch((error: unknown) => {
    console.error(error instanceof StartFailure ? error.message : error);
    process.exit(1);
  });
}
