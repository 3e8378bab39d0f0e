import { isLosslessNumber, type LosslessNumber } from "lossless-json";

const DECIMAL = /^(-)?(\d{1,13})(?:\.(\d{1,2}))?$/;

export class MoneyError extends Error {
  override name = "MoneyError";
}

/**
 * An amount in integer cents. Amounts never pass through floating point: they are read from
 * decimal texts or lossless JSON literals and written with exactly two fraction digits.
 */
export class Money {
  private constructor(readonly cents: number) {}

  static readonly ZERO = new Money(0);
  /**
   * The largest amount `parse` reads. Quantities are bounded so that what a cart comes to stays
   * within it, which leaves its sums, freight and figures far inside whole-cent arithmetic.
   */
  static readonly MAX = new Money(999_999_999_999_999);

  static ofCents(cents: number): Money {
    if (!Number.isSafeInteger(cents)) throw new MoneyError(`not a whole number of cents: ${cents}`);
    return cents === 0 ? Money.ZERO : new Money(cents);
  }

  /** "12", "12.5", "12.50", "-3.10"; at most two fraction digits, no exponent, no sign "+". */
  static parse(input: string | LosslessNumber): Money {
    const text = typeof input === "string" ? input : input.value;
    const m = DECIMAL.exec(text);
    if (!m) throw new MoneyError(`not an amount: ${text}`);
    const units = Number(m[2]);
    const fraction = Number((m[3] ?? "").padEnd(2, "0"));
    const cents = units * 100 + fraction;
    return Money.ofCents(m[1] ? -cents : cents);
  }

  /** Like `parse`, for values of unknown type (lossless JSON): undefined when it is no amount. */
  static tryParse(value: unknown): Money | undefined {
    if (typeof value !== "string" && !isLosslessNumber(value)) return undefined;
    try {
      return Money.parse(value as string | LosslessNumber);
    } catch {
      return undefined;
    }
  }

  add(other: Money): Money {
    return Money.ofCents(this.cents + other.cents);
  }

  sub(other: Money): Money {
    return Money.ofCents(this.cents - other.cents);
  }

  times(quantity: number): Money {
    if (!Number.isSafeInteger(quantity)) throw new MoneyError(`not a whole quantity: ${quantity}`);
    return Money.ofCents(this.cents * quantity);
  }

  /**
   * This amount × rate / 10^scale, rounded to a whole number of `step` cents (1 by default):
   * half up (away from zero) by default, or down (toward zero). The product is exact before the
   * one rounding, so "× 0.88 rounded down to 0.10" never rounds twice.
   */
  mulRate(rate: number, scale: number, opts: { step?: number; round?: "halfUp" | "down" } = {}): Money {
    const step = opts.step ?? 1;
    if (!Number.isSafeInteger(rate) || !Number.isSafeInteger(scale) || scale < 0) {
      throw new MoneyError(`not an integer rate: ${rate} / 10^${scale}`);
    }
    if (!Number.isSafeInteger(step) || step < 1) throw new MoneyError(`not a step of whole cents: ${step}`);
    const product = BigInt(this.cents) * BigInt(rate);
    const divisor = 10n ** BigInt(scale) * BigInt(step);
    const negative = product < 0n;
    const abs = negative ? -product : product;
    let quotient = abs / divisor;
    if (opts.round !== "down" && (abs % divisor) * 2n >= divisor) quotient += 1n;
    return Money.ofCents(Number(negative ? -quotient : quotient) * step);
  }

  compare(other: Money): number {
    return Math.sign(this.cents - other.cents);
  }

  isZero(): boolean {
    return this.cents === 0;
  }

  isNegative(): boolean {
    return this.cents < 0;
  }

  static max(a: Money, b: Money): Money {
    return a.cents >= b.cents ? a : b;
  }

  static min(a: Money, b: Money): Money {
    return a.cents <= b.cents ? a : b;
  }

  /** "12.50", "0.00", "-0.50": the text of price fields and the literal of amount fields. */
  toText(): string {
    const abs = Math.abs(this.cents);
    const units = Math.floor(abs / 100);
    const fraction = String(abs % 100).padStart(2, "0");
    return `${this.cents < 0 ? "-" : ""}${units}.${fraction}`;
  }

  toString(): string {
    return this.toText();
  }

  toJSON(): never {
    // JSON.stringify would lose the kind; answers go through the strict writer.
    throw new MoneyError("Money must be written with the strict JSON writer");
  }
}
