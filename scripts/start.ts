import type { AddressInfo } from "node:net";

import { startServers } from "../server/src/app";
import { updateOfferArg } from "../server/src/db/updateOffer";
import { serveStatic } from "./staticServer";
import { distDir, ensureWebBuild } from "./webBuild";

async function run(): Promise<void> {
  ensureWebBuild();
  const backend = await startServers({ offerUpdate: updateOfferArg(process.argv.slice(2)) });
  const web = await serveStatic(distDir, 8080);
  const { port } = web.address() as AddressInfo;
  console.log(`\nVorqHelper: http://127.0.0.1:${port}`);
  console.log("Demo logins: 项目用户登录 tour / tour123, Selvo云端登录 caster / caster123");
  console.log("Ctrl-C stops the app and the demo back end.");
  const stop = () => {
    web.close();
    void backend.close().then(() => process.exit(0));
  };
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
}

run().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
