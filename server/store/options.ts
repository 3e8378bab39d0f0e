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
}

export class OptionsError extends Error {
  override name = "OptionsError";
}

export function defaultOptions(settings: Settings): RuntimeOptions {
  return {
    popup: settings.homePopup,
    banners: settings.homeBanners,
    alipayAnswerKey: settings.alipayAnswerKey,
    payDelayMs: settings.simPayDelayMs,
    smsResendS: settings.smsResendS,
    autoShipMin: settings.autoShipMin,
  };
}

/** The options with `input` applied; throws on an unknown key or a wrong value, changing nothing. */
export function withOptions(current: RuntimeOptions, input: unknown): RuntimeOptions {
  if (input === undefined) return current;
  if (input === null || typeof input !== "object" || Array.isArray(input)) {
    throw new OptionsError('"options" must be an object');
  }
  // Work on a copy: if the third key is wrong, the two already applied are dropped with it.
  const next = { ...current };
  for (const [key, value] of Object.entries(input)) {
    // Made anew for each key so that its message can name it; with a min of 0, 0 passes while -1
    // or a value that intOf finds no number in throws.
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
        // Also narrows n to the type 1 | 3, which the assignment needs.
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
      default:
        throw new OptionsError(`unknown option "${key}"`);
    }
  }
  return next;
}
