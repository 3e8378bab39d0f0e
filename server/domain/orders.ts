import type { OrderCounts } from "../models/orderCounts";
import type { Store } from "../store/store";

export const NO_ORDERS: OrderCounts = { notPay: 0, unSend: 0, unReceived: 0 };

export function orderCounts(store: Store, shopId: number): OrderCounts {
  const counts = { ...NO_ORDERS };
  for (const order of store.orders.values()) {
    if (order.shopId !== shopId) continue;
    if (order.status === "UNPAID") counts.notPay += 1;
    else if (order.status === "UNSEND") counts.unSend += 1;
    else if (order.status === "UNACCEPT") counts.unReceived += 1;
  }
  return counts;
}
