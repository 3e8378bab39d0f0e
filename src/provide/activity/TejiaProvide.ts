import { api, type CallOptions } from "../../config/api";
import { type GoodsAnswer, type GoodsReader, PagedGoodsProvide } from "./PagedGoodsProvide";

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

  protected send(pageNum: number, pageSize: number, read: GoodsReader, options: CallOptions): GoodsAnswer {
    return api.tejiaSp(read, { pageNum, pageSize, scopeId: this.scopeId }, options);
  }
}
