import { api, type CallOptions } from "../../config/api";
import { ClassifyModel } from "../../model/ClassifyModel";
import { ClassifyModelList } from "../../model/ClassifyModelList";
import { LoadSequence } from "../../toolkit/reload";
import { debugLog } from "../../utils/debugLog";
import { type GoodsAnswer, type GoodsReader, PagedGoodsProvide } from "./PagedGoodsProvide";

/** The root categories of the two malls. */
export const MALL_ROOTS: Readonly<Record<string, number>> = { XY_GROUP: 53, ZY_GROUP: 2 };

/** The mall's first chip: the goods of the whole branch. */
export const MALL_ALL = "全部";

/** The chips of a mall's branch: "全部", then the children of the root's first child. */
function chipsOf(tree: readonly ClassifyModel[], groupType: string): ClassifyModel[] {
  const rootId = Object.hasOwn(MALL_ROOTS, groupType) ? MALL_ROOTS[groupType] : undefined;
  const root = rootId === undefined ? undefined : tree.find((c) => c.categoryId === rootId);
  const [firstRaw] = root?.childList ?? [];
  if (!root || firstRaw === undefined) return [];
  const all = new ClassifyModel();
  all.categoryId = root.categoryId;
  all.categoryName = MALL_ALL;
  return [all, ...ClassifyModel.fromJson(firstRaw).childList.map((child) => ClassifyModel.fromJson(child))];
}

/**
 * A category mall: the chips of one branch of the category tree and the goods of the chosen
 * chip. Only answers with code 200 notify.
 */
export class MallProvide extends PagedGoodsProvide {
  static readonly holderName = "MallProvide";

  /** "XY_GROUP" western medicines, "ZY_GROUP" Chinese medicines. */
  groupType = "";
  /** "全部" first, then the sub-categories. */
  classifyList: ClassifyModel[] = [];
  selectedIndex = 0;
  /** The category whose goods are listed. */
  categoryId = 0;

  private readonly trees = new LoadSequence();

  constructor() {
    super({ notifyRefusal: false });
  }

  /** The link router sets the mall before it opens the mall page; nothing is loaded here. */
  changeGroupType(groupType: string): void {
    this.groupType = groupType;
    this.selectedIndex = 0;
    this.categoryId = groupType === "XY_GROUP" ? 53 : 2;
    this.notifyListeners();
  }

  /**
   * Loads the tree, makes the chips of the mall's branch and loads page 1 of the chosen
   * category. A refused tree changes nothing; an unreadable one rejects with `UnreadableAnswer`
   * before any change; a tree asked for an earlier mall is dropped.
   */
  async getGoodsClassModel(): Promise<void> {
    const isLatest = this.trees.begin();
    const groupType = this.groupType;
    const answer = await api.getClassify(
      (p) => chipsOf(ClassifyModelList.fromJson(p).list, groupType),
      undefined,
      {
        current: () => isLatest() && groupType === this.groupType,
      },
    );
    if (!isLatest() || groupType !== this.groupType) return;
    if (answer?.code !== 200 || !answer.data) return;
    this.classifyList = answer.data;
    const goods = this.refresh();
    this.notifyListeners();
    await goods;
  }

  /** A chip tap: the chip shows chosen; the caller asks for page 1 of its category after it. */
  setCouponStatus(index: number, chip: ClassifyModel): void {
    debugLog(`kkkkkk 商城分类 ${chip.categoryName} ${chip.categoryId}`);
    this.selectedIndex = index;
    this.categoryId = chip.categoryId;
    this.notifyListeners();
  }

  protected send(pageNum: number, pageSize: number, read: GoodsReader, options: CallOptions): GoodsAnswer {
    debugLog(`kkkkkk 商城商品 ${this.categoryId}`);
    return api.classifySpList(read, { categoryId: this.categoryId, pageNum, pageSize }, options);
  }
}
