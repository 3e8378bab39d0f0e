/*
 * Feeds a Pager with JSON answer texts in place of a server. `answer` builds the envelope,
 * `fromText` wraps a source of texts as the page sender that `load` and `loadNext` expect, and the
 * reader given to the pager travels through the sender into `readAnswer`. `held` replaces the
 * immediate sources where the order of arrival matters.
 */
import { describe, expect, it } from "vitest";
import { readAnswer } from "../config/Answer";
import { Apis } from "../config/Apis";
import { isLosslessNumber } from "../utils/Json";
import { Pager, type PageSender } from "./Pager";

// A plain endpoint, so the answers below need no encryption.
const address = Apis.classifySpList;

/**
 * A refused answer still carries a full `data` object, so in the 500 case only the code can keep
 * the page from being applied.
 */
function answer(items: number[], hasNextPage: boolean, code = 200): string {
  return JSON.stringify({ code, message: code === 200 ? "ok" : "失败", data: { hasNextPage, items } });
}

function readNumbers(payload: unknown): { hasNextPage: boolean; items: number[] } {
  const p = payload as { hasNextPage: boolean; items: unknown[] };
  // One bad item throws for the whole page, so a list is never shortened silently; good items
  // arrive as lossless numbers and are converted below.
  if (!p.items.every(isLosslessNumber)) throw new TypeError("not a number");
  return { hasNextPage: p.hasNextPage, items: p.items.map(Number) };
}

/** A page operation over a sender of answer texts, read as the API layer reads them. */
function fromText(send: (page: number, size: number) => Promise<string | undefined>): PageSender<number> {
  return async (pageNum, pageSize, read, options) => {
    const text = await send(pageNum, pageSize);
    // An absent `current` counts as current; only an explicit false leaves the text unread.
    return options.current?.() === false ? undefined : readAnswer(address, text, read);
  };
}

/** A sender whose answers the test releases one by one. */
function held() {
  const waiting: Array<{ page: number; resolve: (text: string | undefined) => void }> = [];
  // The promise body runs at once, so a request is in `waiting` as soon as it is sent. Released
  // entries stay there, which keeps the indexes equal to the sending order.
  const send = (page: number) =>
    new Promise<string | undefined>((resolve) => {
      waiting.push({ page, resolve });
    });
  return { send, waiting };
}

describe("Pager", () => {
  it("replaces on page 1 (with its head entry), appends later pages, and asks again for a failed page", async () => {
    const pager = new Pager(readNumbers, { head: () => 0 });
    await pager.load(
      1,
      fromText(async () => answer([1, 2], true)),
    );
    expect(pager.items).toEqual([0, 1, 2]);

    // Neither a missing answer nor a 500 moves `pageNum` from 1, so the third attempt below asks
    // for page 1 + 1 = 2 again.
    await pager.loadNext(fromText(async () => undefined));
    expect(pager.pageNum).toBe(1);
    await pager.loadNext(fromText(async () => answer([], true, 500)));
    expect(pager.pageNum).toBe(1);

    const asked: number[] = [];
    await pager.loadNext(
      fromText(async (page) => {
        asked.push(page);
        return answer([3], false);
      }),
    );
    expect(asked).toEqual([2]);
    expect(pager.items).toEqual([0, 1, 2, 3]);
    // The page before said nothing follows, so `loadNext` gives undefined without calling its
    // sender and 9 never arrives.
    expect(await pager.loadNext(fromText(async () => answer([9], false)))).toBeUndefined();
  });

  it("changes nothing when a page does not read whole", async () => {
    const pager = new Pager(readNumbers);
    await pager.load(
      1,
      fromText(async () => answer([1], true)),
    );
    // The reader throws on "x" before the pager assigns anything, so both the old entry and the
    // old `hasNextPage` survive.
    await expect(
      pager.load(
        1,
        fromText(async () =>
          JSON.stringify({ code: 200, message: "", data: { hasNextPage: false, items: [2, "x"] } }),
        ),
      ),
    ).rejects.toThrow(/unreadable/);
    expect(pager.items).toEqual([1]);
    expect(pager.hasNextPage).toBe(true);
  });

  it("drops a late answer to an older request and sends one next page at a time", async () => {
    const pager = new Pager(readNumbers);
    await pager.load(
      1,
      fromText(async () => answer([1], true)),
    );
    const { send, waiting } = held();
    // The first call marks a load as under way before it waits, so the second finds `canLoadNext`
    // false and sends nothing.
    const first = pager.loadNext(fromText(send));
    const second = pager.loadNext(fromText(send));
    expect(waiting.map((w) => w.page)).toEqual([2]);
    waiting[0]?.resolve(answer([2], true));
    await Promise.all([first, second]);
    expect(pager.items).toEqual([1, 2]);

    const old = pager.load(1, fromText(send));
    const fresh = pager.load(1, fromText(send));
    // Index 0 was page 2 above, so 1 is the older reload and 2 the newer. The newer answer lands
    // first with 7; the older then resolves as undefined and its 5 is dropped.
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
