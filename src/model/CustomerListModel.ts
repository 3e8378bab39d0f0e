import { asList, asMap, type JsonValue } from "../utils/Json";
import { CustomerInfoModel } from "./CustomerInfoModel";

/** The shop accounts a user may switch between, in the server's order. */
export class CustomerListModel {
  list: CustomerInfoModel[] = [];

  static fromJson(json: JsonValue): CustomerListModel {
    const m = new CustomerListModel();
    m.list = asList(json, "accounts").map((item) => CustomerInfoModel.fromJson(asMap(item, "account")));
    return m;
  }
}
