type Listener = () => void;

let reachable = true;
const backListeners = new Set<Listener>();

/**
 * Whether the back end answers, judged only by its own replies: a reply of any status means it is
 * there, a failed connection that it is not. No outside host is asked.
 */
export const Reachability = {
  isReachable: (): boolean => reachable,

  replied(): void {
    if (reachable) return;
    reachable = true;
    for (const listener of [...backListeners]) listener();
  },

  unreachable(): void {
    reachable = false;
  },

  /** Calls `listener` each time the back end answers again after it could not be reached. */
  onBack(listener: Listener): () => void {
    backListeners.add(listener);
    return () => backListeners.delete(listener);
  },
};
