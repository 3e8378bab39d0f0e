import { ecb } from "@noble/ciphers/aes.js";
import { debugLog, maskText } from "../utils/debugLog";
import { Settings } from "./Settings";

const ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
const SEXTET = new Map<string, number>([...ALPHABET].map((c, i) => [c, i]));

/** Standard Base64 with its padding; anything else (whitespace, URL alphabet, lost padding) is refused. */
export function decodeBase64(text: string): Uint8Array {
  if (text.length % 4 !== 0) throw new Error("Base64: length is not a multiple of 4");
  const pad = text.endsWith("==") ? 2 : text.endsWith("=") ? 1 : 0;
  const out = new Uint8Array((text.length / 4) * 3 - pad);
  let o = 0;
  for (let i = 0; i < text.length; i += 4) {
    let chunk = 0;
    for (let j = 0; j < 4; j++) {
      const c = text[i + j] ?? "";
      const last = i + 4 === text.length;
      const v = c === "=" && last && j >= 4 - pad ? 0 : SEXTET.get(c);
      if (v === undefined) throw new Error(`Base64: bad character at ${i + j}`);
      chunk = (chunk << 6) | v;
    }
    const bytes = [(chunk >> 16) & 0xff, (chunk >> 8) & 0xff, chunk & 0xff];
    for (const b of bytes) if (o < out.length) out[o++] = b;
  }
  return out;
}

const utf8 = new TextDecoder("utf-8", { fatal: false, ignoreBOM: true });

/** Decryption of the encrypted answer payloads (AES-192-ECB, PKCS#7, Base64). */
// biome-ignore lint/complexity/noStaticOnlyClass: callers name these as members of the class
export class AesDecrypted {
  /**
   * `label` only names the answer in the log line. Bad Base64, a length that is not whole
   * blocks and bad padding throw; malformed UTF-8 reads as U+FFFD.
   */
  static decrypt(label: string, payload: string): string {
    if (typeof payload !== "string") throw new TypeError("encrypted payload is not a text");
    const key = new TextEncoder().encode(Settings.aesKey);
    if (key.length !== 24) throw new Error("payload key must be 24 bytes");
    const plainBytes = ecb(key).decrypt(decodeBase64(payload));
    const plain = utf8.decode(plainBytes);
    debugLog(`kkkkkk========>url(请求的url):${label} ;decrypted_data(解密数据):${maskText(plain)}`);
    return plain;
  }
}
