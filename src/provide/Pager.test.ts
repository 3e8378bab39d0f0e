import { describe, expect, it } from "vitest";
import { Apis } from "../config/Apis";
import { isLosslessNumber } from "../utils/Json";
import { Pager } from "./Pager";

// A plain endpoint, so the answers below need no encryption.
const address = Apis.classifySpList;

function answer(items: number[], hasNextPage: boolean, code = 200): string {
  return JSON.stringify({ code, message: code === 200 ? "ok" : "失败", data: { hasNextPage, items } });
}

function readNumbers(payload: unknown): { hasNextPage: boolean; items: number[] } {
  const p = payload as { hasNextPage: boolean; items: unknown[] };
  if (!p.items.every(isLosslessNumber)) throw new TypeError("not a number");
  return { hasNextPage: p.hasNextPage, items: p.items.map(Number) };
}

/** A sender whose answers the test releases one by one. */
function held() {
  const waiting: Array<{ page: number; resolve: (text: string | undefined) => void }> = [];
  const send = (page: number) =>
    new Promise<string | undefined>((resolve) => {
      waiting.push({ page, resolve });
    });
  return { send, waiting };
}

describe("Pager", () => {
  it("replaces on page 1 (with its head entry), appends later pages, and asks again for a failed page", async () => {
    const pager = new Pager(readNumbers, { head: () => 0 });
    await pager.load(1, address, async () => answer([1, 2], true));
    expect(pager.items).toEqual([0, 1, 2]);

    await pager.loadNext(address, async () => undefined);
    expect(pager.pageNum).toBe(1);
    await pager.loadNext(address, async () => answer([], true, 500));
    expect(pager.pageNum).toBe(1);

    const asked: number[] = [];
    await pager.loadNext(address, async (page) => {
      asked.push(page);
      return answer([3], false);
    });
    expect(asked).toEqual([2]);
    expect(pager.items).toEqual([0, 1, 2, 3]);
    expect(await pager.loadNext(address, async () => answer([9], false))).toBeUndefined();
  });

  it("changes nothing when a page does not read whole", async () => {
    const pager = new Pager(readNumbers);
    await pager.load(1, address, async () => answer([1], true));
    await expect(
      pager.load(1, address, async () =>
        JSON.stringify({ code: 200, message: "", data: { hasNextPage: false, items: [2, "x"] } }),
      ),
    ).rejects.toThrow(/unreadable/);
    expect(pager.items).toEqual([1]);
    expect(pager.hasNextPage).toBe(true);
  });

  it("drops a late answer to an older request and sends one next page at a time", async () => {
    const pager = new Pager(readNumbers);
    await pager.load(1, address, async () => answer([1], true));
    const { send, waiting } = held();
    const first = pager.loadNext(address, send);
    const second = pager.loadNext(address, send);
    expect(waiting.map((w) => w.page)).toEqual([2]);
    waiting[0]?.resolve(answer([2], true));
    await Promise.all([first, second]);
    expect(pager.items).toEqual([1, 2]);

    const old = pager.load(1, address, send);
    const fresh = pager.load(1, address, send);
    waiting[2]?.resolve(answer([7], false));
    waiting[1]?.resolve(answer([5], false));
    expect(await old).toBeUndefined();
    await fresh;
    expect(pager.items).toEqual([7]);
    expect(pager.answered).toBe(true);
    pager.clear();
    expect(pager.answered).toBe(false);
  });
});
