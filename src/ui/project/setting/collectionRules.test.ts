import { StreamInfo } from "@/core/model/streamInfo";

import { coverBody, nextStreamIndex, withoutEntry } from "./collectionRules";

const entry = (Id: number | undefined, Index: number | undefined) =>
  StreamInfo.fromJson({ Id, Index, StreamPath: `rtmp://a/${Id}`, StreamType: 0 });

describe("nextStreamIndex", () => {
  it.each<[string, StreamInfo[], number]>([
    ["an empty list", [], 1],
    ["indexes 1 and 3", [entry(1, 1), entry(2, 3)], 4],
    ["unordered indexes", [entry(1, 5), entry(2, 2)], 6],
    ["an entry without index", [entry(1, undefined)], 1],
  ])("%s gives %d", (_case, entries, index) => expect(nextStreamIndex(entries)).toBe(index));
});

describe("withoutEntry", () => {
  const a = entry(1, 3);
  const b = entry(2, 3);
  const c = entry(undefined, 3);
  const d = entry(undefined, 3);

  it("removes only the tapped entry when two share an index", () => {
    expect(withoutEntry([a, b], b, 1)).toEqual([a]);
  });

  it("finds an entry with an id wherever it now stands", () => {
    expect(withoutEntry([b, a], a, 0)).toEqual([b]);
  });

  it("removes an entry without id by its place", () => {
    expect(withoutEntry([c, d], d, 1)).toEqual([c]);
    expect(withoutEntry([c, d], d, 1)[0]).toBe(c);
  });

  it("removes nothing when the entry is no longer there", () => {
    expect(withoutEntry([a], b, 0)).toEqual([a]);
    expect(withoutEntry([c], d, 0)).toEqual([c]);
  });

  it("leaves the list it was given unchanged", () => {
    const list = [a, b];
    withoutEntry(list, a, 0);
    expect(list).toEqual([a, b]);
  });
});

describe("coverBody", () => {
  it("sends the console id and the written form of each entry, in order", () => {
    expect(coverBody(3004, [entry(2, 3), entry(1, 1)])).toEqual({
      matchconsoleid: 3004,
      allstreamcreateinfo: [entry(2, 3).toJson(), entry(1, 1).toJson()],
    });
    expect(coverBody(3004, [])).toEqual({ matchconsoleid: 3004, allstreamcreateinfo: [] });
  });
});
