/*
 * Renames three order counts to the keys of the answer; the counting itself is done by the caller.
 */
import type { Schema } from "./schema";

export const ORDER_COUNTS: Schema = [
  ["notPayNum", "int"],
  ["unSendNum", "int"],
  ["unReceivedNum", "int"],
];

export interface OrderCounts {
  notPay: number;
  unSend: number;
  unReceived: number;
}

export function writeOrderCounts(counts: OrderCounts) {
  return { notPayNum: counts.notPay, unSendNum: counts.unSend, unReceivedNum: counts.unReceived };
}
