import { Money } from "../core/money";
import { formatDate } from "../core/time";
import type { OrderRecord, WalletRecord, WalletType } from "../store/types";
import { DAY, type SeedTime } from "./time";

interface Entry {
  shopId: number;
  type: WalletType;
  /** The order number; top-ups get their serial when the chain is built. */
  number: string;
  at: number;
  payTypeDesc: string;
  amount: Money;
}

const topUp = (shopId: number, at: number, amount: Money, payTypeDesc: string): Entry => ({
  shopId,
  type: "ADVANCE_CHARGE",
  number: "",
  at,
  payTypeDesc,
  amount,
});

const signed = (e: Entry): Money => (e.type === "PAY" ? Money.ZERO.sub(e.amount) : e.amount);

/**
 * The wallet chains of the demo shops: the balance share of every seeded paid order, the refunds
 * of returned units, and the top-ups; each record holds the balance after it. The demo shop's
 * opening top-up is computed so that its chain ends at its seeded balance.
 */
export function seedWalletRecords(
  t: SeedTime,
  orders: Iterable<OrderRecord>,
  demoBalance: Money,
): WalletRecord[] {
  const entries: Entry[] = [];
  for (const order of orders) {
    const balance = order.paySplits.find((s) => s.method === "BALANCE");
    if (balance && order.payTime !== null) {
      entries.push({
        shopId: order.shopId,
        type: "PAY",
        number: order.number,
        at: order.payTime,
        payTypeDesc: "",
        amount: balance.amount,
      });
    }
    const refund = order.lines.reduce((sum, l) => sum.add(l.unitPrice.times(l.refundNum)), Money.ZERO);
    if (!refund.isZero()) {
      // 80007's refund came at T0 − 8 d; the others a day after receipt.
      const at = order.id === 80007 ? t.T0 - 8 * DAY : (order.acceptTime ?? order.createdAt) + DAY;
      entries.push({
        shopId: order.shopId,
        type: "REFUND",
        number: order.number,
        at,
        payTypeDesc: "",
        amount: refund,
      });
    }
  }
  const hundred = Money.parse("100.00");
  entries.push(
    topUp(1001, t.T0 - 10 * DAY, Money.parse("500.00"), "对公转账"),
    topUp(1001, t.T0 - 5 * DAY, Money.parse("12.50"), "线下转账"),
    ...Array.from({ length: 11 }, (_, i) => topUp(1001, t.T0 - (75 - 5 * i) * DAY, hundred, "线下转账")),
    topUp(1002, t.T0 - 20 * DAY, Money.parse("200.00"), "对公转账"),
  );
  const net = entries.filter((e) => e.shopId === 1001).reduce((sum, e) => sum.add(signed(e)), Money.ZERO);
  entries.push(topUp(1001, t.T0 - 80 * DAY, demoBalance.sub(net), "对公转账"));

  const remaining = new Map<number, Money>();
  const serials = new Map<string, number>();
  return entries
    .sort((a, b) => a.at - b.at || a.shopId - b.shopId)
    .map((e, i): WalletRecord => {
      const after = (remaining.get(e.shopId) ?? Money.ZERO).add(signed(e));
      remaining.set(e.shopId, after);
      let number = e.number;
      if (e.type === "ADVANCE_CHARGE") {
        const day = formatDate(e.at).replaceAll("-", "");
        const n = (serials.get(day) ?? 0) + 1;
        serials.set(day, n);
        number = `CZ${day}${String(n).padStart(4, "0")}`;
      }
      return {
        id: i + 1,
        shopId: e.shopId,
        type: e.type,
        number,
        direction: e.type === "PAY" ? "REDUCE" : "ADD",
        createdAt: e.at,
        payTypeDesc: e.payTypeDesc,
        change: e.amount,
        remaining: after,
      };
    });
}
