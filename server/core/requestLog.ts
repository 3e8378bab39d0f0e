import { isLosslessNumber } from "lossless-json";

export type CallerClass = "guest" | "member" | "stale";

export interface RequestLogEntry {
  seq: number;
  /** Store clock, ms since the epoch. */
  time: number;
  method: string;
  /** The path after "/tarnix-biz/", without the query. */
  path: string;
  /** In arrival order, values masked where the key names a secret. */
  query: [string, string][];
  appType: string;
  caller: CallerClass;
  shopId: number | null;
  /** As parsed (lossless numbers kept), secrets masked; null without a body. */
  body: unknown;
  /** The envelope code, or the HTTP status when the answer has no envelope. */
  code: number;
  status: number;
  /** Id of the fault that shaped the answer, if any. */
  fault: number | null;
  ms: number;
}

export const MASK = "***";

const SECRET = /password|token|msgcode/i;

export function isSecretKey(key: string): boolean {
  return SECRET.test(key);
}

/** A copy with every value under a secret key replaced by the mask, at any depth. */
export function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (value !== null && typeof value === "object" && !isLosslessNumber(value)) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = isSecretKey(k) ? MASK : maskSecrets(v);
    return out;
  }
  return value;
}

export function maskPairs(pairs: [string, string][]): [string, string][] {
  return pairs.map(([k, v]) => [k, isSecretKey(k) ? MASK : v]);
}

/** The last `capacity` API requests. */
export class RequestLog {
  private entries: RequestLogEntry[] = [];
  private seq = 0;

  constructor(private readonly capacity = 1000) {}

  add(entry: Omit<RequestLogEntry, "seq">): RequestLogEntry {
    const full = { seq: ++this.seq, ...entry };
    this.entries.push(full);
    if (this.entries.length > this.capacity) this.entries.splice(0, this.entries.length - this.capacity);
    return full;
  }

  /** Newest last; `path` matches the path itself and addresses continuing it with "/". */
  list(filter: { path?: string; limit?: number } = {}): RequestLogEntry[] {
    const path = filter.path === undefined ? undefined : normalisePath(filter.path);
    let out = path === undefined ? this.entries : this.entries.filter((e) => pathMatches(path, e.path));
    if (filter.limit !== undefined && out.length > filter.limit) out = out.slice(out.length - filter.limit);
    return [...out];
  }

  clear(): void {
    this.entries = [];
  }
}

/** "/tarnix-biz/cart/add", "/cart/add" and "cart/add" all name the operation path "cart/add". */
export function normalisePath(path: string): string {
  return path.replace(/^\/+/, "").replace(/^tarnix-biz\//, "");
}

export function pathMatches(pattern: string, path: string): boolean {
  return path === pattern || path.startsWith(`${pattern}/`);
}
