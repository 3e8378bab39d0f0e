/*
 * Checks the store twice over, as the running code sees it and as it survives on disk. A typical
 * test writes, reads at once, calls `_restartForTests` to drop the in-memory view, and reads again
 * so that the value has to come from IndexedDB. The store's opening and its write queue are module
 * state shared by the tests, so every test begins with a restart and a deleted database. Where the
 * stored form itself matters, the tests open their own connection to the same database.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setLogSink } from "../utils/debugLog";
import { LocalStorage } from "./LocalStorage";

/**
 * Opens without a version, so it takes the database as the store left it; the store must have
 * created it first. Keys and values are requested in one transaction and both come back in key
 * order, which lets them be paired by index. The key request was made first, so its result is
 * ready when the values arrive.
 */
function rawRecords(): Promise<Array<{ key: IDBValidKey; value: unknown }>> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(LocalStorage._dbName);
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const db = open.result;
      const store = db.transaction(LocalStorage._recordStore).objectStore(LocalStorage._recordStore);
      const keys = store.getAllKeys();
      const values = store.getAll();
      values.onsuccess = () => {
        db.close();
        resolve(keys.result.map((key, i) => ({ key, value: values.result[i] })));
      };
      values.onerror = () => reject(values.error);
    };
  });
}

function deleteDb(): Promise<void> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.deleteDatabase(LocalStorage._dbName);
    req.onsuccess = () => resolve();
    req.onerror = () => reject(req.error);
  });
}

beforeEach(async () => {
  // The restart must come first: it finishes queued writes and closes the store's connection, and
  // an open connection would hold the deletion back.
  await LocalStorage._restartForTests();
  await deleteDb();
});

afterEach(() => vi.restoreAllMocks());

