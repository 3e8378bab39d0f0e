/** Thrown when a `Limiter` task waited its longest without starting; the caller answers busy. */
export class BusyError extends Error {
  override name = "BusyError";
}

interface Waiter {
  start: () => void;
  timer: ReturnType<typeof setTimeout>;
}

/**
 * Runs at most `running` tasks at once. Waiting tasks are kept per key and started round-robin
 * over the keys, so a burst under one key delays that key's own tasks, not the others. A task
 * that has not started `maxWaitMs` after `since` (by default its arrival) is refused with
 * `BusyError`; with no wait allowed, a task that finds no free slot is refused at once.
 */
export class Limiter {
  private active = 0;
  // In turn order: the key served next comes first and goes to the back once served.
  private readonly waiting = new Map<string, Waiter[]>();

  constructor(
    readonly running: number,
    readonly maxWaitMs: number,
  ) {}

  async run<T>(key: string, task: () => Promise<T>, since = performance.now()): Promise<T> {
    if (this.active < this.running && this.waiting.size === 0) {
      this.active += 1;
    } else {
      const left = since + this.maxWaitMs - performance.now();
      if (left <= 0) throw new BusyError();
      // The finishing task hands its slot over, so `active` stays as it is.
      await new Promise<void>((resolve, reject) => {
        const waiter: Waiter = {
          start: resolve,
          timer: setTimeout(() => {
            this.drop(key, waiter);
            reject(new BusyError());
          }, left),
        };
        const line = this.waiting.get(key);
        if (line) line.push(waiter);
        else this.waiting.set(key, [waiter]);
      });
    }
    try {
      return await task();
    } finally {
      this.handOver();
    }
  }

  /** Tasks waiting for a slot, all keys together. */
  get queued(): number {
    let n = 0;
    for (const line of this.waiting.values()) n += line.length;
    return n;
  }

  private handOver(): void {
    const first = this.waiting.entries().next();
    if (first.done) {
      this.active -= 1;
      return;
    }
    const [key, line] = first.value;
    const next = line.shift() as Waiter;
    this.waiting.delete(key);
    if (line.length > 0) this.waiting.set(key, line);
    clearTimeout(next.timer);
    next.start();
  }

  private drop(key: string, waiter: Waiter): void {
    const line = this.waiting.get(key);
    if (!line) return;
    const at = line.indexOf(waiter);
    if (at >= 0) line.splice(at, 1);
    if (line.length === 0) this.waiting.delete(key);
  }
}

/** Runs the tasks of one key one after another, in arrival order; different keys do not wait. */
export class KeyedSerial {
  private readonly tails = new Map<string, Promise<void>>();

  run<T>(key: string, task: () => Promise<T>): Promise<T> {
    const before = this.tails.get(key) ?? Promise.resolve();
    const result = before.then(task);
    const tail = result.then(
      () => undefined,
      () => undefined,
    );
    this.tails.set(key, tail);
    void tail.then(() => {
      if (this.tails.get(key) === tail) this.tails.delete(key);
    });
    return result;
  }

  /** Keys with a task running or waiting. */
  get size(): number {
    return this.tails.size;
  }
}
