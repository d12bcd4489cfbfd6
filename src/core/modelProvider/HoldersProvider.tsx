import { createContext, useContext, useSyncExternalStore, type ReactNode } from "react";

import type { ChangeNotifier } from "./changeNotifier";
import type { Holders } from "./holders";

const HoldersContext = createContext<Holders | null>(null);

export function HoldersProvider({ holders, children }: { holders: Holders; children: ReactNode }) {
  return <HoldersContext.Provider value={holders}>{children}</HoldersContext.Provider>;
}

/** All shared holders, read once, for code that works on several of them. */
export function useHolders(): Holders {
  const holders = useContext(HoldersContext);
  if (!holders) throw new Error("共享数据尚未创建");
  return holders;
}

/** Reads a holder once, without redrawing when it notifies. */
export function useHolder<K extends keyof Holders>(key: K): Holders[K] {
  const holders = useContext(HoldersContext);
  if (!holders) throw new Error("共享数据尚未创建");
  return holders[key];
}

/** Reads a holder and redraws whenever it notifies. */
export function useWatchedHolder<K extends keyof Holders>(key: K): Holders[K] {
  const holder: ChangeNotifier = useHolder(key);
  useSyncExternalStore(holder.addListener, holder.getVersion, holder.getVersion);
  return useHolder(key);
}
