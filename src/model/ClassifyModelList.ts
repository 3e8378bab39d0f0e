/*
 * Turns a parsed JSON array into category models in one pass; a single unreadable entry throws and
 * no list is returned.
 */
import { asList, asMap } from "../utils/Json";
import { ClassifyModel } from "./ClassifyModel";

/** Categories in the order of the JSON list. */
export class ClassifyModelList {
  list: ClassifyModel[] = [];

  static fromJson(json: unknown): ClassifyModelList {
    const m = new ClassifyModelList();
    m.list = asList(json, "categories").map((item, i) =>
      ClassifyModel.fromJson(asMap(item, `categories[${i}]`)),
    );
    return m;
  }
}
