import {
  experimental_createQueryPersister,
  type PersistedQuery,
} from "@tanstack/react-query-persist-client";
import type { Query, QueryKey } from "@tanstack/react-query";

import { getPackageInfo } from "@/platform/update";
import { keyValueStore } from "@/platform/storage/keyValue";

import { isJsonObject } from "../model/json";
import type { SessionUser } from "../session/session";

/** Whose data an entry is: the session's user type and id. */
export type KeptUser = SessionUser;

/** The first element of the key of every query whose last reply is kept on the device. */
export const KEPT = "kept";

/** About 1 MB: Android's store cannot read a row of much over 2 MB back. */
export const ENTRY_CAP_BYTES = 1_000_000;

/** Kept data older than this is no longer shown. */
export const KEPT_MAX_AGE_MS = 30 * 24 * 60 * 60 * 1000;

/** How one kind of reply is kept: its reader, and the list in it that may be cut to fit. */
export interface KeptShape<T> {
  /** The same reader as for the reply's data; throws on what it cannot read. */
  read: (json: unknown) => T;
  /** The list to cut and how to put the cut list back; none: kept whole or not at all. */
  list?: {
    of: (json: unknown) => unknown[] | undefined;
    with: (json: unknown, items: unknown[]) => unknown;
  };
}

/** A reply's data as loaded or kept: the JSON as the back end sent it, and what it reads as. */
export interface Loaded<T> {
  json: unknown;
  value: T;
  /** The user the request was made for; none before any login, and then nothing is kept. */
  user: KeptUser | undefined;
  /** The reply as decoded and its text, when it came from the back end in this run. */
  reply?: { text: string; decoded: unknown };
}

const shapes = new Map<string, KeptShape<unknown>>();

/** Names the shape of the replies kept under `[KEPT, name, …]`. */
export function keepShape<T>(name: string, shape: KeptShape<T>): void {
  shapes.set(name, shape as KeptShape<unknown>);
}

function shapeOf(queryKey: QueryKey): KeptShape<unknown> {
  const shape = typeof queryKey[1] === "string" ? shapes.get(queryKey[1]) : undefined;
  if (queryKey[0] !== KEPT || !shape) throw new TypeError("没有这种保留数据");
  return shape;
}

/** The prefix of every stored key of one user's kept data. */
export function keptPrefix(user: KeptUser): string {
  return `${KEPT}:${user.type}:${user.id ?? ""}`;
}

/** Bytes of a text in UTF-8, the form the stores write. */
export function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code <= 0xdbff) {
      bytes += 4;
      i += 1;
    } else bytes += 3;
  }
  return bytes;
}

/**
 * The leading entries of a list (the back end sends the newest first) whose JSON fits `capBytes`
 * together, with `spare` bytes left for what surrounds the list.
 */
export function fitList(items: readonly unknown[], capBytes: number, spare = 0): unknown[] {
  let used = spare + 2;
  let count = 0;
  for (const item of items) {
    used += utf8Length(JSON.stringify(item) ?? "null") + 1;
    if (used > capBytes) break;
    count += 1;
  }
  return items.slice(0, count);
}

/**
 * The stored text of a query: its key, its reply's JSON and when it was loaded, with the build it
 * was made by. A list is cut to its leading entries to fit the cap; anything else that does not
 * fit is not kept (undefined).
 */
export function keptText(
  queryKey: QueryKey,
  queryHash: string,
  json: unknown,
  updatedAt: number,
  build: string,
  capBytes = ENTRY_CAP_BYTES,
): string | undefined {
  const shape = shapeOf(queryKey);
  const text = (data: unknown) =>
    JSON.stringify({
      buster: build,
      queryHash,
      queryKey,
      state: { dataUpdatedAt: updatedAt, data },
    });
  const whole = text(json);
  // No character takes more than three bytes (a pair of surrogates four, for two characters),
  // and none less than one: most texts need no counting.
  if (whole.length * 3 <= capBytes) return whole;
  if (whole.length <= capBytes && utf8Length(whole) <= capBytes) return whole;
  const items = shape.list?.of(json);
  if (!shape.list || !items) return undefined;
  const rest = utf8Length(text(shape.list.with(json, [])));
  const cut = text(shape.list.with(json, fitList(items, capBytes, rest)));
  return utf8Length(cut) <= capBytes ? cut : undefined;
}

