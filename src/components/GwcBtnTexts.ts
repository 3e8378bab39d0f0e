import type { CSSProperties } from "react";
import type { SpModel } from "../model/SpModel";
import { ChangeNotifier } from "../toolkit/ChangeNotifier";
import { colors, radius } from "../toolkit/theme";
import { CalculateText } from "../utils/CalculateText";
import { formatNumber } from "../utils/Json";

/** The total shown when the sale price is not a number and nothing can be multiplied. */
export const NO_TOTAL = "--";

export const WHOLE_NUMBER = /^[+-]?\d+$/;

/** The text read as a signed whole number; 0 when it is not one. */
export function wholeNumber(text: string): number {
  const t = text.trim();
  if (!WHOLE_NUMBER.test(t)) return 0;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : 0;
}

/**
 * The total of `quantity` at the record's sale price, exact, written like every shown number
 * ("20.0", "3.3"); "0" without a price; undefined when the price is not a number.
 */
export function totalText(model: SpModel, quantity: number): string | undefined {
  if (model.salePrice === "") return "0";
  try {
    return formatNumber(Number(CalculateText.multiplyStr(String(quantity), model.salePrice)));
  } catch {
    return undefined;
  }
}

type TextFields = Pick<GwcBtnTexts, "num" | "total" | "cartNum" | "sheetOpen" | "busy">;

/** One control's quantity, total and in-cart count, shared by its button, badge and sheet. */
export class GwcBtnTexts extends ChangeNotifier {
  num = "";
  total = "";
  cartNum = "";
  sheetOpen = false;
  /** An add is under way: its button takes no second tap. */
  busy = false;

  update(patch: Partial<TextFields>): void {
    const changed = (Object.keys(patch) as Array<keyof TextFields>).some((k) => this[k] !== patch[k]);
    if (!changed) return;
    Object.assign(this, patch);
    this.notifyListeners();
  }

  resetFrom(model: SpModel): void {
    const step = model.getOrderStep();
    this.update({
      cartNum: String(model.cartNum),
      num: String(step),
      total: totalText(model, step) ?? NO_TOTAL,
    });
  }
}

/** The add-to-cart buttons' common look. */
export const buttonBase: CSSProperties = {
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  flexShrink: 0,
  padding: 0,
  border: "none",
  borderRadius: radius.xs,
  background: colors.accent,
  color: colors.white,
  whiteSpace: "nowrap",
  cursor: "pointer",
};
