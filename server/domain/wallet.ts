import type { Store } from "../store/store";
import type { WalletRecord, WalletType } from "../store/types";

export const WALLET_TYPES: readonly WalletType[] = ["ADVANCE_CHARGE", "PAY", "REFUND"];

export const WALLET_TYPE_TEXTS: Record<WalletType, string> = {
  ADVANCE_CHARGE: "充值",
  PAY: "支出",
  REFUND: "退款",
};

/**
 * E53: the shop's records newest first, those whose number contains `number` (any case) and,
 * when `type` is given, of exactly that type; a type no record has gives none.
 */
export function walletRecordsOf(
  store: Store,
  shopId: number,
  filter: { number: string; type: string },
): WalletRecord[] {
  const needle = filter.number.toLowerCase();
  return [...store.walletRecords.values()]
    .filter(
      (r) =>
        r.shopId === shopId &&
        (filter.type === "" || r.type === filter.type) &&
        r.number.toLowerCase().includes(needle),
    )
    .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
}
