/**
 * The exact decimal operations of the first screen and the tabs (a goods row's total, the
 * flash-sale bar, a positive-amount test, an order's goods amount), on decimal texts with
 * whole-number arithmetic, so they do without the decimal library; the checkout's own sums go
 * through `CalculateUtil`.
 */

const DECIMAL_TEXT = /^([+-]?)(\d+\.?\d*|\.\d+)(?:[eE]([+-]?\d+))?$/;

/** A decimal as `units × 10^-scale`. */
interface Exact {
  units: bigint;
  scale: number;
}

// Beyond this an exponent would ask for an absurd number of digits.
const MAX_EXPONENT = 10_000;

function parse(text: string): Exact {
  const m = DECIMAL_TEXT.exec(text);
  const exp = m?.[3] === undefined ? 0 : Number(m[3]);
  if (!m || Math.abs(exp) > MAX_EXPONENT) throw new Error(`not a decimal number: "${text}"`);
  const [whole = "", fraction = ""] = (m[2] ?? "").split(".");
  let units = BigInt(`${whole}${fraction}` || "0");
  let scale = fraction.length - exp;
  if (scale < 0) {
    units *= 10n ** BigInt(-scale);
    scale = 0;
  }
  return { units: m[1] === "-" ? -units : units, scale };
}

/** Plain text, no exponent, no trailing fraction zeros; zero is "0", never "-0". */
function textOf({ units, scale }: Exact): string {
  if (units === 0n) return "0";
  const negative = units < 0n;
  const digits = (negative ? -units : units).toString().padStart(scale + 1, "0");
  const whole = digits.slice(0, digits.length - scale);
  const fraction = digits.slice(digits.length - scale).replace(/0+$/, "");
  return `${negative ? "-" : ""}${whole}${fraction === "" ? "" : `.${fraction}`}`;
}

// biome-ignore lint/complexity/noStaticOnlyClass: callers name these as members of the class
export class CalculateText {
  /** The exact product of two decimal texts, as plain text. Throws when a text is not a decimal number. */
  static multiplyStr(a: string, b: string): string {
    const x = parse(a);
    const y = parse(b);
    return textOf({ units: x.units * y.units, scale: x.scale + y.scale });
  }

  /** The exact sum of two decimal texts, as plain text. Throws when a text is not a decimal number. */
  static addStr(a: string, b: string): string {
    const x = parse(a);
    const y = parse(b);
    const scale = Math.max(x.scale, y.scale);
    const at = (e: Exact) => e.units * 10n ** BigInt(scale - e.scale);
    return textOf({ units: at(x) + at(y), scale });
  }

  /** `a` less `b`, exactly, as plain text. Throws when a text is not a decimal number. */
  static subtractStr(a: string, b: string): string {
    const y = parse(b);
    return CalculateText.addStr(a, textOf({ units: -y.units, scale: y.scale }));
  }

  /** The exact product of two numbers, each read as its shortest decimal text. */
  static multiply(a: number, b: number): number {
    return Number(CalculateText.multiplyStr(String(a), String(b)));
  }

  /** Whether a decimal text is above zero; a text that is no decimal number is not. */
  static isPositiveStr(text: string): boolean {
    try {
      return parse(text.trim()).units > 0n;
    } catch {
      return false;
    }
  }
}
