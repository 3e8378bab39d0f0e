import { isLosslessNumber, LosslessNumber, parse, stringify } from "lossless-json";

/**
 * Numbers of a parsed answer stay lossless-json `LosslessNumber`s: they keep the literal the
 * server wrote, so 12 and 12.0 remain apart and 64-bit ids are never rounded.
 */
export { isLosslessNumber, LosslessNumber };

/** A JSON number as the models keep it: its literal text, kind included. */
export type JsonNumber = LosslessNumber;

/**
 * One JSON value. Trees from `parseJson` hold `LosslessNumber`s; trees from a plain
 * `JSON.parse` hold JS numbers. Every reader below accepts both.
 */
export type JsonValue = null | boolean | string | number | LosslessNumber | JsonValue[] | JsonMap;
export type JsonMap = { [key: string]: JsonValue };

/** A value under a key has another type than the reader needs. */
export class JsonTypeError extends TypeError {
  readonly key: string;
  readonly expected: string;

  constructor(key: string, expected: string, found: unknown) {
    // Only the kind of the value is named: a wrong-typed password must not reach a message.
    super(`JSON "${key}": expected ${expected}, found ${kindOf(found)}`);
    this.name = "JsonTypeError";
    this.key = key;
    this.expected = expected;
  }
}

function kindOf(value: unknown): string {
  if (value === null) return "null";
  if (value === undefined) return "nothing";
  if (Array.isArray(value)) return "a list";
  if (isLosslessNumber(value)) return isIntegerLiteral(value.value) ? "an integer" : "a fraction";
  if (typeof value === "number") return Number.isInteger(value) ? "an integer" : "a fraction";
  if (typeof value === "string") return "a text";
  if (typeof value === "boolean") return "a flag";
  if (typeof value === "object") return "a map";
  return typeof value;
}

const INTEGER_LITERAL = /^-?\d+$/;

function isIntegerLiteral(text: string): boolean {
  return INTEGER_LITERAL.test(text);
}

/** Parses a JSON text keeping every number's literal; throws a `SyntaxError` on bad JSON. */
export function parseJson(text: string): JsonValue {
  return parse(text, null, {
    // Duplicate keys: the last one wins, as with `JSON.parse`.
    onDuplicateKey: (info) => info.newValue,
  }) as JsonValue;
}

/** Writes JSON; lossless numbers go out exactly as they came in. */
export function stringifyJson(value: unknown): string {
  const text = stringify(value);
  if (text === undefined) throw new TypeError("value has no JSON form");
  return text;
}

export function isJsonMap(value: unknown): value is JsonMap {
  return value !== null && typeof value === "object" && !Array.isArray(value) && !isLosslessNumber(value);
}

/** The value as a map; `what` names it in the error. */
export function asMap(value: unknown, what = "value"): JsonMap {
  if (!isJsonMap(value)) throw new JsonTypeError(what, "a map", value);
  return value;
}

/** The value as a list; `what` names it in the error. */
export function asList(value: unknown, what = "value"): JsonValue[] {
  if (!Array.isArray(value)) throw new JsonTypeError(what, "a list", value);
  return value as JsonValue[];
}

/** The value as an integer (a JSON literal without fraction, within the safe range). */
export function asInt(value: unknown, what = "value"): number {
  const n = integerOf(value);
  if (n === undefined) throw new JsonTypeError(what, "an integer", value);
  return n;
}

/** The value as a list of texts; any other item is a type error. */
export function asTextList(value: unknown, what = "value"): string[] {
  return asList(value, what).map((item, i) => {
    if (typeof item !== "string") throw new JsonTypeError(`${what}[${i}]`, "a text", item);
    return item;
  });
}

/** Own keys only: a key such as "constructor" must not find Object's prototype. */
function valueAt(map: JsonMap, key: string): JsonValue | undefined {
  if (!Object.hasOwn(map, key)) return undefined;
  const value = map[key];
  return value === null ? undefined : value;
}

