/**
 * The demo back end and the web server in one process, as `npm start` runs them, for the test of
 * held connections: the shell that starts it sets its file limit. argv[2] is JSON of
 * `StartChildSettings`; the first line on stdout is JSON of the ports. SIGTERM closes both.
 */
import type { AddressInfo } from "node:net";

import { startServers } from "../../server/src/app";
import type { ConnectionLimits } from "../../server/src/http/connectionLimits";
import { serveStatic } from "../staticServer";

export interface StartChildSettings {
  dir: string;
  dbPath: string;
  limits: Partial<ConnectionLimits>;
}

const settings = JSON.parse(process.argv[2]) as StartChildSettings;
const quiet = () => undefined;

(async () => {
  const backend = await startServers({
    dbPath: settings.dbPath,
    reset: true,
    quiet: true,
    ports: { project: 0, caster: 0, common: 0 },
    limits: settings.limits,
    logger: { request: quiet, error: quiet },
  });
  const web = await serveStatic(settings.dir, 0, { limits: settings.limits, log: quiet });
  const { port } = web.address() as AddressInfo;
  process.stdout.write(`${JSON.stringify({ web: port, project: backend.ports.project })}\n`);
  process.once("SIGTERM", () => {
    web.close();
    void backend.close().then(() => process.exit(0));
  });
})().catch((error: unknown) => {
  process.stderr.write(`${String(error)}\n`);
  process.exit(1);
});
