import { Decimal } from "decimal.js";
import { CalculateText } from "./CalculateText";

/**
 * Sums and products of exact decimals never round: the precision is decimal.js's largest,
 * and results print without exponent.
 */
const Dec = Decimal.clone({
  precision: 1e9,
  rounding: Decimal.ROUND_HALF_EVEN,
  toExpNeg: -9e15,
  toExpPos: 9e15,
});

export type DecimalValue = Decimal;

const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function fromText(text: string): Decimal {
  // decimal.js alone would also take "NaN", "Infinity" and hex literals.
  if (!DECIMAL_TEXT.test(text)) throw new Error(`not a decimal number: "${text}"`);
  return new Dec(text);
}

/** The shortest decimal text of a number: 0.1 reads as one tenth, not as its binary value. */
function textOf(n: number): string {
  return String(n);
}

/** Decimal arithmetic has no negative zero: 0 × -5 is 0. */
function unsigned(d: Decimal): Decimal {
  return d.isZero() ? new Dec(0) : d;
}

/** Exact decimal arithmetic on amounts. A difference is a sum with the second term negated. */
// biome-ignore lint/complexity/noStaticOnlyClass: callers name these as members of the class
export class CalculateUtil {
  static add(a: number, b: number): number {
    return CalculateUtil.addDec(a, b).toNumber();
  }

  static addDec(a: number, b: number): Decimal {
    return CalculateUtil.addDecStr(textOf(a), textOf(b));
  }

  /** Throws when a text is not a decimal number. */
  static addDecStr(a: string, b: string): Decimal {
    return unsigned(fromText(a).plus(fromText(b)));
  }

  /** `a` less `b`, as the sum of `a` and the negated `b`. Throws when a text is not a decimal number. */
  static subtractDecStr(a: string, b: string): Decimal {
    return unsigned(fromText(a).plus(fromText(b).negated()));
  }

  static multiply(a: number, b: number): number {
    return CalculateUtil.multiplyDec(a, b).toNumber();
  }

  static multiplyDec(a: number, b: number): Decimal {
    return CalculateUtil.multiplyDecStr(textOf(a), textOf(b));
  }

  /** Throws when a text is not a decimal number. */
  static multiplyDecStr(a: string, b: string): Decimal {
    return unsigned(fromText(a).times(fromText(b)));
  }

  /** Whether a decimal text is above zero; a text that is no decimal number is not. */
  static isPositiveStr(text: string): boolean {
    return CalculateText.isPositiveStr(text);
  }
}
