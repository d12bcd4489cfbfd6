/** Milliseconds since the epoch; the server's clock, replaced in tests. */
export type Clock = () => number;

export const MAX_FAILURES = 5;
export const FAILURE_WINDOW_MS = 60_000;
export const FIRST_LOCK_MS = 30_000;
export const MAX_LOCK_MS = 15 * 60_000;
/** A name quiet this long after its lock is forgotten, so its next lock is short again. */
export const FORGET_AFTER_MS = 60 * 60_000;
/**
 * Names kept at most; past that the quiet ones go first, then the longest untouched of those
 * neither locked nor being checked (a locked name is kept until its lock ends).
 */
export const MAX_NAMES = 100_000;
/** A sweep leaves room, so the next names do not each pay for one. */
const NAMES_AFTER_SWEEP = 90_000;

interface NameState {
  /** Times of the wrong passwords since the last lock, oldest first. */
  failures: number[];
  /** Tries whose password is still being checked. */
  pending: number;
  lockedUntil: number;
  /** Locks so far; each lasts twice the one before, up to the cap. */
  locks: number;
  lastFailure: number;
}

/**
 * Refuses logins for a name after too many wrong passwords in a short time. Unknown names are
 * counted alike, so a lock tells nothing about which names exist.
 */
export class LoginThrottle {
  private readonly names = new Map<string, NameState>();

  constructor(private readonly now: Clock) {}

  /**
   * Starts a try: false while the name is locked, or while as many tries are being checked as it
   * may still fail, so tries sent all at once cannot pass the limit before the first is counted.
   */
  begin(name: string): boolean {
    const now = this.now();
    const state = this.stateOf(name, now);
    if (now < state.lockedUntil) return false;
    state.failures = state.failures.filter((at) => now - at < FAILURE_WINDOW_MS);
    if (state.failures.length + state.pending >= MAX_FAILURES) return false;
    state.pending += 1;
    return true;
  }

  /** Ends a try that `begin` let through. */
  end(name: string, succeeded: boolean): void {
    if (succeeded) {
      this.names.delete(name);
      return;
    }
    const now = this.now();
    const state = this.stateOf(name, now);
    state.pending = Math.max(0, state.pending - 1);
    state.failures = state.failures.filter((at) => now - at < FAILURE_WINDOW_MS);
    state.failures.push(now);
    state.lastFailure = now;
    if (state.failures.length >= MAX_FAILURES) {
      state.lockedUntil = now + Math.min(FIRST_LOCK_MS * 2 ** state.locks, MAX_LOCK_MS);
      state.locks += 1;
      state.failures = [];
    }
  }

  /** The name's state, moved to the end of the map's order (the latest touched). */
  private stateOf(name: string, now: number): NameState {
    const known = this.names.get(name);
    const state =
      known && (known.pending > 0 || !this.forgettable(known, now))
        ? known
        : { failures: [], pending: 0, lockedUntil: 0, locks: 0, lastFailure: 0 };
    this.names.delete(name);
    if (this.names.size >= MAX_NAMES) this.sweep(now);
    this.names.set(name, state);
    return state;
  }

  private forgettable(state: NameState, now: number): boolean {
    return now >= state.lockedUntil && now - state.lastFailure >= FORGET_AFTER_MS;
  }

  private sweep(now: number): void {
    for (const [name, state] of this.names) {
      if (state.pending === 0 && this.forgettable(state, now)) this.names.delete(name);
    }
    for (const [name, state] of this.names) {
      if (this.names.size <= NAMES_AFTER_SWEEP) break;
      if (state.pending === 0 && now >= state.lockedUntil) this.names.delete(name);
    }
  }
}
