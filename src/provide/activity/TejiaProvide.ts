import { Apis } from "../../config/Apis";
import { requestGet } from "../../config/request";
import { PagedGoodsProvide } from "./PagedGoodsProvide";

/** Special-price goods. */
export class TejiaProvide extends PagedGoodsProvide {
  static readonly holderName = "TejiaProvide";

  /** Scope filter: "" all, "中药饮片" or "西药"; kept for the rest of the run. */
  scopeId = "";

  /** Shows the chosen scope; the caller asks for page 1 after it. */
  xiugaiCouponStatus(scope: string): void {
    this.scopeId = scope;
    this.notifyListeners();
  }

  protected address(): string {
    return Apis.tejiaSp;
  }

  protected send(pageNum: number, pageSize: number): Promise<string | undefined> {
    return requestGet(Apis.tejiaSp, { pageNum, pageSize, scopeId: this.scopeId });
  }
}
