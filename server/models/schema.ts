import { isLosslessNumber } from "lossless-json";

/** JSON kinds of answer fields, as the client reads them. */
export type Kind =
  | "int"
  | "amount"
  | "price"
  | "text"
  | "bool"
  | "time"
  | "date"
  | "cdate"
  | "stamp"
  | "ms"
  | "null"
  | { object: Schema }
  | { list: Kind }
  | { nullable: Kind };

/** Keys in the order the server writes them, each with its kind. */
export type Schema = readonly (readonly [key: string, kind: Kind])[];

const TEXT_FORMS: Partial<Record<Kind & string, RegExp>> = {
  price: /^(-?\d+\.\d{2})?$/,
  time: /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/,
  date: /^\d{4}-\d{2}-\d{2}$/,
  cdate: /^\d{4}\.\d{2}\.\d{2}$/,
};

const NUMBER_FORMS: Partial<Record<Kind & string, RegExp>> = {
  int: /^-?\d+$/,
  stamp: /^\d+$/,
  ms: /^\d+$/,
  amount: /^-?\d+\.\d{2}$/,
};

/**
 * Problems of a losslessly parsed value against a kind: wrong kinds, amounts without exactly two
 * fraction digits, integers written with a fraction, missing, extra or reordered keys.
 * An empty list means the value is as the client expects it.
 */
export function checkKind(kind: Kind, value: unknown, at = "$"): string[] {
  if (typeof kind === "string") {
    if (kind === "null") return value === null ? [] : [`${at}: expected null`];
    if (kind === "bool") return typeof value === "boolean" ? [] : [`${at}: expected a truth value`];
    if (kind === "text") return typeof value === "string" ? [] : [`${at}: expected a text`];
    const numberForm = NUMBER_FORMS[kind];
    if (numberForm) {
      return isLosslessNumber(value) && numberForm.test(value.value)
        ? []
        : [`${at}: expected ${kind}, got ${describe(value)}`];
    }
    const textForm = TEXT_FORMS[kind] as RegExp;
    return typeof value === "string" && textForm.test(value)
      ? []
      : [`${at}: expected ${kind}, got ${describe(value)}`];
  }
  if ("nullable" in kind) return value === null ? [] : checkKind(kind.nullable, value, at);
  if ("list" in kind) {
    if (!Array.isArray(value)) return [`${at}: expected a list, got ${describe(value)}`];
    return value.flatMap((item, i) => checkKind(kind.list, item, `${at}[${i}]`));
  }
  if (value === null || typeof value !== "object" || Array.isArray(value) || isLosslessNumber(value)) {
    return [`${at}: expected an object, got ${describe(value)}`];
  }
  const keys = Object.keys(value);
  const expected = kind.object.map(([k]) => k);
  const problems: string[] = [];
  if (keys.join(",") !== expected.join(",")) {
    problems.push(`${at}: keys ${JSON.stringify(keys)} instead of ${JSON.stringify(expected)}`);
  }
  for (const [key, k] of kind.object) {
    if (Object.hasOwn(value, key))
      problems.push(...checkKind(k, (value as Record<string, unknown>)[key], `${at}.${key}`));
  }
  return problems;
}

function describe(value: unknown): string {
  if (isLosslessNumber(value)) return `number ${value.value}`;
  if (Array.isArray(value)) return "a list";
  return value === null ? "null" : `${typeof value} ${JSON.stringify(value)}`;
}