describe("LocalStorage", () => {
  // The empty text, `false` and the empty list would be lost by code that tested for truthiness.
  // The list of texts is unsorted and has a duplicate, so order and repeats must survive too.
  const kinds: Array<[string, unknown]> = [
    ["a text", "tok-abc"],
    ["an empty text", ""],
    ["an integer", 42],
    ["a real number", 12.5],
    ["a flag", false],
    ["a list of texts", ["c", "a", "b", "a"]],
    ["an empty list", []],
  ];

  it.each(kinds)("keeps %s, at once and across a restart", async (_name, value) => {
    expect(await LocalStorage.get("k")).toBeUndefined();
    // Not awaited on purpose. `save` changes the view before it queues the disk write, so the read
    // that follows already finds the value.
    const saved = LocalStorage.save("k", value);
    expect(await LocalStorage.get("k")).toEqual(value);
    expect(await saved).toBe(true);
    await LocalStorage._restartForTests();
    expect(await LocalStorage.get("k")).toEqual(value);
  });

  it("works when the first operation of the run is a save or a remove", async () => {
    // Removing a key that was never stored still succeeds, as IndexedDB treats deleting an absent
    // record as success.
    expect(await LocalStorage.remove("never")).toBe(true);
    await LocalStorage._restartForTests();
    expect(await LocalStorage.save("first", "x")).toBe(true);
    expect(await LocalStorage.get("first")).toBe("x");
  });

  it("waits for one opening when the first operations come together", async () => {
    const spy = vi.spyOn(indexedDB, "open");
    // All three wait on the same opening and resume in call order: the first read finds nothing,
    // the save fills the view, the last read gets "1". The gap in the pattern skips the save's
    // result.
    const [a, , b] = await Promise.all([
      LocalStorage.get("x"),
      LocalStorage.save("x", "1"),
      LocalStorage.get("x"),
    ]);
    expect(a).toBeUndefined();
    expect(b).toBe("1");
    expect(spy).toHaveBeenCalledTimes(1);
  });

  it("refuses values of another kind and keeps what was stored", async () => {
    await LocalStorage.save("k", "kept");
    // A list qualifies only if all its items are texts, so one number spoils `["a", 1]`. The
    // refusal happens before the view is touched, which keeps the old value.
    for (const bad of [undefined, null, {}, [1, 2], ["a", 1], () => 1]) {
      expect(await LocalStorage.save("k", bad)).toBe(false);
    }
    expect(await LocalStorage.save("never", undefined)).toBe(false);
    await LocalStorage._restartForTests();
    expect(await LocalStorage.get("k")).toBe("kept");
    expect(await LocalStorage.get("never")).toBeUndefined();
  });

  it("sees a removal at once and after a restart", async () => {
    await LocalStorage.save("k", "v");
    const removed = LocalStorage.remove("k");
    expect(await LocalStorage.get("k")).toBeUndefined();
    expect(await removed).toBe(true);
    await LocalStorage._restartForTests();
    expect(await LocalStorage.get("k")).toBeUndefined();
  });

  it("keeps the last of quick writes to one key", async () => {
    // Encryption takes time before a write opens its transaction, so unqueued writes could reach
    // the disk out of order. The restart shows that "last" also won there, not just in memory.
    void LocalStorage.save("k", "first");
    void LocalStorage.remove("k");
    void LocalStorage.save("k", "second");
    void LocalStorage.save("k", "last");
    expect(await LocalStorage.get("k")).toBe("last");
    await LocalStorage._restartForTests();
    expect(await LocalStorage.get("k")).toBe("last");
  });

  it("hands out copies of lists", async () => {
    const history = ["a", "b"];
    await LocalStorage.save("h", history);
    // Changing the saved array and then the returned one covers both copies, the one made on
    // saving and the one made on reading.
    history.push("c");
    const read = (await LocalStorage.get("h")) as string[];
    read.push("d");
    expect(await LocalStorage.get("h")).toEqual(["a", "b"]);
  });

  it("holds nothing readable in IndexedDB", async () => {
    const secrets = { Authorization: "tok-0123456789", shopName: "康泰大药房", login_password: "pw-secret" };
    for (const [k, v] of Object.entries(secrets)) void LocalStorage.save(k, v);
    void LocalStorage.save("shopId", 987654);
    // The saves above were not awaited, so the raw records are complete only after this.
    await LocalStorage._flushForTests();
    const records = await rawRecords();
    // Record keys stay readable; only the values are encrypted. The default sort puts capitals
    // first.
    expect(records.map((r) => r.key).sort()).toEqual([
      "Authorization",
      "login_password",
      "shopId",
      "shopName",
    ]);
    for (const { value } of records) {
      const rec = value as { iv: Uint8Array; data: Uint8Array };
      expect(rec.iv).toHaveLength(12);
      const bytes = Buffer.from(rec.data);
      // Searches the ciphertext for the UTF-8 bytes, then the whole record as JSON, which would
      // reveal a text kept beside the ciphertext.
      for (const text of [...Object.values(secrets), "987654"]) {
        expect(bytes.includes(Buffer.from(text))).toBe(false);
        expect(JSON.stringify(value)).not.toContain(text);
      }
    }
  });

  it("uses a fresh IV for every write", async () => {
    const ivOf = async () => {
      const [record] = await rawRecords();
      return Buffer.from((record?.value as { iv: Uint8Array } | undefined)?.iv ?? []);
    };
    // AES-GCM must not reuse an IV under one key. Saving the same value twice shows that the IV
    // does not depend on the content.
    await LocalStorage.save("k", "same");
    const first = await ivOf();
    await LocalStorage.save("k", "same");
    const second = await ivOf();
    expect(first).toHaveLength(12);
    expect(second).not.toEqual(first);
  });

  it("drops a record that does not decrypt, also one moved under another key", async () => {
    await LocalStorage.save("a", "value-a");
    await LocalStorage.save("b", "value-b");
    // The view is filled once, at opening, so the records must be altered between this restart and
    // the next read.
    await LocalStorage._restartForTests();
    const records = await rawRecords();
    const a = records.find((r) => r.key === "a")?.value;
    await new Promise<void>((resolve, reject) => {
      const open = indexedDB.open(LocalStorage._dbName);
      open.onsuccess = () => {
        const tx = open.result.transaction(LocalStorage._recordStore, "readwrite");
        // The record is intact, but it was authenticated with the name "a", so decrypting it as
        // "b" fails.
        tx.objectStore(LocalStorage._recordStore).put(a, "b");
        // Has the right shape, so it passes the checks on its fields and fails only in decryption.
        tx.objectStore(LocalStorage._recordStore).put(
          { iv: new Uint8Array(12), data: new Uint8Array(40) },
          "c",
        );
        tx.oncomplete = () => {
          open.result.close();
          resolve();
        };
        tx.onerror = () => reject(tx.error);
      };
    });
    expect(await LocalStorage.get("a")).toBe("value-a");
    expect(await LocalStorage.get("b")).toBeUndefined();
    expect(await LocalStorage.get("c")).toBeUndefined();
  });

  it("keeps values for the run when the platform has no usable IndexedDB", async () => {
    const lines: string[] = [];
    setLogSink((_channel, line) => lines.push(line));
    vi.spyOn(console, "log").mockImplementation(() => {});
    vi.spyOn(indexedDB, "open").mockImplementation(() => {
      throw new DOMException("blocked", "SecurityError");
    });
    // False means not persisted, yet the view was updated, so the next read still returns the
    // value for this run.
    expect(await LocalStorage.save("k", "v")).toBe(false);
    expect(await LocalStorage.get("k")).toBe("v");
    expect(lines.some((l) => l.startsWith("LocalStorage"))).toBe(true);
    setLogSink(null);
  });

  it("stores the value key as a key object that cannot be exported", async () => {
    await LocalStorage.save("k", "v");
    await LocalStorage._flushForTests();
    const key = await new Promise<unknown>((resolve) => {
      const open = indexedDB.open(LocalStorage._dbName);
      open.onsuccess = () => {
        // IndexedDB keeps a CryptoKey as an object, so its `extractable` flag can be checked on
        // what was stored.
        const get = open.result.transaction("meta").objectStore("meta").getAll();
        get.onsuccess = () => {
          open.result.close();
          resolve(get.result[0]);
        };
      };
    });
    expect(key).toMatchObject({ type: "secret", extractable: false, algorithm: { name: "AES-GCM" } });
  });
});
