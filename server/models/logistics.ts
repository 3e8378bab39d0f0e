/*
 * Writes a parcel and its trace events for the client.
 */
import { formatTime } from "../core/time";
import type { PackageRecord } from "../store/types";
import type { Schema } from "./schema";

export const TRACE_LINE: Schema = [
  ["time", "time"],
  ["ftime", "time"],
  ["context", "text"],
];

export const PACKAGE: Schema = [
  ["nu", "text"],
  ["com", "text"],
  ["data", { list: { object: TRACE_LINE } }],
  ["ischeck", "text"],
  ["status", "text"],
  ["state", "text"],
  ["message", "text"],
];

export function writePackage(p: PackageRecord) {
  // `time` and `ftime` carry the same text. `ischeck` and `state` both follow `delivered`, "1"
  // with "3" or "0" with "0", so they change together.
  return {
    nu: p.trackingNumber,
    com: p.carrier,
    data: p.events.map((e) => ({ time: formatTime(e.time), ftime: formatTime(e.time), context: e.context })),
    ischeck: p.delivered ? "1" : "0",
    status: "200",
    state: p.delivered ? "3" : "0",
    message: "ok",
  };
}
