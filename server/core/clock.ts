export class ClockError extends Error {
  override name = "ClockError";
}

/**
 * The store clock. It follows the real clock (possibly from a shifted start) until a test
 * sets it; a set clock stands still and moves only when told, so tests are deterministic.
 */
export class Clock {
  private fixed: number | null = null;
  private offset = 0;

  constructor(private readonly realNow: () => number = Date.now) {}

  now(): number {
    return this.fixed ?? this.realNow() + this.offset;
  }

  isFixed(): boolean {
    return this.fixed !== null;
  }

  /** Stands the clock at `ms`. Only a reset (which rebuilds the store) may move it back. */
  set(ms: number, options: { allowBack?: boolean } = {}): void {
    if (!Number.isSafeInteger(ms)) throw new ClockError("not an instant");
    if (!options.allowBack && ms < this.now()) throw new ClockError("the store clock never moves backwards");
    this.fixed = ms;
  }

  advance(ms: number): void {
    if (!Number.isSafeInteger(ms) || ms < 0)
      throw new ClockError("advanceMs must be a whole number of 0 or more");
    if (this.fixed !== null) this.fixed += ms;
    else this.offset += ms;
  }

  /** Runs with the real clock's pace from `ms` on (STANDIN_CLOCK_START). */
  runFrom(ms: number): void {
    this.fixed = null;
    this.offset = ms - this.realNow();
  }

  followRealClock(): void {
    this.fixed = null;
    this.offset = 0;
  }
}
