import type { ResponseData } from "@/core/model/responseData";
import { readReply, type DataRule } from "@/core/backend/httpRequest";

/** A decoded reply as the back end sends it. */
export interface Reply {
  code?: number;
  msg?: string;
  data?: unknown;
}

/**
 * What an operation completes with when the back end answers `reply`: its data read by the
 * operation's own rule, so a reply the operation cannot read rejects, as the operation would.
 */
export async function replyOf<T>(rule: DataRule<T>, reply: Reply): Promise<ResponseData<T>> {
  return readReply(reply, rule);
}
