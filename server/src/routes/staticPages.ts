import { readFile } from "node:fs/promises";
import path from "node:path";
import type { PageRoute } from "../context";
import type { RawReply } from "../http/reply";
import { AGREEMENT_HTML, PRIVACY_HTML } from "../pages/legalPages";

const HTML = "text/html; charset=utf-8";

export const AVATAR_PATH = path.resolve(__dirname, "../../../assets/images/avatar.png");

const notFound: RawReply = {
  status: 404,
  contentType: "text/plain; charset=utf-8",
  body: "Not found",
};

export function avatarPage(file = AVATAR_PATH): PageRoute {
  return {
    path: "/avatar.png",
    async serve() {
      try {
        return { status: 200, contentType: "image/png", body: await readFile(file) };
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code === "ENOENT") return notFound;
        throw error;
      }
    },
  };
}

export const legalPages: readonly PageRoute[] = [
  {
    path: "/agreement.html",
    serve: () => ({ status: 200, contentType: HTML, body: AGREEMENT_HTML }),
  },
  { path: "/privacy.html", serve: () => ({ status: 200, contentType: HTML, body: PRIVACY_HTML }) },
];
