/**
 * The demo back end in a process of its own, for the connection tests: its file limit is set by
 * the shell that starts it, so a flood of connections cannot use up the test's own files.
 * argv[2] is JSON of `ChildSettings`; the first line on stdout is JSON of the pid and the ports;
 * log lines go to stderr, one a line. SIGTERM closes the services, which flushes the drop log.
 */
import { startServers } from "../src/app";
import type { ConnectionLimits } from "../src/http/connectionLimits";

export interface ChildSettings {
  dbPath: string;
  limits: Partial<ConnectionLimits>;
  /** A fixed clock, so every drop falls into one second of the drop log. */
  clockMs?: number;
}

const settings = JSON.parse(process.argv[2]) as ChildSettings;
const fixed = settings.clockMs;
const writeLine = (line: string) => {
  process.stderr.write(`${line}\n`);
};

startServers({
  dbPath: settings.dbPath,
  reset: true,
  quiet: true,
  ports: { project: 0, caster: 0, common: 0 },
  limits: settings.limits,
  clock: fixed === undefined ? undefined : () => fixed,
  logger: { request: writeLine, error: writeLine },
}).then(
  (servers) => {
    process.stdout.write(`${JSON.stringify({ pid: process.pid, ports: servers.ports })}\n`);
    process.once("SIGTERM", () => {
      servers.close().then(
        () => process.exit(0),
        () => process.exit(1),
      );
    });
  },
  (error: unknown) => {
    writeLine(String(error));
    process.exit(1);
  },
);
