type Report = (error: unknown) => void;

interface ErrorUtilsLike {
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

interface HermesLike {
  enablePromiseRejectionTracker?(options: {
    allRejections: boolean;
    onUnhandled: (id: number, error: unknown) => void;
  }): void;
}

let installed = false;

/**
 * Routes every uncaught error (thrown synchronously, from a timer or event handler, or left in a
 * rejected promise) to `report` instead of ending the app.
 */
export function installGuards(report: Report): void {
  if (installed) return;
  installed = true;
  const g = globalThis as typeof globalThis & {
    ErrorUtils?: ErrorUtilsLike;
    HermesInternal?: HermesLike;
  };
  g.ErrorUtils?.setGlobalHandler((error) => report(error));
  g.HermesInternal?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, error) => report(error),
  });
  if (typeof window !== "undefined" && typeof window.addEventListener === "function") {
    window.addEventListener("error", (event) => {
      event.preventDefault();
      report(event.error ?? event.message);
    });
    window.addEventListener("unhandledrejection", (event) => {
      event.preventDefault();
      report(event.reason);
    });
  }
}
