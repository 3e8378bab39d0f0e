/*
 * Turns the startup settings into the options a running server works with, and later applies
 * requested changes to them. `defaultOptions` gives the first set; `withOptions` takes the current
 * set and an unchecked value and returns the set to use next. Neither keeps state, so a change
 * counts only once the caller stores the returned object. Both refuse a bad value by throwing
 * `OptionsError`, and both hold `extraGoods` to the same ceiling.
 */
import { intOf } from "../core/json";
import type { AlipayAnswerKey, Settings } from "../settings";

/** Options the control API may change until the next reset. */
export interface RuntimeOptions {
  popup: boolean;
  banners: 1 | 3;
  alipayAnswerKey: AlipayAnswerKey;
  payDelayMs: number;
  smsResendS: number;
  autoShipMin: number;
  /** Extra goods seeded for measuring long lists; applied when the store is seeded. */
  extraGoods: number;
}

/** Enough for the longest list a phone pages through; a seed stays quick. */
export const MAX_EXTRA_GOODS = 5000;

export class OptionsError extends Error {
  override name = "OptionsError";
}

export function defaultOptions(settings: Settings): RuntimeOptions {
  if (settings.extraGoods > MAX_EXTRA_GOODS) {
    throw new OptionsError(`STANDIN_EXTRA_GOODS must be at most ${MAX_EXTRA_GOODS}`);
  }
  return {
    popup: settings.homePopup,
    banners: settings.homeBanners,
    alipayAnswerKey: settings.alipayAnswerKey,
    payDelayMs: settings.simPayDelayMs,
    smsResendS: settings.smsResendS,
    autoShipMin: settings.autoShipMin,
    extraGoods: settings.extraGoods,
  };
}

/** The options with `input` applied; throws on an unknown key or a wrong value, changing nothing. */
export function withOptions(current: RuntimeOptions, input: unknown): RuntimeOptions {
  // An absent value means no change and hands back the same object, while null is refused below.
  if (input === undefined) return current;
  if (input === null || typeof input !== "object" || Array.isArray(input)) {
    throw new OptionsError('"options" must be an object');
  }
  // Changes land on a copy, so a late failure can't leave half of them behind: `{ popup: true,
  // banners: 2 }` sets `popup` here, then throws, and `current` keeps its old `popup`. A shallow
  // copy is enough because every field is a primitive.
  const next = { ...current };
  for (const [key, value] of Object.entries(input)) {
    const whole = (min: number) => {
      const n = intOf(value);
      if (n === undefined || n < min)
        throw new OptionsError(`"${key}" must be a whole number of ${min} or more`);
      return n;
    };
    switch (key) {
      case "popup":
        if (typeof value !== "boolean") throw new OptionsError('"popup" must be a truth value');
        next.popup = value;
        break;
      case "banners": {
        const n = intOf(value);
        if (n !== 1 && n !== 3) throw new OptionsError('"banners" must be 1 or 3');
        next.banners = n;
        break;
      }
      case "alipayAnswerKey":
        if (value !== "aliPayResult" && value !== "codeUrl") {
          throw new OptionsError('"alipayAnswerKey" must be "aliPayResult" or "codeUrl"');
        }
        next.alipayAnswerKey = value;
        break;
      case "payDelayMs":
        next.payDelayMs = whole(0);
        break;
      case "smsResendS":
        next.smsResendS = whole(0);
        break;
      case "autoShipMin":
        next.autoShipMin = whole(0);
        break;
      case "extraGoods": {
        // `whole` checks the lower bound, the next line the upper: 5000 passes, 5001 throws.
        const n = whole(0);
        if (n > MAX_EXTRA_GOODS) throw new OptionsError(`"extraGoods" must be at most ${MAX_EXTRA_GOODS}`);
        next.extraGoods = n;
        break;
      }
      default:
        throw new OptionsError(`unknown option "${key}"`);
    }
  }
  return next;
}
