/*
 * Gives each shipped order its packages and a trace that fits the order's own times. Orders
 * without an outputTime are skipped, and addPackage receives each package together with the store.
 */
import {
  addPackage,
  arrivedEvent,
  deliveringEvent,
  packageSplit,
  shippingEvents,
  signedEvent,
} from "../domain/logistics";
import type { Store } from "../store/store";
import type { Carrier, OrderRecord, TraceEvent } from "../store/types";
import { HOUR } from "./time";

/**
 * The packages of the seeded shipped orders: 80005 in two packages on their way, 80006 in one
 * just arrived in the city, and every completed order in one package, signed at its receipt.
 */
export function seedPackages(store: Store): void {
  // Earliest dispatch first, ids breaking ties, so packages are added in a repeatable order.
  const shipped = [...store.orders.values()]
    .filter((o): o is OrderRecord & { outputTime: number } => o.outputTime !== null)
    .sort((a, b) => a.outputTime - b.outputTime || a.id - b.id);
  for (const order of shipped) {
    const out = order.outputTime;
    const c = order.consignee;
    // The single package merges the skus of all parts and takes its warehouse from the first sku,
    // or 1 if that sku is not found.
    const parts =
      order.id === 80005
        ? packageSplit(store, order, 2)
        : [packageSplit(store, order, 1).flatMap((p) => p.skuIds)].map((skuIds) => ({
            warehouseId: store.goods.get(skuIds[0] ?? 0)?.warehouseId ?? 1,
            skuIds,
          }));
    for (const part of parts) {
      const carrier: Carrier | undefined =
        order.id === 80005
          ? part === parts[0]
            ? "速达物流"
            : "通衢快递"
          : order.id === 80006
            ? "安捷快运"
            : undefined;
      const events: TraceEvent[] = [
        arrivedEvent(c, out + 12 * HOUR),
        ...shippingEvents(part.warehouseId, c, out),
      ];
      // Later events go in front: arrival at 12 hours, delivery at 36, then the signature.
      // Completed orders are received 72 hours after dispatch, so the times stay in order.
      if (order.id !== 80006) events.unshift(deliveringEvent(c, out + 36 * HOUR));
      const pkg = addPackage(store, order, part, events, out, carrier);
      if (order.acceptTime !== null) {
        pkg.events.unshift(signedEvent(c, pkg.carrier, order.acceptTime));
        pkg.delivered = true;
      }
    }
  }
}
