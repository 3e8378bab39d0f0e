import { createCipheriv } from "node:crypto";

export function payloadKeyBytes(keyText: string): Buffer {
  const key = Buffer.from(keyText, "utf8");
  if (key.length !== 24) throw new Error("the payload key must be exactly 24 bytes");
  return key;
}

/** AES-192-ECB with PKCS#7 padding of the UTF-8 text, as standard Base64 with padding. */
export function encryptPayload(plainText: string, key: Buffer): string {
  const cipher = createCipheriv("aes-192-ecb", key, null);
  return Buffer.concat([cipher.update(plainText, "utf8"), cipher.final()]).toString("base64");
}
