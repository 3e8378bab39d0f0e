import { ecb } from "@noble/ciphers/aes.js";
import { decodeBase64 } from "../platform/Base64";
import { debugLog, maskText } from "../utils/debugLog";
import { Settings } from "./Settings";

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
