import type { Schema } from "./schema";

export const QUALIFICATION_PICTURE: Schema = [["picInfo", "text"]];

/** One qualification picture: its path relative to the static host. */
export function writeQualificationPicture(path: string) {
  return { picInfo: path };
}
