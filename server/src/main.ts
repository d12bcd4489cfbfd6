import { networkInterfaces } from "node:os";

import { reachableAddresses } from "./addresses";
import { startServers } from "./app";
import { DEMO_QR_CODES } from "./db/seed/devices";
import { DEMO_USERS } from "./db/seed/users";
import { OFFERED_VERSION, updateOfferArg } from "./db/updateOffer";

function runningProjectsArg(args: readonly string[]): number {
  const at = args.indexOf("--running-projects");
  if (at === -1) return 0;
  const value = args[at + 1];
  if (value === undefined || !/^\d+$/.test(value)) {
    throw new Error("--running-projects needs a whole number");
  }
  return Number(value);
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const offerUpdate = updateOfferArg(args);
  const servers = await startServers({
    reset: args.includes("--reset"),
    extraRunningProjects: runningProjectsArg(args),
    offerUpdate,
    live: Date.now,
  });
  const bindHost = process.env.VORQ_HOST || "127.0.0.1";
  const addresses = reachableAddresses(bindHost, networkInterfaces());
  const host = addresses[0] ?? "127.0.0.1";
  console.log("VorqHelper demo back end");
  console.log(`  project API: http://${host}:${servers.ports.project}/`);
  console.log(`  caster API:  http://${host}:${servers.ports.caster}/`);
  console.log(`  device API:  http://${host}:${servers.ports.common}/`);
  const { limits } = servers;
  const seconds = (ms: number) => `${ms / 1000} s`;
  console.log(
    `  at most ${limits.maxConnections} connections per service; time-outs: headers ` +
      `${seconds(limits.headersTimeoutMs)}, request ${seconds(limits.requestTimeoutMs)}, ` +
      `keep-alive ${seconds(limits.keepAliveTimeoutMs)}, idle ${seconds(limits.socketIdleTimeoutMs)}`,
  );
  if (bindHost.startsWith("127.") || bindHost === "localhost") {
    console.log(
      "  only this machine reaches it; VORQ_HOST=0.0.0.0 opens it to phones on the network",
    );
  } else if (addresses.length === 0) {
    console.log("  no network besides loopback: phones cannot reach it");
  } else {
    for (const address of addresses) {
      console.log(`  build the phone app with EXPO_PUBLIC_BACKEND_HOST=${address}`);
    }
  }
  if (offerUpdate) {
    const kind = offerUpdate === "mandatory" ? "强制更新" : "可选更新";
    console.log(`  offering app version ${OFFERED_VERSION.version} (${kind})`);
  }
  console.log("Demo logins:");
  for (const user of DEMO_USERS) {
    const kind = user.kind === "tour" ? "项目用户" : "云端用户";
    console.log(`  ${kind}: ${user.username} / ${user.password}`);
  }
  console.log("QR codes to paste on the scan page:");
  for (const code of DEMO_QR_CODES) console.log(`  ${code.label}: ${code.text}`);

  const stop = (): void => {
    servers.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once("SIGINT", stop);
  process.once("SIGTERM", stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
