import { isLosslessNumber } from "lossless-json";
import { badRequest, paramError } from "./envelope";
import { Money } from "./money";

const INT_TEXT = /^-?\d{1,15}$/;

/** Page numbers start at 1; a page holds 1 to 100 items. */
function checkedPage(pageNum: number, pageSize: number): { pageNum: number; pageSize: number } {
  if (pageNum < 1) throw paramError("pageNum");
  if (pageSize < 1 || pageSize > 100) throw paramError("pageSize");
  return { pageNum, pageSize };
}

function checkedOneOf<T extends string>(key: string, text: string | undefined, allowed: readonly T[]) {
  if (text === undefined) return undefined;
  if (!(allowed as readonly string[]).includes(text)) throw paramError(key);
  return text as T;
}

/** Query parameters by name, first value wins; order is kept for the request log. */
export class QueryReader {
  constructor(readonly pairs: [string, string][]) {}

  text(key: string): string | undefined {
    return this.pairs.find(([k]) => k === key)?.[1];
  }

  int(key: string): number | undefined {
    const text = this.text(key);
    if (text === undefined) return undefined;
    if (!INT_TEXT.test(text)) throw paramError(key);
    return Number(text);
  }

  requiredInt(key: string): number {
    const n = this.int(key);
    if (n === undefined) throw paramError(key);
    return n;
  }

  /** One of `allowed`; absent gives undefined, anything else is a request error. */
  oneOf<T extends string>(key: string, allowed: readonly T[]): T | undefined {
    return checkedOneOf(key, this.text(key), allowed);
  }

  page(): { pageNum: number; pageSize: number } {
    return checkedPage(this.requiredInt("pageNum"), this.requiredInt("pageSize"));
  }
}

/** Keys of a JSON body, read with their required kinds; absent and null read as undefined. */
export class BodyReader {
  constructor(readonly values: Record<string, unknown>) {}

  static fromParsed(parsed: unknown): BodyReader {
    if (parsed === null || typeof parsed !== "object" || Array.isArray(parsed) || isLosslessNumber(parsed)) {
      throw badRequest("请求参数错误");
    }
    return new BodyReader(parsed as Record<string, unknown>);
  }

  private raw(key: string): unknown {
    return Object.hasOwn(this.values, key) ? this.values[key] : undefined;
  }

  text(key: string): string | undefined {
    const v = this.raw(key);
    if (v === undefined || v === null) return undefined;
    if (typeof v !== "string") throw paramError(key);
    return v;
  }

  int(key: string): number | undefined {
    const v = this.raw(key);
    if (v === undefined || v === null) return undefined;
    if (!isLosslessNumber(v) || !INT_TEXT.test(v.value)) throw paramError(key);
    return Number(v.value);
  }

  requiredInt(key: string): number {
    const n = this.int(key);
    if (n === undefined) throw paramError(key);
    return n;
  }

  /** One of `allowed`; absent or null gives undefined, anything else is a request error. */
  oneOf<T extends string>(key: string, allowed: readonly T[]): T | undefined {
    return checkedOneOf(key, this.text(key), allowed);
  }

  /** "pageNum" and "pageSize" of a JSON body, by the same rules as in a query. */
  page(): { pageNum: number; pageSize: number } {
    return checkedPage(this.requiredInt("pageNum"), this.requiredInt("pageSize"));
  }

  bool(key: string): boolean | undefined {
    const v = this.raw(key);
    if (v === undefined || v === null) return undefined;
    if (typeof v !== "boolean") throw paramError(key);
    return v;
  }

  requiredBool(key: string): boolean {
    const b = this.bool(key);
    if (b === undefined) throw paramError(key);
    return b;
  }

  /** A list of integer literals; any other element is a request error. */
  intList(key: string): number[] | undefined {
    const list = this.list(key);
    return list?.map((v) => {
      if (!isLosslessNumber(v) || !INT_TEXT.test(v.value)) throw paramError(key);
      return Number(v.value);
    });
  }

  list(key: string): unknown[] | undefined {
    const v = this.raw(key);
    if (v === undefined || v === null) return undefined;
    if (!Array.isArray(v)) throw paramError(key);
    return v;
  }

  /** A JSON number with at most two fraction digits, read exactly. */
  amount(key: string): Money | undefined {
    const v = this.raw(key);
    if (v === undefined || v === null) return undefined;
    if (!isLosslessNumber(v)) throw paramError(key);
    const m = Money.tryParse(v);
    if (!m) throw paramError(key);
    return m;
  }
}

/** Text fields of a form-data body, in arrival order. */
export class FormReader {
  constructor(readonly fields: [string, string][]) {}

  text(key: string): string | undefined {
    const found = this.fields.filter(([k]) => k === key);
    if (found.length > 1) throw paramError(key);
    return found[0]?.[1];
  }
}