function integerOf(value: unknown): number | undefined {
  if (isLosslessNumber(value)) {
    if (!isIntegerLiteral(value.value)) return undefined;
    const n = Number(value.value);
    return Number.isSafeInteger(n) ? n : undefined;
  }
  if (typeof value === "number" && Number.isSafeInteger(value)) return value;
  return undefined;
}

/** An integer (a JSON literal without fraction or exponent, within the safe range), else `def`. */
export function readInt(map: JsonMap, key: string, def: number): number {
  const value = valueAt(map, key);
  if (value === undefined) return def;
  const n = integerOf(value);
  if (n === undefined) throw new JsonTypeError(key, "an integer", value);
  return n;
}

/** Any JSON number, its kind kept, else `def`. */
export function readNumber(map: JsonMap, key: string, def: number | LosslessNumber): JsonNumber {
  const value = valueAt(map, key);
  if (value === undefined) return toJsonNumber(def);
  if (isLosslessNumber(value)) return value;
  if (typeof value === "number" && Number.isFinite(value)) return new LosslessNumber(String(value));
  throw new JsonTypeError(key, "a number", value);
}

export function readText(map: JsonMap, key: string, def = ""): string {
  const value = valueAt(map, key);
  if (value === undefined) return def;
  if (typeof value !== "string") throw new JsonTypeError(key, "a text", value);
  return value;
}

export function readBool(map: JsonMap, key: string, def = false): boolean {
  const value = valueAt(map, key);
  if (value === undefined) return def;
  if (typeof value !== "boolean") throw new JsonTypeError(key, "a flag", value);
  return value;
}

/** A list of raw values; always a list of the caller's own, never one shared with the tree. */
export function readList(map: JsonMap, key: string): JsonValue[] {
  const value = valueAt(map, key);
  if (value === undefined) return [];
  if (!Array.isArray(value)) throw new JsonTypeError(key, "a list", value);
  return [...value];
}

export function readMap(map: JsonMap, key: string): JsonMap | undefined {
  const value = valueAt(map, key);
  if (value === undefined) return undefined;
  if (!isJsonMap(value)) throw new JsonTypeError(key, "a map", value);
  return value;
}

/** Any value, unchecked; `def` when absent or null. */
export function readAny<T extends JsonValue | undefined>(map: JsonMap, key: string, def: T): JsonValue | T {
  const value = valueAt(map, key);
  return value === undefined ? def : value;
}

export function toJsonNumber(n: number | LosslessNumber): JsonNumber {
  if (isLosslessNumber(n)) return n;
  if (!Number.isFinite(n)) throw new RangeError(`not a JSON number: ${n}`);
  return new LosslessNumber(String(n));
}

/** The nearest real number, for arithmetic that does not need the exact literal. */
export function toReal(n: number | LosslessNumber): number {
  return isLosslessNumber(n) ? Number(n.value) : n;
}

/**
 * The one way screens write numbers. A lossless integer literal shows as written ("100");
 * everything else is a real number and shows in its shortest form with at least one
 * fraction digit ("12.5", "12.0", "20.0"). A plain JS number counts as a real: integer
 * fields read by `readInt` are shown with `String(n)`.
 */
export function formatNumber(n: number | LosslessNumber | bigint): string {
  if (typeof n === "bigint") return n.toString();
  if (isLosslessNumber(n)) {
    if (isIntegerLiteral(n.value)) return BigInt(n.value).toString();
    return formatReal(Number(n.value));
  }
  return formatReal(n);
}

/**
 * A JSON value shown as text: a number in the one number form, a text as it is, anything else
 * as its JSON; `absent` for a missing value or JSON null.
 */
export function jsonValueText(value: JsonValue | undefined, absent = ""): string {
  if (value === undefined || value === null) return absent;
  if (typeof value === "number" || isLosslessNumber(value)) return formatNumber(value);
  if (typeof value === "string") return value;
  return stringifyJson(value);
}

function formatReal(x: number): string {
  if (Number.isNaN(x)) return "NaN";
  if (!Number.isFinite(x)) return x > 0 ? "Infinity" : "-Infinity";
  if (Object.is(x, -0)) return "-0.0";
  const text = String(x);
  return /[.e]/.test(text) ? text : `${text}.0`;
}
