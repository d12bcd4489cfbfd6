import type { ApiRoute } from "../context";
import { fail, ok } from "../http/reply";
import { integer, text } from "../http/validate";

interface VersionRow {
  id: number;
  version_code: number;
  version: string;
  is_mandatory: string;
  description: string;
  package_name: string;
}

const WILDCARD_HOSTS = new Set(["", "0.0.0.0", "::", "[::]"]);

function urlHost(address: string): string {
  const host = address.replace(/^::ffff:(?=\d+\.)/, "");
  return host.includes(":") && !host.startsWith("[") ? `[${host}]` : host;
}

export const latestAppRoute: ApiRoute = {
  path: "/appapi/app/getlatestapp",
  open: true,
  handle({ body }, { db }) {
    text(body, "appname");
    text(body, "apptype");
    const latest = db
      .prepare("SELECT * FROM app_versions ORDER BY version_code DESC LIMIT 1")
      .get() as VersionRow | undefined;
    if (!latest) return ok([]);
    return ok([
      {
        VersionCode: latest.version_code,
        IsMandatory: latest.is_mandatory,
        Version: latest.version,
        Id: latest.id,
        Desc: latest.description,
      },
    ]);
  },
};

export const appInfoRoute: ApiRoute = {
  path: "/appapi/app/getappinfo",
  open: true,
  handle({ body, localAddress }, { db, host, projectPort }) {
    const appId = integer(body, "appId");
    const row = db.prepare("SELECT * FROM app_versions WHERE id = ?").get(appId) as
      VersionRow | undefined;
    if (!row) return fail(1, "应用不存在");
    // A wildcard bind address is no use in a link; name the address the client reached instead.
    const linkHost = WILDCARD_HOSTS.has(host) ? localAddress : host;
    return ok({
      Name: row.package_name,
      Path: `http://${urlHost(linkHost)}:${projectPort()}/download/${row.package_name}.apk`,
    });
  },
};
