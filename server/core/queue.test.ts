/*
 * Exercises the two schedulers with promises that the test opens by hand, so overlap and order are
 * decided by the test and not by timers. Tasks stay pending on a gate while further calls are
 * made, then the gates open and the recorded order or peak count is compared.
 */
import { describe, expect, it } from "vitest";
import { BusyError, KeyedSerial, Limiter } from "./queue";

function gate() {
  let open!: () => void;
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { open, opened };
}

describe("Limiter", () => {
  it("runs at most `running` tasks, queues `waiting` more and refuses the rest", async () => {
    const limiter = new Limiter(2, 1);
    const gates = [gate(), gate(), gate()];
    let active = 0;
    let most = 0;
    const task = (i: number) => async () => {
      active += 1;
      most = Math.max(most, active);
      await gates[i]?.opened;
      active -= 1;
      return i;
    };
    const runs = [0, 1, 2].map((i) => limiter.run(task(i)));
    // Two tasks hold the slots and the third fills the single waiting place, so the fourth is
    // refused while all the gates are still shut.
    await expect(limiter.run(task(3))).rejects.toBeInstanceOf(BusyError);
    for (const g of gates) g.open();
    expect(await Promise.all(runs)).toEqual([0, 1, 2]);
    expect(most).toBe(2);
    // Every slot is free again, also after a failing task.
    await expect(
      limiter.run(async () => {
        throw new Error("boom");
      }),
    ).rejects.toThrow("boom");
    expect(await Promise.all([limiter.run(async () => "a"), limiter.run(async () => "b")])).toEqual([
      "a",
      "b",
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
    await serial.run("b", async () => {
      order.push("b1");
    });
    // "b1" is already recorded while a1 still waits on its gate, and a2 and a3 wait behind a1.
    expect(order).toEqual(["b1"]);
    first.open();
    await a1;
    await expect(a2).rejects.toThrow("a2 failed");
    await a3;
    expect(order).toEqual(["b1", "a1", "a2", "a3"]);
    // The key is removed in a callback chained on the tail, which may run a microtask after a3
    // settles, so one more turn is needed.
    await Promise.resolve();
    expect(serial.size).toBe(0);
  });
});
