import { asMap, type JsonValue, readText } from "../utils/Json";

/** One event of a package's trace. */
export class LogisticsData {
  /** As sent; "" when the server leaves it out. */
  time = "";
  context = "";

  static fromJson(json: JsonValue): LogisticsData {
    const map = asMap(json, "trace line");
    const d = new LogisticsData();
    d.time = readText(map, "time", "");
    readText(map, "ftime", "");
    d.context = readText(map, "context", "");
    return d;
  }
}
