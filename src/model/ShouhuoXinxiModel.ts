import { asMap, readText } from "../utils/Json";

/** The receiver of a settlement. It is read to check the reply and never shown. */
export class ShouhuoXinxiModel {
  acceptName = "";
  address = "";
  mobile = "";

  static fromJson(json: unknown): ShouhuoXinxiModel {
    const map = asMap(json, "acceptInfo");
    const m = new ShouhuoXinxiModel();
    m.acceptName = readText(map, "acceptName");
    m.address = readText(map, "address");
    m.mobile = readText(map, "mobile");
    return m;
  }
}
