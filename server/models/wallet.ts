/*
 * Shapes one stored wallet record for the app: the type gains its display text from
 * `WALLET_TYPE_TEXTS`, the creation time is formatted, and the other values pass through under the
 * names that `WALLET_RECORD` lists.
 */
import { formatTime } from "../core/time";
import { WALLET_TYPE_TEXTS } from "../domain/wallet";
import type { WalletRecord } from "../store/types";
import type { Schema } from "./schema";

export const WALLET_RECORD: Schema = [
  ["balanceType", "text"],
  ["balanceTypeDesc", "text"],
  ["balanceNumber", "text"],
  ["addReduce", "text"],
  ["createTime", "time"],
  ["payTypeDesc", "text"],
  ["changeAmount", "amount"],
  ["remainingAmount", "amount"],
];

export function writeWalletRecord(r: WalletRecord) {
  return {
    balanceType: r.type,
    balanceTypeDesc: WALLET_TYPE_TEXTS[r.type],
    balanceNumber: r.number,
    addReduce: r.direction,
    createTime: formatTime(r.createdAt),
    payTypeDesc: r.payTypeDesc,
    changeAmount: r.change,
    remainingAmount: r.remaining,
  };
}
