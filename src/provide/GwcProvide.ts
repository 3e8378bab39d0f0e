import { AesDecrypted } from "../config/AesDecrypted";
import { Apis } from "../config/Apis";
import { CommonResp } from "../config/CommonResp";
import { requestGet } from "../config/request";
import { ChangeNotifier } from "../toolkit/ChangeNotifier";
import { asMap, type JsonValue, parseJson, readBool, readList } from "../utils/Json";

/** The app-wide cart. The cart screens and their models come with checkout; this holds the reload. */
export class GwcProvide extends ChangeNotifier {
  isCartEdit = false;
  deleteCartIdList: number[] = [];
  sort = "PROMOTION";
  showSettle = false;
  isCheckAll = true;
  /** The groups of the last reply, as the server sent them. */
  cartListGroup: JsonValue[] = [];

  async gwcList(): Promise<void> {
    const answer = await requestGet(Apis.gwcList, { sort: this.sort });
    if (answer === undefined) return;
    this._getGwcListResultDeal(answer);
    this.notifyListeners();
  }

  private _getGwcListResultDeal(answer: string): void {
    const resp = CommonResp.fromJson(answer);
    if (resp.code !== 200) return;
    if (typeof resp.data !== "string") throw new Error("cart reply without payload");
    const reply = asMap(parseJson(AesDecrypted.decrypt("", resp.data)), "cart");
    const showSettle = readBool(reply, "showSettle", false);
    const groups = readList(reply, "cartListGroup");
    this.showSettle = showSettle;
    this.cartListGroup = [...groups];
    this.deleteCartIdList = [];
  }
}
