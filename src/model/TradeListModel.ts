import { asList } from "../utils/Json";
import { TradeModel } from "./TradeModel";

/** Orders in the order of the JSON list. */
export class TradeListModel {
  list: TradeModel[] = [];

  static fromJson(json: unknown): TradeListModel {
    const model = new TradeListModel();
    model.list = asList(json, "order list").map((item) => TradeModel.fromJson(item));
    return model;
  }
}
