/**
 * Seals short secrets (the remembered password) with a key of the device's key store, so only
 * ciphertext ever reaches the key-value store.
 */

import { decodeBase64, encodeBase64 } from "./Base64";
import { generateKey, loadOrCreateKey, openDatabase } from "./KeyStore";

const DB_NAME = "tarnix-secret-box";
const STORE = "keys";
const KEY_ID = "remembered-login";
const IV_BYTES = 12;
// AES-GCM appends a 16-byte tag, so a shorter text cannot be ours.
const MIN_BYTES = IV_BYTES + 16;

let keyPromise: Promise<CryptoKey> | null = null;

async function storedKey(): Promise<CryptoKey> {
  if (typeof indexedDB === "undefined") return generateKey();
  const db = await openDatabase(DB_NAME, [STORE]);
  try {
    return await loadOrCreateKey(db, STORE, KEY_ID);
  } finally {
    db.close();
  }
}

function key(): Promise<CryptoKey> {
  // No usable IndexedDB (private mode, quota): a key for this run only. What it protects
  // then simply cannot be read back after a restart.
  keyPromise ??= storedKey().catch(() => generateKey());
  return keyPromise;
}

function fromBase64(text: string): Uint8Array | null {
  try {
    return decodeBase64(text);
  } catch {
    return null;
  }
}

/** Encrypts with a fresh random IV; the result is Base64 of IV followed by ciphertext and tag. */
export async function encryptText(plain: string): Promise<string> {
  const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
  const sealed = await crypto.subtle.encrypt(
    { name: "AES-GCM", iv },
    await key(),
    new TextEncoder().encode(plain),
  );
  const out = new Uint8Array(IV_BYTES + sealed.byteLength);
  out.set(iv, 0);
  out.set(new Uint8Array(sealed), IV_BYTES);
  return encodeBase64(out);
}

/** The plain text, or null for anything that is not a text this device's key sealed. */
export async function decryptText(stored: string): Promise<string | null> {
  if (typeof stored !== "string") return null;
  const bytes = fromBase64(stored);
  if (!bytes || bytes.length < MIN_BYTES) return null;
  try {
    const plain = await crypto.subtle.decrypt(
      { name: "AES-GCM", iv: bytes.slice(0, IV_BYTES) },
      await key(),
      bytes.slice(IV_BYTES),
    );
    return new TextDecoder("utf-8", { fatal: true }).decode(plain);
  } catch {
    return null;
  }
}

/** Forgets the key held in memory, so the next use reads IndexedDB again; for tests. */
export function _resetSecretBoxForTests(): void {
  keyPromise = null;
}
