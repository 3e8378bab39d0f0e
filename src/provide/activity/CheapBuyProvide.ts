import { Apis } from "../../config/Apis";
import { requestGet } from "../../config/request";
import { PagedGoodsProvide } from "./PagedGoodsProvide";

/** The exchange kinds: single goods, or the designated goods of a package activity. */
export type ExchangeKind = "EXCHANGE_SINGLE" | "EXCHANGE_PACKAGE";

/** Exchange purchases of one kind. */
export class CheapBuyProvide extends PagedGoodsProvide {
  type: ExchangeKind = "EXCHANGE_SINGLE";
  /** The package activity whose goods are listed; 0 for none. */
  promotionId = 0;

  /** The kind the page shows; the next refresh asks for it. */
  changeType(type: ExchangeKind): void {
    this.type = type;
    this.notifyListeners();
  }

  protected address(): string {
    return Apis.cheapBuySp;
  }

  protected send(pageNum: number, pageSize: number): Promise<string | undefined> {
    // Only a package names its activity.
    const query =
      this.type === "EXCHANGE_PACKAGE"
        ? { pageNum, pageSize, type: this.type, promotionId: this.promotionId }
        : { pageNum, pageSize, type: this.type };
    return requestGet(Apis.cheapBuySp, query);
  }
}
