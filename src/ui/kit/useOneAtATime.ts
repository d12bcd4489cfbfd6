import { useCallback, useRef } from "react";

import { runTask } from "../pages/base/runTask";

/**
 * Runs one opening at a time: while a page opened through it is still open (its promise has not
 * settled), a quick second tap opens nothing, so a double tap never stacks two pages.
 */
export function useOneAtATime(): (open: () => Promise<unknown>) => void {
  const busy = useRef(false);
  return useCallback((open: () => Promise<unknown>) => {
    if (busy.current) return;
    busy.current = true;
    // Opens at once; a synchronous throw becomes a rejection that frees the guard too.
    const run = async () => open();
    runTask(
      run().finally(() => {
        busy.current = false;
      }),
    );
  }, []);
}
