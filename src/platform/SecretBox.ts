/**
 * The device's protected key store, as a browser can offer it: one AES-GCM key that is
 * generated once, can never be exported, and is kept in IndexedDB. Only ciphertext made
 * with it ever reaches the key-value store.
 */

const DB_NAME = "tarnix-secret-box";
const STORE = "keys";
const KEY_ID = "remembered-login";
const IV_BYTES = 12;
// AES-GCM appends a 16-byte tag, so a shorter text cannot be ours.
const MIN_BYTES = IV_BYTES + 16;

let keyPromise: Promise<CryptoKey> | null = null;

function requestResult<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openDb(): Promise<IDBDatabase> {
  const req = indexedDB.open(DB_NAME, 1);
  req.onupgradeneeded = () => {
    if (!req.result.objectStoreNames.contains(STORE)) req.result.createObjectStore(STORE);
  };
  return requestResult(req);
}

function generateKey(): Promise<CryptoKey> {
  return crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt", "decrypt"]);
}

/**
 * The stored key, or a new one stored in the same read-write transaction: when two tabs
 * race, the first key written wins and both use it.
 */
async function loadOrCreateKey(): Promise<CryptoKey> {
  if (typeof indexedDB === "undefined") return generateKey();
  const fresh = await generateKey();
  const db = await openDb();
  try {
    return await new Promise<CryptoKey>((resolve, reject) => {
      const tx = db.transaction(STORE, "readwrite");
      const store = tx.objectStore(STORE);
      let chosen: CryptoKey = fresh;
      const get = store.get(KEY_ID);
      get.onsuccess = () => {
        const existing = get.result as unknown;
        if (existing instanceof CryptoKey) chosen = existing;
        else store.put(fresh, KEY_ID);
      };
      tx.oncomplete = () => resolve(chosen);
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error);
    });
  } finally {
    db.close();
  }
}

function key(): Promise<CryptoKey> {
  if (!keyPromise) {
    keyPromise = loadOrCreateKey().catch(async () => {
      // No usable IndexedDB (private mode, quota): a key for this run only. What it
      // protects then simply cannot be read back after a restart.
      return generateKey();
    });
  }
  return keyPromise;
}

function toBase64(bytes: Uint8Array): string {
  let binary = "";
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array | null {
  try {
    const binary = atob(text);
    const out = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
    return out;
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
  return toBase64(out);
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
