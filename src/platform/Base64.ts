/**
 * Converts between bytes and Base64 text in groups, packing three bytes or four characters into
 * one 24-bit number. ALPHABET maps a six-bit value to its character and SEXTET is built from it as
 * the inverse, so both directions share one table.
 */
const ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
const SEXTET = new Map<string, number>([...ALPHABET].map((c, i) => [c, i]));

/** Standard Base64 with its padding. */
export function encodeBase64(bytes: Uint8Array): string {
  let out = "";
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i] ?? 0;
    const b = bytes[i + 1] ?? 0;
    const c = bytes[i + 2] ?? 0;
    // Absent bytes count as 0. The single byte 65 gives 0x410000, whose first two sextets are both
    // 16, so the result is "QQ" plus two "=".
    const chunk = (a << 16) | (b << 8) | c;
    out += ALPHABET[(chunk >> 18) & 63]! + ALPHABET[(chunk >> 12) & 63]!;
    out += i + 1 < bytes.length ? ALPHABET[(chunk >> 6) & 63]! : "=";
    out += i + 2 < bytes.length ? ALPHABET[chunk & 63]! : "=";
  }
  return out;
}

/** Standard Base64 with its padding; anything else (whitespace, URL alphabet, lost padding) is refused. */
export function decodeBase64(text: string): Uint8Array {
  if (text.length % 4 !== 0) throw new Error("Base64: length is not a multiple of 4");
  const pad = text.endsWith("==") ? 2 : text.endsWith("=") ? 1 : 0;
  // The padding tells how many bytes the last group lacks: "QUI=" gives 3 - 1 = 2. Empty text
  // gives an empty array.
  const out = new Uint8Array((text.length / 4) * 3 - pad);
  let o = 0;
  for (let i = 0; i < text.length; i += 4) {
    let chunk = 0;
    for (let j = 0; j < 4; j++) {
      const c = text[i + j] ?? "";
      const last = i + 4 === text.length;
      // "=" stands for zero only in the final `pad` places of the last group. Anywhere else it is
      // missing from SEXTET and is refused like any foreign character.
      const v = c === "=" && last && j >= 4 - pad ? 0 : SEXTET.get(c);
      if (v === undefined) throw new Error(`Base64: bad character at ${i + j}`);
      chunk = (chunk << 6) | v;
    }
    const bytes = [(chunk >> 16) & 0xff, (chunk >> 8) & 0xff, chunk & 0xff];
    // The bound drops the zero bytes that padding added to the last group.
    for (const b of bytes) if (o < out.length) out[o++] = b;
  }
  return out;
}
