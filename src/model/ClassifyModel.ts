import { asMap, type JsonValue, readInt, readList, readText } from "../utils/Json";

/** One category of the category tree. */
export class ClassifyModel {
  categoryId = 0;
  categoryName = "";
  categoryImage = "";
  /** The sub-categories as raw maps of the same shape, read when the screen needs them. */
  childList: JsonValue[] = [];

  static fromJson(json: unknown): ClassifyModel {
    const map = asMap(json, "category");
    const m = new ClassifyModel();
    m.categoryId = readInt(map, "categoryId", 0);
    m.categoryName = readText(map, "categoryName");
    m.categoryImage = readText(map, "categoryImage");
    readInt(map, "parentId", 0);
    m.childList = readList(map, "childList");
    return m;
  }
}
