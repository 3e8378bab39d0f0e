import { Money } from "../core/money";
import { formatDate } from "../core/time";
import type { Store } from "../store/store";
import type { ShopRecord, WalletRecord, WalletType } from "../store/types";

/** How the platform's finance receives a top-up. */
export const TOP_UP_METHODS: readonly string[] = ["对公转账", "线下转账"];

export const WALLET_TYPES: readonly WalletType[] = ["ADVANCE_CHARGE", "PAY", "REFUND"];

export const WALLET_TYPE_TEXTS: Record<WalletType, string> = {
  ADVANCE_CHARGE: "充值",
  PAY: "支出",
  REFUND: "退款",
};

/**
 * wallet/list: the shop's records newest first, those whose number contains `number` (any case) and,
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

/**
 * Moves the shop's balance and records the move, so the newest record always holds the
 * balance. "PAY" lowers it; the other types raise it.
 */
export function addWalletRecord(
  store: Store,
  shop: ShopRecord,
  entry: { type: WalletType; number: string; change: Money; payTypeDesc?: string },
  at: number,
): WalletRecord {
  const direction = entry.type === "PAY" ? "REDUCE" : "ADD";
  shop.balance = direction === "ADD" ? shop.balance.add(entry.change) : shop.balance.sub(entry.change);
  const record: WalletRecord = {
    id: store.next.walletId++,
    shopId: shop.id,
    type: entry.type,
    number: entry.number,
    direction,
    createdAt: at,
    payTypeDesc: entry.payTypeDesc ?? "",
    change: entry.change,
    remaining: shop.balance,
  };
  store.walletRecords.set(record.id, record);
  return record;
}

/** The serial of the next top-up of that day: "CZ" + yyyyMMdd + four digits, counted over every shop. */
export function nextTopUpSerial(store: Store, at: number): string {
  const prefix = `CZ${formatDate(at).replaceAll("-", "")}`;
  const used = [...store.walletRecords.values()].filter(
    (r) => r.type === "ADVANCE_CHARGE" && r.number.startsWith(prefix),
  ).length;
  return `${prefix}${String(used + 1).padStart(4, "0")}`;
}

/** A top-up by the platform's finance (back office, control API). The amount must be above 0. */
export function topUp(
  store: Store,
  shop: ShopRecord,
  amount: Money,
  payTypeDesc: string,
  at: number,
): WalletRecord {
  if (amount.isNegative() || amount.isZero()) throw new RangeError("a top-up is above 0.00");
  return addWalletRecord(
    store,
    shop,
    { type: "ADVANCE_CHARGE", number: nextTopUpSerial(store, at), change: amount, payTypeDesc },
    at,
  );
}

/**
 * Sets the balance with one record that keeps the chain whole: a top-up for a rise, a "PAY"
 * numbered "ADJUST" for a fall; none when the balance is already the amount.
 */
export function setBalance(
  store: Store,
  shop: ShopRecord,
  amount: Money,
  at: number,
): WalletRecord | undefined {
  if (amount.isNegative()) throw new RangeError("a balance is not below 0.00");
  const diff = amount.sub(shop.balance);
  if (diff.isZero()) return undefined;
  if (!diff.isNegative()) return topUp(store, shop, diff, "对公转账", at);
  return addWalletRecord(store, shop, { type: "PAY", number: "ADJUST", change: Money.ZERO.sub(diff) }, at);
}
