import type { Answer } from "../../config/Answer";
import type { CallOptions, Reader } from "../../config/api";
import { SpModel } from "../../model/SpModel";
import { GoodsPager } from "../GoodsPager";
import { PagedHolder } from "../PagedHolder";
import type { ListPage } from "../Pager";

/** The scope chips of the promotion lists, in order: the label and the "scopeId" it sends. */
export const GOODS_SCOPES: readonly { label: string; scopeId: string }[] = [
  { label: "全部商品", scopeId: "" },
  { label: "中药", scopeId: "中药饮片" },
  { label: "西药", scopeId: "西药" },
];

export type GoodsReader = Reader<ListPage<SpModel>>;
export type GoodsAnswer = Promise<Answer<ListPage<SpModel>> | undefined>;

/** What a paged goods list view reads and calls. */
export interface PagedGoods {
  /** The goods in server order; with a placeholder, entry 0 after page 1 is the blank goods. */
  readonly goodsList: readonly SpModel[];
  readonly hasNextPage: boolean;
  /** A code-200 answer has been applied since the last clear: an empty list is really empty. */
  readonly answered: boolean;
  refresh(): Promise<void>;
  changeGoodsListNextPage(): Promise<void>;
}

export interface PagedGoodsOptions {
  /**
   * Page 1 starts with a blank goods, never drawn: the list's first row (a spacer or a header)
   * stands in its place. True when absent.
   */
  placeholder?: boolean;
  /** A refusal (code other than 200) notifies too; true when absent. */
  notifyRefusal?: boolean;
  /** Reads one page of the answer; the goods page wrapper when absent. */
  read?: (payload: unknown) => ListPage<SpModel>;
}

/**
 * A promotion list's goods, page by page: page 1 again on a refresh, the next page at the end
 * of the list. An answer is read whole before anything changes and only the answer to the
 * latest request applies; the next page is asked for once at a time and the page number moves
 * only with an applied answer, so a failed page is asked for again. An applied answer notifies,
 * a refusal too unless the list says otherwise; no answer notifies nothing.
 */
export abstract class PagedGoodsProvide extends PagedHolder<SpModel> implements PagedGoods {
  private readonly notifyRefusal: boolean;

  constructor(options: PagedGoodsOptions = {}) {
    super(
      new GoodsPager({
        ...(options.placeholder === false ? {} : { head: () => new SpModel() }),
        ...(options.read ? { read: options.read } : {}),
      }),
    );
    this.notifyRefusal = options.notifyRefusal ?? true;
  }

  get goodsList(): readonly SpModel[] {
    return this.pages.items;
  }

  /** Asks for one page with the list's filters, in the order the endpoint names them. */
  protected abstract send(
    pageNum: number,
    pageSize: number,
    read: GoodsReader,
    options: CallOptions,
  ): GoodsAnswer;

  /** Page 1 with the current filters. An unreadable payload rejects with `UnreadableAnswer`. */
  async refresh(): Promise<void> {
    this.pages.rewind();
    await this.loadPage(1);
  }

  /** The next page while one follows and none is under way; otherwise nothing is sent. */
  async changeGoodsListNextPage(): Promise<void> {
    if (!this.pages.canLoadNext) return;
    await this.loadPage(this.pages.pageNum + 1);
  }

  /** Empties the list and drops the loads under way. */
  clear(): void {
    this.pages.clear();
    this.notifyListeners();
  }

  /** Loads one page; true when an answer came and applies (refused or not). */
  protected async loadPage(page: number): Promise<boolean> {
    const answer = await this.pages.load(page, (pageNum, pageSize, read, options) =>
      this.send(pageNum, pageSize, read, options),
    );
    if (answer && (answer.code === 200 || this.notifyRefusal)) this.notifyListeners();
    return answer !== undefined;
  }
}
