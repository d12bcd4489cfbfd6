export interface CrashReporter {
  /** Starts the reporting service; without a destination reports go to the device log. */
  init(dsn: string): void;
  report(error: unknown): void;
}
