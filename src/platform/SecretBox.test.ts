/*
 * Exercises `encryptText` and `decryptText` with a key that IndexedDB really stores. Each test
 * starts without a key, neither in memory nor in the database, so its first use of one creates it.
 * Forgetting only the key in memory plays a restart; deleting the database as well plays a lost
 * key.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { _resetSecretBoxForTests, decryptText, encryptText } from "./SecretBox";

function deleteDb(name: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.deleteDatabase(name);
    req.onsuccess = () => resolve();
    req.onerror = () => reject(req.error);
  });
}

/**
 * Reads the key record directly, past SecretBox. Call it only after a text has been sealed:
 * opening a missing database would create it without the "keys" store. The connection is closed
 * because an open one would block the next `deleteDb`.
 */
function storedKey(): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open("tarnix-secret-box");
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const get = open.result.transaction("keys").objectStore("keys").get("remembered-login");
      get.onsuccess = () => {
        open.result.close();
        resolve(get.result);
      };
    };
  });
}

describe("SecretBox", () => {
  beforeEach(async () => {
    _resetSecretBoxForTests();
    await deleteDb("tarnix-secret-box");
  });

  it("round-trips texts without showing them, with a new IV each time", async () => {
    const plain = "Tarnix密码 pass-123";
    const a = await encryptText(plain);
    const b = await encryptText(plain);
    expect(a).not.toBe(b);
    expect(a).not.toContain("pass-123");
    expect(atob(a)).not.toContain("pass-123");
    expect(await decryptText(a)).toBe(plain);
    expect(await decryptText(b)).toBe(plain);
    // An empty text still seals to 12 IV bytes plus a 16-byte tag: 28, exactly the minimum that
    // `decryptText` accepts.
    expect(await decryptText(await encryptText(""))).toBe("");
  });

  it("keeps one non-extractable key in IndexedDB across runs", async () => {
    const sealed = await encryptText("kept");
    const key = await storedKey();
    expect(key).toBeInstanceOf(CryptoKey);
    expect((key as CryptoKey).extractable).toBe(false);
    _resetSecretBoxForTests();
    expect(await decryptText(sealed)).toBe("kept");
  });

  it("cannot read a text sealed by a key that is gone", async () => {
    const sealed = await encryptText("old device");
    _resetSecretBoxForTests();
    await deleteDb("tarnix-secret-box");
    expect(await decryptText(sealed)).toBeNull();
  });

  // None of these reaches decryption: "hunter2" can give at most 5 bytes, and "short" gives 5,
  // both under 28.
  it.each([
    ["plain text as left by an older build", "hunter2"],
    ["empty", ""],
    ["not Base64", "%%%%"],
    ["too short", btoa("short")],
  ])("gives null for %s", async (_name, stored) => {
    expect(await decryptText(stored)).toBeNull();
  });

  it("gives null for a tampered text", async () => {
    const sealed = await encryptText("secret");
    const bytes = Uint8Array.from(atob(sealed), (c) => c.charCodeAt(0));
    // The last byte belongs to the GCM tag, so one flipped bit makes decryption reject.
    bytes[bytes.length - 1] = (bytes[bytes.length - 1] ?? 0) ^ 1;
    expect(await decryptText(btoa(String.fromCharCode(...bytes)))).toBeNull();
  });
});
