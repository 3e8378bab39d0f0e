/*
 * Checks salted password hashes, the per-process reuse of seed hashes and the limit on queued
 * password work. Hashes are compared by verifying a password or by reuse, since two fresh hashes
 * of one password differ.
 */
import { describe, expect, it } from "vitest";
import { ApiError } from "./envelope";
import { hashPassword, PasswordWork, seedHash, verifyPassword } from "./password";

describe("password hashes", () => {
  it("stores scrypt with its parameters and a fresh salt, and verifies only the right password", async () => {
    const [a, b] = await Promise.all([hashPassword("tarnix2026"), hashPassword("tarnix2026")]);
    // In base64, 22 characters with "==" hold 16 bytes of salt, and 43 with "=" hold 32 bytes of
    // key.
    expect(a).toMatch(/^scrypt\$16384\$8\$1\$[A-Za-z0-9+/]{22}==\$[A-Za-z0-9+/]{43}=$/);
    expect(a).not.toBe(b);
    expect(await verifyPassword("tarnix2026", a)).toBe(true);
    expect(await verifyPassword("tarnix2027", a)).toBe(false);
  });

  it.each(["", "plain", "scrypt$1024$8$1$AAAA$BBBB", "scrypt$16384$8$1$$"])(
    "never matches a malformed hash %j",
    async (stored) => {
      // A malformed hash has to resolve to false; a rejected promise would fail the case.
      expect(await verifyPassword("x", stored)).toBe(false);
    },
  );

  it("computes a seed account's hash once per process", async () => {
    expect(await seedHash("user:1", "pw")).toBe(await seedHash("user:1", "pw"));
    expect(await seedHash("user:2", "pw")).not.toBe(await seedHash("user:1", "pw"));
  });

  it("queues password work and answers busy beyond the queue, with the decoy for an unknown account", async () => {
    const work = new PasswordWork(1, 1);
    const stored = await hashPassword("pw-1");
    // These calls are not awaited yet: one must be running and one waiting for `hashAll` to find
    // the queue full.
    const running = work.verify("pw-1", stored);
    const waiting = work.verify("pw-2", undefined);
    const refused = work.hashAll(["a", "b"]);
    await expect(refused).rejects.toBeInstanceOf(ApiError);
    await expect(refused).rejects.toMatchObject({ code: 500, message: "系统繁忙，请稍后重试" });
    expect(await Promise.all([running, waiting])).toEqual([true, false]);
    // With both earlier jobs finished, the same call is accepted.
    const [a, b] = await work.hashAll(["a", "b"]);
    expect([await verifyPassword("a", a ?? ""), await verifyPassword("b", b ?? "")]).toEqual([true, true]);
  });
});
