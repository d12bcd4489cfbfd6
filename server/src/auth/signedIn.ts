import type { ApiRequest } from "../context";

/** The request's user id, on a route that its service lets through only with a login. */
export function signedInUserId(request: ApiRequest): number {
  if (!request.user) throw new Error("route reached without a signed-in user");
  return request.user.id;
}
