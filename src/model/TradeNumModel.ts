/*
 * Reads three order counts from a server map, throwing a JsonTypeError that names the first absent
 * or null one.
 */
import { type JsonMap, JsonTypeError, readInt } from "../utils/Json";

/** Order counts per status; every count is required. */
export class TradeNumModel {
  notPayNum = 0;
  unSendNum = 0;
  unReceivedNum = 0;

  static formJson(json: JsonMap): TradeNumModel {
    const m = new TradeNumModel();
    m.notPayNum = required(json, "notPayNum");
    m.unSendNum = required(json, "unSendNum");
    m.unReceivedNum = required(json, "unReceivedNum");
    return m;
  }
}

function required(json: JsonMap, key: string): number {
  const v = json[key];
  if (v === undefined || v === null) throw new JsonTypeError(key, "integer", v);
  return readInt(json, key, 0);
}
