/*
 * Checks password hashing with real scrypt runs on the worker threads, from the stored text to the
 * queue in front of them. Salts are random, so the cases compare formats and verification results
 * instead of fixed digests. Two cases depend on timing: one floods the threads during a file read,
 * the other fills both slots of a zero-wait queue before asking for a third.
 */
import { readFile } from "node:fs/promises";
import { describe, expect, it } from "vitest";
import { ApiError } from "./envelope";
import { HASH_THREADS, hashPassword, PasswordWork, seedHash, verifyPassword } from "./password";

describe("password hashes", () => {
  it("stores scrypt with its parameters and a fresh salt, and verifies only the right password", async () => {
    const [a, b] = await Promise.all([hashPassword("tarnix2026"), hashPassword("tarnix2026")]);
    // A 16-byte salt takes 22 base64 characters plus "==", a 32-byte key 43 plus "=".
    expect(a).toMatch(/^scrypt\$16384\$8\$1\$[A-Za-z0-9+/]{22}==\$[A-Za-z0-9+/]{43}=$/);
    expect(a).not.toBe(b);
    expect(await verifyPassword("tarnix2026", a)).toBe(true);
    expect(await verifyPassword("tarnix2027", a)).toBe(false);
  });

  // The last value has six parts and the right parameters; it fails on its empty salt, before any
  // scrypt work.
  it.each(["", "plain", "scrypt$1024$8$1$AAAA$BBBB", "scrypt$16384$8$1$$"])(
    "never matches a malformed hash %j",
    async (stored) => {
      expect(await verifyPassword("x", stored)).toBe(false);
    },
  );

  it("computes a seed account's hash once per process", async () => {
    // A second hash would have a new salt, so equal texts prove the first result was reused.
    expect(await seedHash("user:1", "pw")).toBe(await seedHash("user:1", "pw"));
    expect(await seedHash("user:2", "pw")).not.toBe(await seedHash("user:1", "pw"));
  });

  it.each([
    ["a trailing NUL", "123456\u0000", "123456"],
    ["two trailing NULs", "tarnix2026\u0000\u0000", "tarnix2026"],
    ["a control character", "tarnix\u00072026", "tarnix2026"],
    ["a zero-width space", "123456\u200b", "123456"],
    ["a lone surrogate", "123456\ud800", "123456"],
  ])("never matches a password with %s", async (_, typed, stored) => {
    const hash = await hashPassword(stored);
    expect([await verifyPassword(typed, hash), await verifyPassword(stored, hash)]).toEqual([false, true]);
    await expect(hashPassword(typed)).rejects.toThrow();
  });

  it("hashes on threads of its own: a file read does not wait behind a burst of hashes", async () => {
    let hashed = 0;
    // More jobs than threads, 36 for 7 threads, so some should still be pending when the read
    // returns.
    const burst = Array.from({ length: 4 * HASH_THREADS + 8 }, (_, i) =>
      hashPassword(`burst-${i}`).then(() => {
        hashed += 1;
      }),
    );
    await readFile(import.meta.filename);
    const hashedWhenRead = hashed;
    await Promise.all(burst);
    expect(hashedWhenRead).toBeLessThan(burst.length);
  });

  it("queues password work and answers busy when no wait is allowed, with the decoy for an unknown account", async () => {
    const work = new PasswordWork(2, 0);
    const stored = await hashPassword("pw-1");
    const known = work.verify("pw-1", stored, { key: "user:1" });
    const unknown = work.verify("pw-2", undefined, { key: "user:2" });
    // Both verifications took their slots synchronously, so this call finds none free and may not
    // wait.
    const refused = work.hashAll(["a", "b"]);
    await expect(refused).rejects.toBeInstanceOf(ApiError);
    await expect(refused).rejects.toMatchObject({ code: 500, message: "系统繁忙，请稍后重试" });
    expect(await Promise.all([known, unknown])).toEqual([true, false]);
    const [a, b] = await work.hashAll(["a", "b"]);
    expect([await verifyPassword("a", a ?? ""), await verifyPassword("b", b ?? "")]).toEqual([true, true]);
  });
});
