import { readAnswer } from "../../config/Answer";
import { Apis } from "../../config/Apis";
import { requestGet } from "../../config/request";
import { ClassifyModel } from "../../model/ClassifyModel";
import { ClassifyModelList } from "../../model/ClassifyModelList";
import { PagedGoodsProvide } from "./PagedGoodsProvide";

/** The root categories of the two malls. */
export const MALL_ROOTS: Readonly<Record<string, number>> = { XY_GROUP: 53, ZY_GROUP: 2 };

/** The mall's first chip: the goods of the whole branch. */
export const MALL_ALL = "全部";

/** A category mall: the chips of one branch of the category tree and the goods of the chosen chip. */
export class MallProvide extends PagedGoodsProvide {
  /** "XY_GROUP" western medicines, "ZY_GROUP" Chinese medicines. */
  groupType = "";
  /** "全部" first, then the sub-categories. */
  classifyList: ClassifyModel[] = [];
  selectedIndex = 0;
  /** The category whose goods are listed. */
  categoryId = 0;

  /** The link router sets the mall before it opens the mall page; nothing is loaded here. */
  changeGroupType(groupType: string): void {
    this.groupType = groupType;
    this.selectedIndex = 0;
    this.categoryId = groupType === "XY_GROUP" ? 53 : 2;
    this.notifyListeners();
  }

  /**
   * Loads the tree, makes the chips of the mall's branch ("全部", then the children of the
   * root's first child) and loads page 1 of the chosen category. A refused tree changes
   * nothing; an unreadable one rejects with `UnreadableAnswer`.
   */
  async getGoodsClassModel(): Promise<void> {
    const text = await requestGet(Apis.getClassify);
    const answer = readAnswer(Apis.getClassify, text, (p) => ClassifyModelList.fromJson(p).list);
    if (answer?.code !== 200 || !answer.data) return;
    const rootId = Object.hasOwn(MALL_ROOTS, this.groupType) ? MALL_ROOTS[this.groupType] : undefined;
    const root = answer.data.find((c) => c.categoryId === rootId);
    const chips: ClassifyModel[] = [];
    const [firstRaw] = root?.childList ?? [];
    if (root && firstRaw !== undefined) {
      const all = new ClassifyModel();
      all.categoryId = root.categoryId;
      all.categoryName = MALL_ALL;
      chips.push(all);
      for (const child of ClassifyModel.fromJson(firstRaw).childList)
        chips.push(ClassifyModel.fromJson(child));
    }
    this.classifyList = chips;
    await this.refresh();
  }

  /** A chip tap: its category is listed from page 1. */
  setCouponStatus(index: number, chip: ClassifyModel): Promise<void> {
    this.selectedIndex = index;
    this.categoryId = chip.categoryId;
    this.notifyListeners();
    return this.refresh();
  }

  protected address(): string {
    return Apis.classifySpList;
  }

  protected send(pageNum: number, pageSize: number): Promise<string | undefined> {
    return requestGet(Apis.classifySpList, { categoryId: this.categoryId, pageNum, pageSize });
  }
}
