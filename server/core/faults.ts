/*
 * Keeps a list of faults and hands out the one that applies to a given request. `add` puts
 * unchecked input through `parseFaultSpec`, which either throws a `FaultError` or returns a record
 * with its defaults filled in; `take` compares a probe with the stored records and counts down the
 * first match. Nothing here carries a fault out: the caller acts on the copy it gets from `take`.
 * Query values are compared as texts, so both sides must spell a value the same way.
 */
import { isLosslessNumber, stringify } from "lossless-json";
import { intOf } from "./json";
import { normalisePath, pathMatches } from "./requestLog";

/**
 * The `FaultKind` type and the parser's check both come from this list, so a kind added here is
 * accepted at once, with `apply` false unless the spec sets it.
 */
export const FAULT_KINDS = [
  "code500",
  "code401",
  "http500",
  "notJson",
  "badPayload",
  "nullData",
  "delay",
] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface FaultSpec {
  path: string;
  method?: "GET" | "POST";
  query?: Record<string, string | number | boolean>;
  kind: FaultKind;
  message?: string;
  delayMs?: number;
  /**
   * Absent means 1, and 0 means no limit.
   */
  times?: number;
  apply?: boolean;
}

export interface Fault {
  id: number;
  path: string;
  method: "GET" | "POST" | null;
  /**
   * Every pair has to match; an empty list matches any request, since `every` is true on no
   * elements.
   */
  query: [string, string][];
  kind: FaultKind;
  message: string | null;
  delayMs: number;
  /** Matching requests still to affect; 0 affects every one until cleared. */
  remaining: number;
  unlimited: boolean;
  apply: boolean;
}

export class FaultError extends Error {
  override name = "FaultError";
}

const MAX_DELAY_MS = 120_000;

/** How request values compare with a fault's "query": as texts. */
export function valueText(value: unknown): string | undefined {
  if (value === undefined) return undefined;
  if (typeof value === "string") return value;
  // The literal text is kept, so 1.0 gives "1.0" and does not equal a request's "1".
  if (isLosslessNumber(value)) return value.value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  return stringify(value) ?? undefined;
}

/**
 * Checks one key at a time and throws at the first bad one, so nothing half-valid reaches the
 * list. Unknown keys are ignored.
 */
export function parseFaultSpec(input: unknown): Omit<Fault, "id"> {
  if (input === null || typeof input !== "object" || Array.isArray(input)) {
    throw new FaultError("a fault is an object");
  }
  const o = input as Record<string, unknown>;
  if (typeof o.path !== "string" || normalisePath(o.path) === "")
    throw new FaultError('"path" must name an operation');
  if (typeof o.kind !== "string" || !(FAULT_KINDS as readonly string[]).includes(o.kind)) {
    throw new FaultError(`"kind" must be one of ${FAULT_KINDS.join(", ")}`);
  }
  const kind = o.kind as FaultKind;
  if (o.method !== undefined && o.method !== "GET" && o.method !== "POST") {
    throw new FaultError('"method" must be "GET" or "POST"');
  }
  const query: [string, string][] = [];
  if (o.query !== undefined) {
    if (o.query === null || typeof o.query !== "object" || Array.isArray(o.query)) {
      throw new FaultError('"query" must be an object of values');
    }
    for (const [k, v] of Object.entries(o.query)) {
      const text = valueText(v);
      // `valueText` would turn an object or array into JSON text, so those are refused here; null
      // passes and compares as "null".
      if (text === undefined || (v !== null && typeof v === "object" && !isLosslessNumber(v))) {
        throw new FaultError(`"query"."${k}" must be a text, number or truth value`);
      }
      query.push([k, text]);
    }
  }
  if (o.message !== undefined && typeof o.message !== "string")
    throw new FaultError('"message" must be a text');
  // `intOf` gives undefined for a fraction or a text, which the next check refuses together with
  // values out of range.
  const delayMs = o.delayMs === undefined ? 0 : intOf(o.delayMs);
  if (delayMs === undefined || delayMs < 0 || delayMs > MAX_DELAY_MS) {
    throw new FaultError(`"delayMs" must be a whole number from 0 to ${MAX_DELAY_MS}`);
  }
  if (kind === "delay" && delayMs === 0) throw new FaultError('kind "delay" needs "delayMs"');
  const times = o.times === undefined ? 1 : intOf(o.times);
  if (times === undefined || times < 0) throw new FaultError('"times" must be a whole number of 0 or more');
  if (o.apply !== undefined && typeof o.apply !== "boolean")
    throw new FaultError('"apply" must be a truth value');
  return {
    path: normalisePath(o.path),
    method: (o.method as "GET" | "POST" | undefined) ?? null,
    query,
    kind,
    message: (o.message as string | undefined) ?? null,
    delayMs,
    remaining: times,
    unlimited: times === 0,
    apply: (o.apply as boolean | undefined) ?? (kind === "nullData" || kind === "badPayload"),
  };
}

export interface FaultProbe {
  path: string;
  method: string;
  /** The request's value of a key as text: query values for GET, body keys (or form fields) for POST. */
  value(key: string): string | undefined;
}

/** Faults in the order they were added; the first that matches a request shapes its answer. */
export class FaultList {
  private faults: Fault[] = [];
  private nextId = 1;

  add(input: unknown): Fault {
    // The id is taken before parsing, so a refused spec still uses one up. `clear` does not reset
    // the counter, so ids are not reused within a list.
    const fault = { id: this.nextId++, ...parseFaultSpec(input) };
    this.faults.push(fault);
    return fault;
  }

  clear(): void {
    // Assigns a new array, so one handed out earlier by `list` keeps its entries.
    this.faults = [];
  }

  list(): readonly Fault[] {
    return this.faults;
  }

  /** Finds the first matching fault and counts the request against it. */
  take(probe: FaultProbe): Fault | undefined {
    const index = this.faults.findIndex(
      (f) =>
        pathMatches(f.path, probe.path) &&
        (f.method === null || f.method === probe.method) &&
        f.query.every(([k, v]) => probe.value(k) === v),
    );
    // Without a match the index is -1, which reads as undefined.
    const fault = this.faults[index];
    if (!fault) return undefined;
    // An unlimited fault has `remaining` 0 and would be removed on its first hit without this
    // test. With `times` 2, the first hit leaves 1 and the second reaches 0 and removes the fault.
    if (!fault.unlimited) {
      fault.remaining -= 1;
      if (fault.remaining <= 0) this.faults.splice(index, 1);
    }
    // A copy, so the caller cannot alter the stored fault; its `remaining` already counts this
    // request.
    return { ...fault };
  }
}
