import { startServers } from "./app";
import { DEMO_QR_CODES } from "./db/seed/boxes";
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
  });
  const host = process.env.VORQ_HOST || "127.0.0.1";
  console.log("VorqHelper demo back end");
  console.log(`  project API: http://${host}:${servers.ports.project}/`);
  console.log(`  caster API:  http://${host}:${servers.ports.caster}/`);
  console.log(`  device API:  http://${host}:${servers.ports.common}/`);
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
