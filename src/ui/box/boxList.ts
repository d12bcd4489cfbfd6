import type { CasterDevice } from "@/core/model/queryLiveCode";
import { VorqHttpRequest } from "@/core/backend/httpRequest";
import { Session } from "@/core/session/session";

/**
 * The boxes bound to a cloud switcher; undefined when no user id is stored or the service refuses,
 * so the caller keeps what it shows. An unreadable list throws.
 */
export async function loadBoxList(
  casterid: number | undefined,
): Promise<CasterDevice[] | undefined> {
  const casteruserid = await Session.userId();
  if (casteruserid === undefined) return undefined;
  const answer = await VorqHttpRequest.queryallcasterdevice({ casteruserid, casterid });
  return answer.code === 0 ? answer.data : undefined;
}
