import { idbDone, idbResult, loadOrCreateKey, openDatabase } from "../platform/KeyStore";
import { consoleLog } from "../utils/debugLog";

/** What the store keeps: a text, a number (integer or real), a flag or a list of texts. */
export type StoredValue = string | number | boolean | string[];

const DB_NAME = "tarnix-store";
const RECORDS = "records";
const META = "meta";
const VALUE_KEY_ID = "valueKey";

interface EncryptedRecord {
  iv: Uint8Array<ArrayBuffer>;
  data: Uint8Array<ArrayBuffer>;
}

interface Opened {
  /** Null when the platform gives no IndexedDB or no WebCrypto: the run then keeps values in memory only. */
  db: IDBDatabase | null;
  key: CryptoKey | null;
  view: Map<string, StoredValue>;
}

let opening: Promise<Opened> | null = null;
let writes: Promise<unknown> = Promise.resolve();

const encoder = new TextEncoder();

/** The record's own key is authenticated with it, so a ciphertext moved to another key is refused. */
async function encrypt(key: CryptoKey, name: string, value: StoredValue): Promise<EncryptedRecord> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const plain = encoder.encode(JSON.stringify(encodeValue(value)));
  const data = await crypto.subtle.encrypt(
    { name: "AES-GCM", iv, additionalData: encoder.encode(name) },
    key,
    plain,
  );
  return { iv, data: new Uint8Array(data) };
}

/** Bytes read back from IndexedDB may come from another realm: no `instanceof` here. */
function bytesOf(value: unknown): Uint8Array<ArrayBuffer> | undefined {
  if (!ArrayBuffer.isView(value)) return undefined;
  if (Object.prototype.toString.call(value.buffer) !== "[object ArrayBuffer]") return undefined;
  return new Uint8Array(value.buffer as ArrayBuffer, value.byteOffset, value.byteLength);
}

/** Undefined for a record that cannot be read back: it counts as absent. */
async function decrypt(key: CryptoKey, name: string, record: unknown): Promise<StoredValue | undefined> {
  if (typeof record !== "object" || record === null) return undefined;
  const iv = bytesOf((record as Record<string, unknown>).iv);
  const data = bytesOf((record as Record<string, unknown>).data);
  if (!iv || !data) return undefined;
  try {
    const plain = await crypto.subtle.decrypt(
      { name: "AES-GCM", iv, additionalData: encoder.encode(name) },
      key,
      data,
    );
    return decodeValue(JSON.parse(new TextDecoder().decode(plain)));
  } catch {
    return undefined;
  }
}

type Encoded =
  | { t: "text"; v: string }
  | { t: "number"; v: string }
  | { t: "flag"; v: boolean }
  | { t: "list"; v: string[] };

function encodeValue(value: StoredValue): Encoded {
  if (typeof value === "string") return { t: "text", v: value };
  // As text, so NaN and the infinities come back as they went in.
  if (typeof value === "number") return { t: "number", v: String(value) };
  if (typeof value === "boolean") return { t: "flag", v: value };
  return { t: "list", v: value };
}

function decodeValue(encoded: unknown): StoredValue | undefined {
  if (typeof encoded !== "object" || encoded === null) return undefined;
  const { t, v } = encoded as { t?: unknown; v?: unknown };
  if (t === "text" && typeof v === "string") return v;
  if (t === "number" && typeof v === "string") return Number(v);
  if (t === "flag" && typeof v === "boolean") return v;
  if (t === "list" && Array.isArray(v) && v.every((s) => typeof s === "string")) return v as string[];
  return undefined;
}

function storable(value: unknown): StoredValue | undefined {
  if (typeof value === "string" || typeof value === "number" || typeof value === "boolean") return value;
  if (Array.isArray(value) && value.every((s) => typeof s === "string")) return [...value] as string[];
  return undefined;
}