/** What a stored text reads back as. */
export interface KeptState<T> {
  json: unknown;
  value: T;
  updatedAt: number;
}

/** A stored text read back with the reply's own reader; throws on anything it cannot read. */
export function readKeptText(text: string): PersistedQuery {
  const stored: unknown = JSON.parse(text);
  if (!isJsonObject(stored) || !Array.isArray(stored.queryKey) || !isJsonObject(stored.state)) {
    throw new TypeError("保留数据的形式不对");
  }
  const queryKey = stored.queryKey as QueryKey;
  const json = stored.state.data;
  const updatedAt = stored.state.dataUpdatedAt;
  if (typeof updatedAt !== "number") throw new TypeError("保留数据没有时间");
  const data: KeptState<unknown> = { json, value: shapeOf(queryKey).read(json), updatedAt };
  return {
    ...(stored as unknown as PersistedQuery),
    state: { ...(stored.state as unknown as PersistedQuery["state"]), data },
  };
}

let buildRead: Promise<string> | undefined;
const buildNumber = () => (buildRead ??= getPackageInfo().then((info) => info.buildNumber));

async function persisterOf(user: KeptUser) {
  const build = await buildNumber();
  return {
    build,
    persister: experimental_createQueryPersister({
      storage: keyValueStore,
      buster: build,
      maxAge: KEPT_MAX_AGE_MS,
      prefix: keptPrefix(user),
      serialize: (query) => {
        const data = query.state.data as Loaded<unknown>;
        const text = keptText(
          query.queryKey,
          query.queryHash,
          data.json,
          query.state.dataUpdatedAt,
          build,
        );
        if (text === undefined) throw new RangeError("保留数据超出上限");
        return text;
      },
      deserialize: readKeptText,
    }),
  };
}

// Raised by each forgetting: a reply that was asked for before it is not kept.
let generation = 0;

/** A reply that did not change is written again only this long after it was last written. */
export const KEEP_AGAIN_MS = 5 * 60 * 1000;

// What was last written for each query: writing a large unchanged reply at every refresh would
// cost the main thread more than reading it.
const lastKept = new WeakMap<object, { data: unknown; at: number }>();

export function keptGeneration(): number {
  return generation;
}

/** Keeps a query's last reply for its user; one that is too large is simply not kept. */
export async function keepQuery(query: Query, asked: number): Promise<void> {
  const data = query.state.data as Loaded<unknown> | undefined;
  if (!data?.user || asked !== generation) return;
  const last = lastKept.get(query);
  const at = query.state.dataUpdatedAt;
  if (last && last.data === data && at - last.at < KEEP_AGAIN_MS) return;
  lastKept.set(query, { data, at });
  const { persister } = await persisterOf(data.user);
  if (asked !== generation) return;
  await persister.persistQuery(query).catch(() => undefined);
}

/** The kept data of a query for `user`, with when it was loaded; none when nothing readable is kept. */
export async function keptQuery<T>(
  user: KeptUser,
  queryHash: string,
): Promise<{ data: Loaded<T>; updatedAt: number } | undefined> {
  const { persister } = await persisterOf(user);
  const kept = await persister.retrieveQuery<KeptState<T>>(queryHash);
  if (!kept) return undefined;
  return { data: { json: kept.json, value: kept.value, user }, updatedAt: kept.updatedAt };
}

/** Whether a stored key holds kept data of a user other than `user` (any user when none). */
export function isOthersKey(key: string, user: KeptUser | undefined): boolean {
  if (!key.startsWith(`${KEPT}:`)) return false;
  return user === undefined || !key.startsWith(`${keptPrefix(user)}-`);
}

/**
 * Removes the kept data of every user but `user` (of everyone when none is given), and stops
 * keeping replies asked for until now.
 */
export async function forgetKeptDataOnDevice(user?: KeptUser): Promise<void> {
  generation += 1;
  const keys = (await keyValueStore.keys()).filter((key) => isOthersKey(key, user));
  if (keys.length > 0) await keyValueStore.removeItems(keys);
}
