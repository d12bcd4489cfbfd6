import type { AddressInfo } from "node:net";

import { startServers } from "../server/src/app";
import { DEMO_USERS } from "../server/src/db/seed/users";
import { updateOfferArg } from "../server/src/db/updateOffer";
import { serveStatic } from "./staticServer";
import { distDir, ensureWebBuild } from "./webBuild";

async function run(): Promise<void> {
  ensureWebBuild();
  const backend = await startServers({
    offerUpdate: updateOfferArg(process.argv.slice(2)),
    live: Date.now,
  });
  const web = await serveStatic(distDir, 8080);
  const { port } = web.address() as AddressInfo;
  console.log(`\nVorqHelper: http://127.0.0.1:${port}`);
  const button = { tour: "项目用户登录", switcher: "Selvo云端登录" } as const;
  const logins = DEMO_USERS.map(
    (user) => `${button[user.kind]} ${user.username} / ${user.password}`,
  );
  console.log(`Demo logins: ${logins.join(", ")}`);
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
