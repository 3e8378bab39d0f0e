import { type JsonValue, jsonValueText } from "../../utils/Json";

/**
 * A section figure as the server sent it: numbers in their own kind ("179.0", "3"), texts as
 * they are. A figure the server left out shows as 0.
 */
export function cartFigure(value: JsonValue | undefined): string {
  return jsonValueText(value, "0");
}
