/*
 * Checks payload decryption against ciphertext made with Node's own crypto module, so the
 * encrypting side is independent of the library that decrypts. `encrypt` takes its key from
 * `Settings` unless a test passes another. Settings and the log sink are shared module state, so
 * both are put back after each test.
 */
import { createCipheriv } from "node:crypto";
import { afterEach, describe, expect, it } from "vitest";
import { setLogSink } from "../utils/debugLog";
import { AesDecrypted } from "./AesDecrypted";
import { configureSettings, resetSettings, Settings } from "./Settings";

/**
 * With `padding` off the plain text must fill whole 16-byte blocks, or `final()` throws.
 */
function encrypt(plain: Buffer | string, key = Settings.aesKey, padding = true): string {
  const cipher = createCipheriv("aes-192-ecb", Buffer.from(key, "utf8"), null);
  cipher.setAutoPadding(padding);
  return Buffer.concat([cipher.update(plain), cipher.final()]).toString("base64");
}

afterEach(() => {
  resetSettings();
  setLogSink(null);
});

describe("AesDecrypted.decrypt", () => {
  // A text of exactly 16 bytes gets a whole further block of padding, 32 bytes in all, which
  // decryption has to strip again.
  it.each([
    ["a JSON list", '[{"skuId":1}]'],
    ["Chinese text", '{"skuName":"阿莫西林胶囊","msg":"登录可见"}'],
    ["exactly one block", "0123456789abcdef"],
    ["the empty text (a full padding block)", ""],
  ])("reads back %s", (_name, plain) => {
    const payload = encrypt(plain);
    expect(AesDecrypted.decrypt("label", payload)).toBe(plain);
    // ECB has no randomness: the same payload gives the same text again.
    expect(AesDecrypted.decrypt("label", payload)).toBe(plain);
  });

  it("reads malformed UTF-8 as the replacement character", () => {
    // The byte 0xff never occurs in valid UTF-8, so it alone is replaced and its neighbours
    // survive.
    expect(AesDecrypted.decrypt("", encrypt(Buffer.from([0x61, 0xff, 0x62])))).toBe("a\uFFFDb");
  });

  it("uses the key of the settings at the time of the call", () => {
    const other = "ANOTHER-KEY-OF-24-CHARS!";
    const payload = encrypt("{}", other);
    expect(() => AesDecrypted.decrypt("", payload)).toThrow();
    configureSettings({ aesKey: other });
    expect(AesDecrypted.decrypt("", payload)).toBe("{}");
  });

  // Encrypted without padding, this block decrypts to a text whose last byte is "f", 102, far
  // above the 16 that PKCS#7 allows as a padding length.
  const oneBlock = encrypt("0123456789abcdef", Settings.aesKey, false);
  it.each([
    ["bad Base64 character", "****"],
    ["Base64 without padding", encrypt("x").slice(0, -2)],
    ["Base64 with whitespace", ` ${encrypt("x")}`],
    ["misplaced padding", "QQ==QUFB"],
    ["empty payload", ""],
    ["length not whole blocks", Buffer.from("0123456789").toString("base64")],
    ["bad padding", oneBlock],
  ])("throws on %s", (_name, payload) => {
    expect(() => AesDecrypted.decrypt("", payload)).toThrow();
  });

  it("logs the label and the plain text with the token masked", () => {
    const lines: string[] = [];
    setLogSink((_channel, line) => lines.push(line));
    // The token sits one level down, inside `shopToken`, and has to be masked there too, while
    // `shopId` stays readable.
    const plain = '{"shopId":9,"shopToken":{"token":"tok-secret-1"},"password":"pw"}';
    AesDecrypted.decrypt("https://h/tarnix-biz/login", encrypt(plain));
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(
      "kkkkkk========>url(请求的url):https://h/tarnix-biz/login ;decrypted_data(解密数据):",
    );
    expect(lines[0]).toContain('"shopId":9');
    expect(lines[0]).not.toContain("tok-secret-1");
    expect(lines[0]).not.toContain('"pw"');
  });
});
