/*
 * Compares the codec with Node's Buffer in both directions, then checks that malformed text is
 * refused. Buffer itself tolerates whitespace, the URL alphabet and lost padding, so it cannot
 * serve as the reference for those cases.
 */
import { describe, expect, it } from "vitest";
import { decodeBase64, encodeBase64 } from "./Base64";

describe("Base64", () => {
  it.each(["", "QQ==", "QUI=", "QUJD", "5L2g5aW9", "/+8AAQ=="])("agrees with Node on %s", (text) => {
    const bytes = decodeBase64(text);
    expect(Buffer.from(bytes).equals(Buffer.from(text, "base64"))).toBe(true);
    expect(encodeBase64(bytes)).toBe(text);
  });

  it("encodes every length's padding as Node does", () => {
    // Lengths 0 to 40 cover each remainder modulo 3, and with it each form of padding.
    const bytes = Uint8Array.from({ length: 40 }, (_, i) => (i * 37 + 11) & 0xff);
    for (let n = 0; n <= bytes.length; n++) {
      expect(encodeBase64(bytes.subarray(0, n))).toBe(Buffer.from(bytes.subarray(0, n)).toString("base64"));
    }
  });

  // The first two fail on their length (2 and 5); the other two are 8 long and must fail on a
  // character.
  it.each([
    ["lost padding", "QQ"],
    ["whitespace", "QU JD"],
    ["URL alphabet", "_-8AAQ=="],
    ["padding inside", "QQ==QUJD"],
  ])("refuses %s", (_name, text) => {
    expect(() => decodeBase64(text)).toThrow();
  });
});
