import type { StreamInfo } from "@/core/model/streamInfo";
import type { CoverMatchStreamBody } from "@/core/backend/requestBodies";

/** The stream index of a new entry: one above the highest in the list, 1 for an empty list. */
export function nextStreamIndex(entries: readonly StreamInfo[]): number {
  return entries.reduce((highest, entry) => Math.max(highest, entry.streamindex ?? 0), 0) + 1;
}

/**
 * The list without the entry whose "删除" was tapped: found by its id, or, for an entry without
 * one, by its place in the list. Every other entry stays, duplicates of its index included.
 */
export function withoutEntry(
  entries: readonly StreamInfo[],
  entry: StreamInfo,
  place: number,
): StreamInfo[] {
  const at =
    entry.id === undefined
      ? entries[place] === entry
        ? place
        : -1
      : entries.findIndex((candidate) => candidate.id === entry.id);
  return at < 0 ? [...entries] : [...entries.slice(0, at), ...entries.slice(at + 1)];
}

/**
 * The body of `coverMatchStreamAll`: the entries that stay, in written form. The console id says
 * whose entries they are, which an empty list could not say by itself.
 */
export function coverBody(consoleId: number, entries: readonly StreamInfo[]): CoverMatchStreamBody {
  return { matchconsoleid: consoleId, allstreamcreateinfo: entries.map((entry) => entry.toJson()) };
}
