import { api, type CallOptions } from "../../config/api";
import { type GoodsAnswer, type GoodsReader, PagedGoodsProvide } from "./PagedGoodsProvide";

/** The goods of one goods group ("XP_GROUP" new goods, "RX_GROUP" hot sellers, or any key a link carries). */
export class GroupProvide extends PagedGoodsProvide {
  static readonly holderName = "GroupProvide";

  groupType = "";

  /** The link router sets the key before it opens the group page; nothing is loaded here. */
  changeGroupType(groupType: string): void {
    this.groupType = groupType;
    this.notifyListeners();
  }

  protected send(pageNum: number, pageSize: number, read: GoodsReader, options: CallOptions): GoodsAnswer {
    return api.groupGoodsList(read, { pageNum, pageSize, groupType: this.groupType }, options);
  }
}
