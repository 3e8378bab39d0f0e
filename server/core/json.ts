import { isLosslessNumber, parse } from "lossless-json";
import { Money } from "./money";

export class JsonWriteError extends Error {
  override name = "JsonWriteError";
}

/**
 * The strict writer of every answer. Integers become integer literals, `Money` an amount literal
 * with two fraction digits, object keys keep their insertion order (the models build them in
 * their documented order). Anything that could change a number's kind on the client throws.
 */
export function writeJson(value: unknown): string {
  const parts: string[] = [];
  write(value, "$", parts);
  return parts.join("");
}

function write(value: unknown, at: string, out: string[]): void {
  if (value === null) {
    out.push("null");
    return;
  }
  switch (typeof value) {
    case "boolean":
      out.push(value ? "true" : "false");
      return;
    case "string":
      out.push(JSON.stringify(value));
      return;
    case "number":
      if (!Number.isSafeInteger(value)) {
        throw new JsonWriteError(`${at}: ${value} is not a safe integer; amounts must be Money`);
      }
      out.push(String(value === 0 ? 0 : value));
      return;
    case "bigint":
      out.push(value.toString());
      return;
    case "object":
      break;
    default:
      throw new JsonWriteError(`${at}: cannot write a value of type ${typeof value}`);
  }
  if (value instanceof Money) {
    out.push(value.toText());
    return;
  }
  if (Array.isArray(value)) {
    out.push("[");
    value.forEach((item, i) => {
      if (i > 0) out.push(",");
      write(item, `${at}[${i}]`, out);
    });
    out.push("]");
    return;
  }
  const proto = Object.getPrototypeOf(value);
  if (proto !== Object.prototype && proto !== null) {
    throw new JsonWriteError(`${at}: cannot write an instance of ${proto?.constructor?.name ?? "?"}`);
  }
  out.push("{");
  let first = true;
  for (const [key, item] of Object.entries(value)) {
    if (item === undefined)
      throw new JsonWriteError(`${at}.${key}: undefined (write null or leave the key out)`);
    if (!first) out.push(",");
    first = false;
    out.push(JSON.stringify(key), ":");
    write(item, `${at}.${key}`, out);
  }
  out.push("}");
}

export class JsonReadError extends Error {
  override name = "JsonReadError";
}

/** Lossless reading: every number stays a `LosslessNumber` with its literal text ("5.0" ≠ "5"). */
export function readJson(text: string): unknown {
  try {
    return parse(text);
  } catch (e) {
    throw new JsonReadError(e instanceof Error ? e.message : String(e));
  }
}

/** An integer from a JS number or a lossless literal. */
export function intOf(value: unknown): number | undefined {
  if (typeof value === "number") return Number.isSafeInteger(value) ? value : undefined;
  if (isLosslessNumber(value) && /^-?\d{1,15}$/.test(value.value)) return Number(value.value);
  return undefined;
}