async function readAll(db: IDBDatabase, key: CryptoKey): Promise<Map<string, StoredValue>> {
  const store = db.transaction(RECORDS).objectStore(RECORDS);
  const [names, records] = await Promise.all([idbResult(store.getAllKeys()), idbResult(store.getAll())]);
  const view = new Map<string, StoredValue>();
  const values = await Promise.all(
    names.map((name, i) => (typeof name === "string" ? decrypt(key, name, records[i]) : undefined)),
  );
  names.forEach((name, i) => {
    const value = values[i];
    if (typeof name === "string" && value !== undefined) view.set(name, value);
  });
  return view;
}

async function openStore(): Promise<Opened> {
  try {
    const db = await openDatabase(DB_NAME, [RECORDS, META]);
    const key = await loadOrCreateKey(db, META, VALUE_KEY_ID);
    const view = await readAll(db, key);
    return { db, key, view };
  } catch (e) {
    consoleLog(`LocalStorage 无法打开持久存储，本次运行只保存在内存中: ${String(e)}`);
    return { db: null, key: null, view: new Map() };
  }
}

/** Opened once per process; operations started during the opening wait for the same one. */
function opened(): Promise<Opened> {
  opening ??= openStore();
  return opening;
}

/** Writes reach IndexedDB one after the other in the order they were made, so the last one wins. */
function enqueue(
  s: Opened,
  what: string,
  job: (db: IDBDatabase, key: CryptoKey) => Promise<void>,
): Promise<boolean> {
  const run = writes.then(async () => {
    if (!s.db || !s.key) return false;
    try {
      await job(s.db, s.key);
      return true;
    } catch (e) {
      consoleLog(`LocalStorage 写入失败(${what}): ${String(e)}`);
      return false;
    }
  });
  writes = run;
  return run;
}

async function put(db: IDBDatabase, key: CryptoKey, name: string, value: StoredValue): Promise<void> {
  const record = await encrypt(key, name, value);
  const tx = db.transaction(RECORDS, "readwrite");
  tx.objectStore(RECORDS).put(record, name);
  await idbDone(tx);
}

async function del(db: IDBDatabase, name: string): Promise<void> {
  const tx = db.transaction(RECORDS, "readwrite");
  tx.objectStore(RECORDS).delete(name);
  await idbDone(tx);
}

/**
 * The app's key-value store: a synchronous in-memory view, persisted encrypted in IndexedDB.
 * A read sees every save and removal started before it, even while those are still on their
 * way to disk. The success flag of `save` and `remove` tells whether the change was persisted.
 */
// biome-ignore lint/complexity/noStaticOnlyClass: callers name these as members of the class
export class LocalStorage {
  static readonly _dbName = DB_NAME;
  static readonly _recordStore = RECORDS;

  /** The stored value (a copy for a list), or undefined when the key is not stored. */
  static async get(key: string): Promise<StoredValue | undefined> {
    const s = await opened();
    const value = s.view.get(key);
    return Array.isArray(value) ? [...value] : value;
  }

  /** A value that is not a text, number, flag or list of texts fails: false, nothing stored. */
  static async save(key: string, value: unknown): Promise<boolean> {
    const stored = storable(value);
    if (stored === undefined) return false;
    const s = await opened();
    s.view.set(key, stored);
    return enqueue(s, key, (db, cryptoKey) => put(db, cryptoKey, key, stored));
  }

  static async remove(key: string): Promise<boolean> {
    const s = await opened();
    s.view.delete(key);
    return enqueue(s, key, (db) => del(db, key));
  }

  /** Test hook: resolves when every write started so far has reached IndexedDB. */
  static async _flushForTests(): Promise<void> {
    if (opening) await opening;
    for (;;) {
      const pending = writes;
      await pending;
      if (pending === writes) return;
    }
  }

  /** Test hook: finishes pending writes, then forgets the view and the handle, as a restart would. */
  static async _restartForTests(): Promise<void> {
    await LocalStorage._flushForTests();
    const s = opening ? await opening : null;
    s?.db?.close();
    opening = null;
    writes = Promise.resolve();
  }
}
