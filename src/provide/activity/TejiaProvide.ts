/*
 * Gives the paged goods holder its special-price address and page request.
 */
import { Apis } from "../../config/Apis";
import { requestGet } from "../../config/request";
import { PagedGoodsProvide } from "./PagedGoodsProvide";

/** Special-price goods. */
export class TejiaProvide extends PagedGoodsProvide {
  /** Scope filter: "" all, "中药饮片" or "西药". */
  scopeId = "";

  protected address(): string {
    return Apis.tejiaSp;
  }

  /**
   * The scope is read at each send, so a changed filter applies from the next page requested.
   */
  protected send(pageNum: number, pageSize: number): Promise<string | undefined> {
    return requestGet(Apis.tejiaSp, { pageNum, pageSize, scopeId: this.scopeId });
  }
}
