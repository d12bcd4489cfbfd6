import {
  hashKey,
  replaceEqualDeep,
  skipToken,
  useQuery,
  type QueryKey,
} from "@tanstack/react-query";
import { useCallback, useEffect, useMemo, useRef } from "react";

import { isJsonObject } from "../model/json";
import type { ResponseData } from "../model/responseData";
import { HttpError } from "../backend/http";
import type { LoadHow } from "../backend/httpRequest";
import { Session } from "../session/session";
import { keepQuery, keptGeneration, keptQuery, type KeptUser, type Loaded } from "./keptData";
import { queryClient } from "./queryClient";
import type { Resource } from "./resources";

const KEEP_DELAY_MS = 500;

/** A reply the back end refused (a code other than 0, or no data): what was shown stays. */
export class Refused extends Error {
  override name = "Refused";
}

/**
 * Who is logged in now, for whom a reply is kept; none for a user who never logged in. A stored id
 * that cannot be read keeps the reply under the type alone.
 */
async function keptUser(): Promise<KeptUser | undefined> {
  const type = await Session.userType();
  if (type === undefined) return undefined;
  return Session.user().catch(() => ({ type, id: undefined }));
}

/** A reply whose unchanged parts are the very objects of the previous one. */
function sharedReply(reply: unknown, previous: Loaded<unknown> | undefined): unknown {
  if (!previous || !isJsonObject(reply)) return reply;
  return { ...reply, data: replaceEqualDeep(previous.json, reply.data) };
}

async function fetchLoaded<T>(
  key: QueryKey,
  request: (how: LoadHow) => Promise<ResponseData<T>>,
  quiet: boolean,
  user: KeptUser | undefined,
): Promise<Loaded<T>> {
  const previous = queryClient.getQueryData<Loaded<T>>(key);
  let json: unknown;
  let text: string | undefined;
  let decoded: unknown;
  const response = await request({
    quiet,
    knownText: (replyText) => {
      text = replyText;
      return previous?.reply?.text === replyText ? previous.reply.decoded : undefined;
    },
    shareReply: (reply) => {
      decoded = reply;
      const shared = sharedReply(reply, previous);
      json = isJsonObject(shared) ? shared.data : undefined;
      return shared;
    },
  });
  if (response.code !== 0 || response.data === undefined) throw new Refused();
  if (previous && json !== undefined && previous.json === json) return previous;
  return {
    json,
    value: response.data,
    user,
    reply: text === undefined ? undefined : { text, decoded },
  };
}

/** What a screen knows of one resource. */
export interface ServerData<T> {
  value: T | undefined;
  /** When the value shown was loaded (kept data included); 0 for none. */
  updatedAt: number;
  /** The last load failed in transport or status, so what is shown may be old. */
  failed: boolean;
  /** The last load failed because the back end could not be reached. */
  offline: boolean;
  /** A load runs now. */
  fetching: boolean;
  /** The screen's own load, in front of the user: the loading indicator, and a dialog on failure. */
  load: () => Promise<void>;
  /** A refresh nobody waits for: no indicator, no dialog; a failure only marks the data old. */
  refresh: () => Promise<void>;
}

/**
 * One resource of the back end, loaded only when the screen says so and kept for the user on the
 * device. When the back end cannot be reached and nothing was loaded in this run, the kept reply
 * is shown instead.
 */
export function useServerData<T>({ key, request }: Resource<T>): ServerData<T> {
  const hash = hashKey(key);
  // The key's parts are plain values, so its hash says when it changes.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const stableKey = useMemo(() => key, [hash]);
  const query = useQuery<Loaded<T>>({ queryKey: stableKey, queryFn: skipToken }, queryClient);

  const latest = useRef(request);
  useEffect(() => {
    latest.current = request;
  });
  const run = useCallback(
    (quiet: boolean) =>
      loadResource({ key: stableKey, request: (how) => latest.current(how) }, quiet).then(
        () => undefined,
      ),
    [stableKey],
  );

  const load = useCallback(() => run(false), [run]);
  const refresh = useCallback(() => run(true), [run]);
  const error = query.error;
  const failed = error instanceof HttpError;
  return {
    value: query.data?.value,
    updatedAt: query.data ? query.dataUpdatedAt : 0,
    failed,
    offline: failed && error.unreachable,
    fetching: query.isFetching,
    load,
    refresh,
  };
}

/**
 * Loads one resource into the cache and keeps the reply for its user; true when the back end's
 * reply was taken. A refused reply changes nothing; a quiet load does not fail on transport or
 * status (the data is marked old instead).
 */
export async function loadResource<T>(
  { key, request }: Resource<T>,
  quiet: boolean,
): Promise<boolean> {
  const user = await keptUser();
  const asked = keptGeneration();
  try {
    await queryClient.fetchQuery({
      queryKey: key,
      queryFn: () => fetchLoaded(key, request, quiet, user),
      staleTime: 0,
    });
  } catch (error) {
    if (error instanceof HttpError && error.unreachable && user) await showKept(key, user, error);
    if (error instanceof Refused || (quiet && error instanceof HttpError)) return false;
    throw error;
  }
  const cached = queryClient.getQueryCache().find({ queryKey: key, exact: true });
  // Written once the screen has drawn the reply: a large list must not hold up its cards.
  if (cached && user) setTimeout(() => void keepQuery(cached, asked), KEEP_DELAY_MS);
  return true;
}

/** Puts the kept reply in place of none, still marked as failed. */
async function showKept(key: QueryKey, user: KeptUser, error: HttpError): Promise<void> {
  if (queryClient.getQueryData(key) !== undefined) return;
  const kept = await keptQuery(user, hashKey(key));
  if (!kept || queryClient.getQueryData(key) !== undefined) return;
  queryClient.setQueryData(key, kept.data, { updatedAt: kept.updatedAt });
  queryClient
    .getQueryCache()
    .find({ queryKey: key, exact: true })
    ?.setState({ error, errorUpdatedAt: Date.now(), status: "error" });
}

/** What the cache holds for a resource now. */
export function cachedValue<T>({ key }: Resource<T>): T | undefined {
  return queryClient.getQueryData<Loaded<T>>(key)?.value;
}

/**
 * Loads a resource in front of the user and gives its value; when the back end cannot be reached,
 * the value last known (kept or loaded before) with the time it was loaded instead.
 */
export async function loadKnown<T>(resource: Resource<T>): Promise<{ value: T; keptAt?: number }> {
  try {
    await loadResource(resource, false);
  } catch (error) {
    const known = queryClient.getQueryState<Loaded<T>>(resource.key);
    if (error instanceof HttpError && error.unreachable && known?.data) {
      return { value: known.data.value, keptAt: known.dataUpdatedAt };
    }
    throw error;
  }
  const value = cachedValue(resource);
  if (value === undefined) throw new Refused();
  return { value };
}
