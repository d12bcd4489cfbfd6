import type { Clock } from "../auth/loginThrottle";

export const DROP_LINES_PER_SECOND = 10;

/**
 * One short line per dropped request or connection, at most DROP_LINES_PER_SECOND in a second
 * of the clock; the rest of that second is counted and written as one line "… N more dropped"
 * once the second is over (or when the log is flushed), so a flood of clients cannot flood the log.
 */
export class DropLog {
  private second = Number.NaN;
  private written = 0;
  private unwritten = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly write: (line: string) => void,
    private readonly now: Clock,
    private readonly perSecond = DROP_LINES_PER_SECOND,
  ) {}

  note(line: string): void {
    const second = Math.floor(this.now() / 1000);
    if (second !== this.second) {
      this.flush();
      this.second = second;
      this.written = 0;
    }
    if (this.written < this.perSecond) {
      this.written += 1;
      this.write(line);
      return;
    }
    this.unwritten += 1;
    this.timer ??= this.schedule();
  }

  /** Writes the count of the lines left out so far, if any. */
  flush(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    if (this.unwritten > 0) this.write(`… ${this.unwritten} more dropped`);
    this.unwritten = 0;
  }

  private schedule(): ReturnType<typeof setTimeout> {
    const untilNextSecond = (this.second + 1) * 1000 - this.now();
    const timer = setTimeout(
      () => {
        this.timer = undefined;
        if (Math.floor(this.now() / 1000) !== this.second) this.flush();
        else this.timer = this.schedule();
      },
      Math.max(1, untilNextSecond),
    );
    // A pending count never keeps the process alive; closing the services flushes it.
    timer.unref();
    return timer;
  }
}
