import { asList, asMap } from "../utils/Json";
import { SpModel } from "./SpModel";

/** Goods records in the order of the JSON list. */
export class SpListModel {
  list: SpModel[] = [];

  static fromJson(json: unknown): SpListModel {
    const model = new SpListModel();
    model.list = asList(json, "goods list").map((item, i) =>
      SpModel.fromJson(asMap(item, `goods list[${i}]`)),
    );
    return model;
  }
}
