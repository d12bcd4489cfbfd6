import { useState } from "react";

import { runTask } from "@/ui/base/runTask";

export interface OneAtATime {
  /**
   * Starts `run` at once, unless the one started before has not settled yet: then a quick second
   * tap does nothing, so a double tap never stacks two pages or sends a request twice.
   */
  (run: () => Promise<unknown>): void;
  /** Whether a run has not settled yet. */
  busy(): boolean;
}

function oneAtATime(): OneAtATime {
  let running = false;
  const once = (run: () => Promise<unknown>) => {
    if (running) return;
    running = true;
    // Runs at once; a synchronous throw becomes a rejection that frees the guard too.
    const started = async () => run();
    runTask(
      started().finally(() => {
        running = false;
      }),
    );
  };
  return Object.assign(once, { busy: () => running });
}

/**
 * One action of a screen at a time, for the screen's lifetime; only what a run waits for is
 * guarded.
 */
export function useOneAtATime(): OneAtATime {
  const [once] = useState(oneAtATime);
  return once;
}
