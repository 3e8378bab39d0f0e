import { asMap, type JsonValue, readAny, readBool, readList } from "../utils/Json";

/** The settlement payload as sent; its parts are read into their own records. */
export class ConfirmModel {
  /** The settled lines: a map with the keys of `GwcResponseModel`. */
  cartResultPackageVo: JsonValue | undefined = undefined;
  /** The receiver: a map with the keys of `ShouhuoXinxiModel`. */
  acceptInfo: JsonValue | undefined = undefined;
  /** A map with the keys of `ConfirmTicketModel`; none reads as an empty map. */
  couponList: JsonValue = {};

  static fromJson(json: unknown): ConfirmModel {
    const map = asMap(json, "settlement");
    const m = new ConfirmModel();
    m.cartResultPackageVo = readAny(map, "cartResultPackageVo", undefined);
    m.acceptInfo = readAny(map, "acceptInfo", undefined);
    readBool(map, "auditFlag");
    m.couponList = readAny(map, "couponList", {});
    readList(map, "giveList");
    return m;
  }
}
