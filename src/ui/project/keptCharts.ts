import { useCallback, useState } from "react";

import { ResponseData } from "@/core/model/responseData";
import type { ChartItem } from "@/core/model/statistics";
import { statistics } from "@/core/query/resources";
import { loadKnown } from "@/core/query/useServerData";
import type { LoadHow } from "@/core/backend/httpRequest";

/** Tells the page whether a chart shows figures kept from before (their time) or fresh ones (0). */
export type Mark = (keptAt: number) => void;

/**
 * A chart's reply through the cache: kept for the user, and when the back end cannot be reached,
 * the figures last known for the same range instead.
 */
export async function chartReply(
  operation: string,
  body: object,
  request: (how: LoadHow) => Promise<ResponseData<ChartItem[]>>,
  mark: Mark,
): Promise<ResponseData<ChartItem[]>> {
  const { value, keptAt } = await loadKnown(statistics(operation, body, request));
  mark(keptAt ?? 0);
  return new ResponseData<ChartItem[]>(0, value, undefined);
}

/** Which charts of a page show kept figures, and since when the oldest of them is. */
export function useKeptMarks() {
  const [marks, setMarks] = useState<Readonly<Record<string, number>>>({});
  // One mark per chart for the page's life, so a chart's request does not change with it.
  const [made] = useState(() => new Map<string, Mark>());
  const markOf = useCallback(
    (id: string): Mark => {
      let mark = made.get(id);
      if (!mark) {
        mark = (keptAt) =>
          setMarks((current) => (current[id] === keptAt ? current : { ...current, [id]: keptAt }));
        made.set(id, mark);
      }
      return mark;
    },
    [made],
  );
  const times = Object.values(marks).filter((at) => at > 0);
  return {
    markOf,
    offline: times.length > 0,
    updatedAt: times.length > 0 ? Math.min(...times) : 0,
  };
}
