import type Database from "better-sqlite3";
import type { LoginThrottle } from "./auth/loginThrottle";
import type { SessionUser } from "./auth/sessions";
import type { RequestBody } from "./http/body";
import type { ApiReply, RawReply } from "./http/reply";
import type { LiveDemo } from "./live";

export interface AppContext {
  db: Database.Database;
  /** The host the services were asked to bind to. */
  host: string;
  /** The project API's bound port, known only once it listens. */
  projectPort(): number;
  /** Wrong passwords per name, shared by every login endpoint. */
  loginThrottle: LoginThrottle;
  /** Today's figures, new alarms and the box that goes offline, as the clock has them now. */
  live: LiveDemo;
}

export interface ApiRequest {
  body: RequestBody;
  user: SessionUser | undefined;
  /** The address the request arrived at, for links back to this host. */
  localAddress: string;
}

export interface ApiRoute {
  path: string;
  /** Reachable without a login token. */
  open?: boolean;
  /** The largest body taken, where the default for open or signed-in routes is too small. */
  maxBodyBytes?: number;
  handle(request: ApiRequest, context: AppContext): ApiReply | Promise<ApiReply>;
}

export interface PageRoute {
  path: string;
  serve(): RawReply | Promise<RawReply>;
}
