/*
 * Pins down when queued tasks start, in what order, and when they are refused. Tasks are held open
 * by gates, promises the test resolves by hand, so a slot stays taken exactly as long as a case
 * needs. The deadline case swaps in a fake clock and moves it forward step by step, while the
 * ordering cases record names as tasks start or finish and compare the whole sequence.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BusyError, KeyedSerial, Limiter } from "./queue";

/**
 * The promise executor runs synchronously, so `open` is assigned before the return, which is what
 * the `!` relies on.
 */
function gate() {
  let open!: () => void;
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { open, opened };
}

describe("Limiter", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it("runs at most `running` tasks; with no wait allowed it refuses the rest at once", async () => {
    const limiter = new Limiter(2, 0);
    const gates = [gate(), gate()];
    let active = 0;
    let most = 0;
    const task = (i: number) => async () => {
      active += 1;
      most = Math.max(most, active);
      await gates[i]?.opened;
      active -= 1;
      return i;
    };
    const runs = [0, 1].map((i) => limiter.run("a", task(i)));
    // Both slots were taken synchronously by the calls above, and a `maxWaitMs` of 0 leaves no
    // time to wait.
    await expect(limiter.run("b", task(2))).rejects.toBeInstanceOf(BusyError);
    for (const g of gates) g.open();
    expect(await Promise.all(runs)).toEqual([0, 1]);
    expect(most).toBe(2);
    // Every slot is free again, also after a failing task.
    await expect(
      limiter.run("a", async () => {
        throw new Error("boom");
      }),
    ).rejects.toThrow("boom");
    // Two tasks at once with no wait pass only if the failed task gave its slot back too.
    expect(await Promise.all([limiter.run("a", async () => "a"), limiter.run("a", async () => "b")])).toEqual(
      ["a", "b"],
    );
  });

  it("lets a task wait up to `maxWaitMs` from when it was asked for, then refuses it", async () => {
    // `performance` is faked along with the timers because the limiter computes the remaining wait
    // from `performance.now()`.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "performance"] });
    const limiter = new Limiter(1, 1000);
    const running = gate();
    const first = limiter.run("a", () => running.opened);
    let outcome = "waiting";
    const second = limiter
      .run("b", async () => "ran")
      .then(
        () => (outcome = "ran"),
        (e: unknown) => (outcome = e instanceof BusyError ? "busy" : String(e)),
      );
    // Asked for 600 ms ago (it waited in a line before): 400 ms are left.
    const late = expect(limiter.run("c", async () => "ran", performance.now() - 600)).rejects.toBeInstanceOf(
      BusyError,
    );
    // At 400 ms only "c" is due (1000 - 600); "b" has 600 ms left.
    await vi.advanceTimersByTimeAsync(400);
    await late;
    expect(outcome).toBe("waiting");
    await vi.advanceTimersByTimeAsync(600);
    await second;
    expect(outcome).toBe("busy");
    // Its 1000 ms are already used up, so it is refused without a timer.
    await expect(limiter.run("d", async () => "x", performance.now() - 1000)).rejects.toBeInstanceOf(
      BusyError,
    );
    running.open();
    await first;
    // The refused waiters left no trace: the slot is free.
    expect(limiter.queued).toBe(0);
    expect(await limiter.run("d", async () => "free")).toBe("free");
  });

  it("starts waiting tasks round-robin over their keys, so one key's burst does not hold another", async () => {
    const limiter = new Limiter(1, 60_000);
    const started: string[] = [];
    const blocker = gate();
    const run = (key: string, name: string, wait?: Promise<void>) =>
      limiter.run(key, async () => {
        started.push(name);
        await wait;
      });
    const all = [run("burst", "burst0", blocker.opened)];
    for (let i = 1; i <= 5; i++) all.push(run("burst", `burst${i}`));
    all.push(run("shop", "shop1"), run("other", "other1"), run("shop", "shop2"));
    blocker.open();
    await Promise.all(all);
    // After "burst1" the key "burst" goes behind "shop" and "other", so "burst2" starts only after
    // "other1". Once the other keys are empty, the rest of the burst runs in a row.
    expect(started).toEqual([
      "burst0",
      "burst1",
      "shop1",
      "other1",
      "burst2",
      "shop2",
      "burst3",
      "burst4",
      "burst5",
    ]);
  });
});

describe("KeyedSerial", () => {
  it("runs one key's tasks in arrival order, a failure does not stop the next, other keys run at once", async () => {
    const serial = new KeyedSerial();
    const order: string[] = [];
    const first = gate();
    const a1 = serial.run("a", async () => {
      await first.opened;
      order.push("a1");
    });
    const a2 = serial.run("a", async () => {
      order.push("a2");
      throw new Error("a2 failed");
    });
    const a3 = serial.run("a", async () => {
      order.push("a3");
    });
    // This finishes while "a1" is still held, which shows that keys do not wait for each other.
    await serial.run("b", async () => {
      order.push("b1");
    });
    expect(order).toEqual(["b1"]);
    first.open();
    await a1;
    await expect(a2).rejects.toThrow("a2 failed");
    await a3;
    expect(order).toEqual(["b1", "a1", "a2", "a3"]);
    // The key is removed in a callback on the tail, which can run just after `a3` settles, so one
    // more microtask turn is allowed.
    await Promise.resolve();
    expect(serial.size).toBe(0);
  });
});
