import { formatDate, shanghaiDay } from "../core/time";
import type { Store } from "../store/store";
import type { Carrier, Consignee, OrderRecord, PackageRecord, TraceEvent } from "../store/types";

// Packages and their courier traces: made when an order ships, signed when it is received.

const MINUTE = 60_000;

const CARRIER_LETTERS: Record<Carrier, string> = { 速达物流: "SD", 安捷快运: "AJ", 通衢快递: "TQ" };

/** Each warehouse's carrier, hub city and name as its traces show them. */
const EAST = { carrier: "速达物流", hub: "苏州", name: "华东仓" } as const;
const SOUTH = { carrier: "通衢快递", hub: "广州", name: "华南仓" } as const;

const originOf = (warehouseId: number) => (warehouseId === 2 ? SOUTH : EAST);

/** "上海市" → "上海": the city as a hub's sign names it. */
const shortCity = (city: string): string => city.replace(/市$/, "");

/** The three events of leaving the warehouse, the last at `at`, newest first. */
export function shippingEvents(warehouseId: number, consignee: Consignee, at: number): TraceEvent[] {
  const o = originOf(warehouseId);
  return [
    { time: at, context: `【${o.hub}分拨中心】快件已发出，正在运往【${shortCity(consignee.city)}】` },
    { time: at - 5 * MINUTE, context: `【${o.hub}分拨中心】快件已揽收` },
    { time: at - 10 * MINUTE, context: `【${o.name}】商品已出库，等待揽收` },
  ];
}

export const arrivedEvent = (consignee: Consignee, at: number): TraceEvent => ({
  time: at,
  context: `【${shortCity(consignee.city)}分拨中心】快件已到达`,
});

export const deliveringEvent = (consignee: Consignee, at: number): TraceEvent => ({
  time: at,
  context: `【${consignee.city}${consignee.district}】快递员正在派送，请保持电话畅通`,
});

export const signedEvent = (consignee: Consignee, carrier: Carrier, at: number): TraceEvent => ({
  time: at,
  context: `【${consignee.city}】快件已签收，签收人：本人，感谢使用${carrier}`,
});

/** The carrier's letters, the shipping date and the carrier's sequence of that day. */
function trackingNumber(store: Store, carrier: Carrier, at: number): string {
  const day = shanghaiDay(at);
  let sequence = 1;
  for (const p of store.packages.values()) {
    if (p.carrier === carrier && shanghaiDay(p.shippedAt) === day) sequence += 1;
  }
  return `${CARRIER_LETTERS[carrier]}${formatDate(at).replaceAll("-", "")}${String(sequence).padStart(4, "0")}`;
}

/**
 * The order's lines split into packages: one per warehouse, and with `asked` 2 and a single
 * warehouse of several goods, that warehouse's goods in two halves.
 */
export function packageSplit(
  store: Store,
  order: OrderRecord,
  asked: 1 | 2,
): { warehouseId: number; skuIds: number[] }[] {
  const byWarehouse = new Map<number, number[]>();
  for (const line of order.lines) {
    const warehouseId = store.goods.get(line.skuId)?.warehouseId ?? 1;
    const ids = byWarehouse.get(warehouseId) ?? [];
    if (!ids.includes(line.skuId)) ids.push(line.skuId);
    byWarehouse.set(warehouseId, ids);
  }
  const parts = [...byWarehouse].map(([warehouseId, skuIds]) => ({ warehouseId, skuIds }));
  const only = parts[0];
  if (asked === 2 && parts.length === 1 && only && only.skuIds.length > 1) {
    const half = Math.ceil(only.skuIds.length / 2);
    return [
      { warehouseId: only.warehouseId, skuIds: only.skuIds.slice(0, half) },
      { warehouseId: only.warehouseId, skuIds: only.skuIds.slice(half) },
    ];
  }
  return parts;
}

/** Adds one package of the order, shipped at `at`, with the given events (newest first). */
export function addPackage(
  store: Store,
  order: OrderRecord,
  part: { warehouseId: number; skuIds: number[] },
  events: TraceEvent[],
  at: number,
  carrier: Carrier = originOf(part.warehouseId).carrier,
): PackageRecord {
  const pkg: PackageRecord = {
    id: store.next.packageId++,
    orderId: order.id,
    trackingNumber: trackingNumber(store, carrier, at),
    carrier,
    warehouseId: part.warehouseId,
    skuIds: [...part.skuIds],
    shippedAt: at,
    events,
    delivered: false,
  };
  store.packages.set(pkg.id, pkg);
  return pkg;
}

/** The order's packages in shipping order. */
export function packagesOf(store: Store, orderId: number): PackageRecord[] {
  return [...store.packages.values()].filter((p) => p.orderId === orderId).sort((a, b) => a.id - b.id);
}

/** "CK" + the shipping date + the day's six-digit sequence of dispatches. */
function outputNumber(store: Store, at: number): string {
  const day = shanghaiDay(at);
  let sequence = 1;
  for (const o of store.orders.values()) {
    if (o.outputTime !== null && shanghaiDay(o.outputTime) === day) sequence += 1;
  }
  return `CK${formatDate(at).replaceAll("-", "")}${String(sequence).padStart(6, "0")}`;
}

/** Ships a paid order now: every line leaves in full, one package per warehouse (or as asked). */
export function shipOrder(store: Store, order: OrderRecord, now: number, asked: 1 | 2 = 1): void {
  const parts = packageSplit(store, order, asked);
  order.outputNumber = outputNumber(store, now);
  order.status = "UNACCEPT";
  order.outputTime = now;
  for (const line of order.lines) line.outputNum = line.quantity;
  for (const part of parts)
    addPackage(store, order, part, shippingEvents(part.warehouseId, order.consignee, now), now);
}

/** Received now: every package gains its signed event. */
export function receiveOrder(store: Store, order: OrderRecord, now: number): void {
  order.status = "COMPLETED";
  order.acceptTime = now;
  for (const pkg of packagesOf(store, order.id)) {
    pkg.events.unshift(signedEvent(order.consignee, pkg.carrier, now));
    pkg.delivered = true;
  }
}
