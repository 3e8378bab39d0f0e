import { api } from "../config/api";
import { ClassifyModel } from "../model/ClassifyModel";
import { ClassifyModelList } from "../model/ClassifyModelList";
import type { SpModel } from "../model/SpModel";
import { reportError } from "../toolkit/errors";
import { LoadSequence } from "../toolkit/reload";
import { GoodsPager } from "./GoodsPager";
import { PagedHolder } from "./PagedHolder";

/** The left column's first entry: the goods of the whole top category. */
export const ALL_GOODS = "全部商品";

function allGoodsOf(top: ClassifyModel): ClassifyModel {
  const entry = new ClassifyModel();
  entry.categoryId = top.categoryId;
  entry.categoryName = ALL_GOODS;
  return entry;
}

/** The left column of a top category; undefined when it has no child, so nothing changes. */
function leftEntriesOf(top: ClassifyModel): ClassifyModel[] | undefined {
  const [firstRaw] = top.childList;
  if (firstRaw === undefined) return undefined;
  const first = ClassifyModel.fromJson(firstRaw);
  const entries: ClassifyModel[] = [];
  if (first.childList.length > 0) {
    entries.push(allGoodsOf(top));
    for (const child of first.childList) entries.push(ClassifyModel.fromJson(child));
  }
  return entries;
}

function sameEntries(a: readonly ClassifyModel[], b: readonly ClassifyModel[]): boolean {
  return (
    a.length === b.length &&
    a.every((e, i) => e.categoryId === b[i]?.categoryId && e.categoryName === b[i]?.categoryName)
  );
}

/**
 * The categories tab: the tree, the selected top category, the left column and the goods of
 * one category page by page. Kept for the life of the app, so the tab shows what it showed.
 */
export class ChildClassifyProvide extends PagedHolder<SpModel> {
  static readonly holderName = "ChildClassifyProvide";

  constructor() {
    // Pages apply only while they answer the latest request: a late page of a category tapped
    // before never replaces the goods of the one tapped after it.
    super(new GoodsPager());
  }

  topClassList: ClassifyModel[] = [];
  leftClassList: ClassifyModel[] = [];
  /** Position of the selected top category in `topClassList`. */
  checkedIndex = 0;
  /** The category whose goods answer was applied last: the left column highlights it. */
  shownCategoryId = 0;
  /** The category that pull-down and the next page ask for. */
  categoryId = 1;

  private readonly trees = new LoadSequence();

  get spList(): readonly SpModel[] {
    return this.pages.items;
  }

  /**
   * Loads the tree and builds the left column of the selected top category. The tree sends
   * no notification of its own: the left column's does. With `keepSameColumn`, a tree whose
   * column is the one shown keeps the chosen entry and the loaded goods. An unreadable payload
   * rejects with `UnreadableAnswer` and changes nothing.
   */
  async getGoodsClassModel(options: { keepSameColumn?: boolean } = {}): Promise<void> {
    const isLatest = this.trees.begin();
    const answer = await api.getClassify((p) => ClassifyModelList.fromJson(p).list, undefined, {
      current: isLatest,
    });
    if (!isLatest()) return;

    if (answer?.code !== 200 || !answer.data) return;
    this.topClassList = answer.data;
    let top = this.topClassList[this.checkedIndex];
    if (!top) {
      // The tree lost the selected position: select its first category (if any) instead.
      this.checkedIndex = 0;
      top = this.topClassList[0];
      this.notifyListeners();
    }
    if (!top) return;
    const entries = leftEntriesOf(top);
    if (entries === undefined) return;
    if (options.keepSameColumn && this.leftClassList.length > 0 && sameEntries(entries, this.leftClassList))
      return;
    this.xiugai_child_classify(entries);
  }

  /** Marks the top category selected at once; the column and goods follow the tree's answer. */
  setCheckedIndex(index: number): void {
    this.checkedIndex = index;
    this.getGoodsClassModel().catch((e: unknown) => reportError("分类", e));
    this.notifyListeners();
  }

  /**
   * The left column of a top category: "全部商品", then the children of its first child. A top
   * category without children keeps the column and goods shown before.
   */
  getGoodsLeftClassData(top: ClassifyModel): void {
    const entries = leftEntriesOf(top);
    if (entries !== undefined) this.xiugai_child_classify(entries);
  }

  xiugai_child_classify(entries: ClassifyModel[]): void {
    this.leftClassList = entries;
    const [head] = entries;
    if (head) {
      this.xiugai_sp_list(head.categoryId);
    } else {
      // No entry, no goods: and no page still on its way may fill the empty list.
      this.pages.clear();
    }
    this.notifyListeners();
  }

  /** Page 1 of a category; the entry is highlighted once its answer has been applied. */
  xiugai_sp_list(categoryId: number): void {
    this.categoryId = categoryId;
    this.pages.rewind();
    this.report(this.goodsPage(categoryId, 1));
  }

  refresh(): void {
    this.pages.rewind();
    this.report(this.goodsPage(this.categoryId, 1));
  }

  /** The next page while the server says one follows; one page at a time. */
  sp_next_page(): void {
    if (!this.pages.canLoadNext) return;
    this.report(this.goodsPage(this.categoryId, this.pages.pageNum + 1));
  }

  /** Page `page` of category `id`; only an answer with code 200 changes anything or notifies. */
  async goodsPage(id: number, page: number): Promise<void> {
    const answer = await this.pages.load(page, (pageNum, pageSize, read, options) =>
      api.classifySpList(read, { categoryId: id, pageNum, pageSize }, options),
    );
    if (answer?.code !== 200 || !answer.data) return;
    this.shownCategoryId = id;
    this.notifyListeners();
  }

  private report(load: Promise<void>): void {
    load.catch((e: unknown) => reportError("分类商品", e));
  }
}
