import { createHash, randomBytes } from "node:crypto";

/** 32 random bytes as 43 characters of base64url; only `hash` is ever stored. */
export function newToken(): { text: string; hash: string } {
  const text = randomBytes(32).toString("base64url");
  return { text, hash: hashToken(text) };
}

export function hashToken(text: string): string {
  return createHash("sha256").update(text, "utf8").digest("hex");
}
