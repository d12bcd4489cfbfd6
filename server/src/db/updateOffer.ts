import type Database from "better-sqlite3";

export type UpdateOffer = "optional" | "mandatory";

/** The newer build that `--offer-update` publishes: 0.2 after the seeded 0.1 (build 100). */
export const OFFERED_VERSION = {
  id: 2,
  versionCode: 200,
  version: "0.2",
  description: "新增应用内更新；项目统计图表加载更快；修复若干已知问题。",
  packageName: "vorqhelper-0.2",
} as const;

/**
 * Publishes the offered build, optional or mandatory, or withdraws it: each start of the back end
 * states whether it offers one, so an offer never outlives the run that asked for it.
 */
export function setUpdateOffer(db: Database.Database, offer: UpdateOffer | undefined): void {
  db.transaction(() => {
    db.prepare("DELETE FROM app_versions WHERE id = ?").run(OFFERED_VERSION.id);
    if (offer === undefined) return;
    db.prepare(
      "INSERT INTO app_versions (id, version_code, version, is_mandatory, description, package_name) VALUES (?, ?, ?, ?, ?, ?)",
    ).run(
      OFFERED_VERSION.id,
      OFFERED_VERSION.versionCode,
      OFFERED_VERSION.version,
      offer === "mandatory" ? "1" : "0",
      OFFERED_VERSION.description,
      OFFERED_VERSION.packageName,
    );
  })();
}

/** The offer asked for on the command line: `--offer-update` or `--offer-mandatory-update`. */
export function updateOfferArg(args: readonly string[]): UpdateOffer | undefined {
  if (args.includes("--offer-mandatory-update")) return "mandatory";
  return args.includes("--offer-update") ? "optional" : undefined;
}
