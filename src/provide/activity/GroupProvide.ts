import { Apis } from "../../config/Apis";
import { requestGet } from "../../config/request";
import { PagedGoodsProvide } from "./PagedGoodsProvide";

/** The goods of one goods group ("XP_GROUP" new goods, "RX_GROUP" hot sellers, or any key a link carries). */
export class GroupProvide extends PagedGoodsProvide {
  static readonly holderName = "GroupProvide";

  groupType = "";

  /** The link router sets the key before it opens the group page; nothing is loaded here. */
  changeGroupType(groupType: string): void {
    this.groupType = groupType;
    this.notifyListeners();
  }

  protected address(): string {
    return Apis.groupGoodsList;
  }

  protected send(pageNum: number, pageSize: number): Promise<string | undefined> {
    return requestGet(Apis.groupGoodsList, { pageNum, pageSize, groupType: this.groupType });
  }
}
