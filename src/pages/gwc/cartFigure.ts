import type { JsonValue } from "../../utils/Json";
import { formatNumber, isLosslessNumber, stringifyJson } from "../../utils/Json";

/**
 * A section figure as the server sent it: numbers in their own kind ("179.0", "3"), texts as
 * they are. A figure the server left out shows as 0.
 */
export function cartFigure(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return "0";
  if (typeof value === "number" || isLosslessNumber(value)) return formatNumber(value);
  if (typeof value === "string") return value;
  return stringifyJson(value);
}
