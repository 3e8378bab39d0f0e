import { asList, asMap, JsonTypeError, type JsonValue, readAny, readText } from "../utils/Json";
import { LogisticsData } from "./LogisticsData";

/** One package of a delivery. `new LogisticsModel()` is the blank package: no carrier, no trace. */
export class LogisticsModel {
  /** Tracking number. */
  nu = "";
  /** Carrier name. */
  com = "";
  data: LogisticsData[] = [];

  static fromJson(json: JsonValue): LogisticsModel {
    const map = asMap(json, "package");
    const m = new LogisticsModel();
    m.nu = readText(map, "nu", "");
    m.com = readText(map, "com", "");
    const trace = readAny(map, "data", undefined);
    if (trace === undefined) throw new JsonTypeError("data", "a list", trace);
    m.data = asList(trace, "data").map((line) => LogisticsData.fromJson(line));
    for (const key of ["ischeck", "status", "state", "message"]) readText(map, key, "");
    return m;
  }

  /** The packages of one answer, in order. */
  static listFromJson(json: JsonValue): LogisticsModel[] {
    return asList(json, "packages").map((p) => LogisticsModel.fromJson(p));
  }
}
