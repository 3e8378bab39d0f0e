/**
 * The device's protected key store, as a browser can offer it: AES-GCM keys that are made
 * here, can never be exported, and live only as key objects in IndexedDB. Each user of it
 * keeps its key in its own database, so data stored by earlier builds stays readable.
 */

export function idbResult<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

export function idbDone(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new Error("transaction aborted"));
  });
}

/** Opens a version-1 database, creating the object stores it lacks. */
export function openDatabase(name: string, stores: readonly string[]): Promise<IDBDatabase> {
  const req = indexedDB.open(name, 1);
  req.onupgradeneeded = () => {
    for (const store of stores) {
      if (!req.result.objectStoreNames.contains(store)) req.result.createObjectStore(store);
    }
  };
  return idbResult(req).then((db) => {
    // Never hold up a deletion or upgrade from elsewhere; later uses report failure.
    db.onversionchange = () => db.close();
    return db;
  });
}

export function generateKey(): Promise<CryptoKey> {
  return crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt", "decrypt"]);
}

/** Keys read back from IndexedDB may come from another realm: no `instanceof` here. */
function isCryptoKey(value: unknown): value is CryptoKey {
  return typeof value === "object" && value !== null && "algorithm" in value && "usages" in value;
}

/**
 * The key under `id`, or a new one stored in the same read-write transaction: when two
 * first starts race, the key written first wins and both use it.
 */
export async function loadOrCreateKey(db: IDBDatabase, store: string, id: string): Promise<CryptoKey> {
  const existing = await idbResult(db.transaction(store).objectStore(store).get(id));
  if (isCryptoKey(existing)) return existing;
  const fresh = await generateKey();
  const tx = db.transaction(store, "readwrite");
  const keys = tx.objectStore(store);
  let chosen = fresh;
  const get = keys.get(id);
  get.onsuccess = () => {
    if (isCryptoKey(get.result)) chosen = get.result;
    else keys.put(fresh, id);
  };
  await idbDone(tx);
  return chosen;
}
