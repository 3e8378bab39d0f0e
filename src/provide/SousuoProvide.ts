import { api } from "../config/api";
import { LocalStorage } from "../config/LocalStorage";
import type { SpModel } from "../model/SpModel";
import { ChangeNotifier } from "../toolkit/ChangeNotifier";
import { reportError } from "../toolkit/errors";
import { LoadSequence } from "../toolkit/reload";
import { debugLog } from "../utils/debugLog";
import { asTextList } from "../utils/Json";
import { GoodsPager } from "./GoodsPager";

export const SEARCH_HISTORY_KEY = "search_searchHistoryList";
/** A history of more than this many keys loses its oldest before a new one is added. */
const HISTORY_KEEP_BEFORE_ADD = 50;

/** The sort orders a search is sent with; "" is the server's default order. */
export type SortOrder = "" | "SALE_PRICE_ASC" | "SALE_PRICE_DESC";

/**
 * Goods search: the history kept on the device, the key, the sort order, the completions and
 * the result pages. It survives leaving and reopening the search screen.
 */
export class SousuoProvide extends ChangeNotifier {
  static readonly holderName = "SousuoProvide";

  /** Oldest first, as stored. */
  searchHistoryList: string[] = [];
  /** The key paging, reloading and sorting search. */
  searchKey = "";
  order: SortOrder = "";
  completeKeyList: string[] = [];
  showSpList = false;

  // Completions and result pages each apply only to the latest request of their kind: typing
  // fast must not let the answer for an earlier text replace the suggestions of a later one.
  private readonly completions = new LoadSequence();
  private readonly pages = new GoodsPager();
  // The key and order the shown results were found with. A later page continues them, even
  // after the user has typed another key without searching it: pages of two keys never mix.
  private listKey = "";
  private listOrder: SortOrder = "";

  get spList(): SpModel[] {
    return this.pages.goods;
  }

  /** The page of the last applied answer, or 1 after a reset: the next page follows it. */
  get pageNum(): number {
    return this.pages.pageNum;
  }

  set pageNum(page: number) {
    this.pages.pageNum = page;
  }

  get pageSize(): number {
    return this.pages.pageSize;
  }

  get hasNextPage(): boolean {
    return this.pages.hasNextPage;
  }

  set hasNextPage(more: boolean) {
    this.pages.hasNextPage = more;
  }

  async getSearchHistory(): Promise<void> {
    const stored = await LocalStorage.get(SEARCH_HISTORY_KEY);
    this.searchHistoryList = Array.isArray(stored) ? [...stored] : [];
    this.notifyListeners();
  }

  /** Also drops a completion still under way from before. */
  clearCompleteKey(): void {
    this.completions.invalidate();
    this.completeKeyList = [];
    this.notifyListeners();
  }

  xiugaiShowSpList(): void {
    this.showSpList = false;
    this.notifyListeners();
  }

  xiugaiSearchKey(text: string): void {
    this.searchKey = text;
    this.pageNum = 1;
    this.notifyListeners();
  }

  changePageNum(): void {
    this.pageNum = 1;
    this.notifyListeners();
  }

  /** Asks for the completions of `text`; an unreadable payload rejects with `UnreadableAnswer`. */
  async completeKey(text: string): Promise<void> {
    const isLatest = this.completions.begin();
    const answer = await api.sousuoKeywords(
      (p) => asTextList(p, "completions"),
      { searchKey: text },
      { current: isLatest },
    );
    if (!isLatest()) return;

    if (!answer) return;
    if (answer.code === 200 && answer.data) this.completeKeyList = answer.data;
    this.notifyListeners();
  }

  addSearchHistory(): void {
    this.record(this.searchKey);
  }

  addSearchHistory2(text: string): void {
    this.record(text);
  }

  removeSearchHistory(): void {
    this.searchHistoryList = [];
    void LocalStorage.remove(SEARCH_HISTORY_KEY);
    this.notifyListeners();
  }

  /** Searches `keyword` at the current page number and order; completes once applied. */
  search(keyword: string): Promise<void> {
    return this.searchPage(keyword, this.order, this.pageNum);
  }

  async searchBySearchKey(): Promise<void> {
    await this.search(this.searchKey);
    this.notifyListeners();
  }

  /** Page 1 of the key again; returns at once. */
  refresh(): void {
    this.pageNum = 1;
    this.hasNextPage = false;
    this.searchBySearchKey().catch((e: unknown) => reportError("搜索", e));
  }

  /** The page after the last one shown, once at a time and never while a search is under way. */
  async changeGoodsListNextPage(): Promise<void> {
    if (!this.pages.canLoadNext) return;
    await this.searchPage(this.listKey, this.listOrder, this.pageNum + 1);
  }

  /** A new order reloads page 1; the answer's notification shows it. */
  xiugai_sort(order: SortOrder): void {
    if (order === this.order) return;
    this.order = order;
    this.refresh();
  }

  /** No more than 51 keys, no two equal, never the empty one; a known key keeps its place. */
  private record(key: string): void {
    if (key !== "" && !this.searchHistoryList.includes(key)) {
      const list = [...this.searchHistoryList];
      while (list.length > HISTORY_KEEP_BEFORE_ADD) list.shift();
      list.push(key);
      this.searchHistoryList = list;
      void LocalStorage.save(SEARCH_HISTORY_KEY, list);
    }
    this.notifyListeners();
  }

  /**
   * Sends one result page. The page number is the one this request was sent with, so an
   * answer that arrives after another search started is dropped, and a page that never came
   * is asked for again rather than skipped. An unreadable payload rejects with `UnreadableAnswer`.
   */
  private async searchPage(keyword: string, order: SortOrder, page: number): Promise<void> {
    const answer = await this.pages.load(page, (pageNum, pageSize, read, options) =>
      api.sousuo(
        read,
        { keyword, pageNum, pageSize, order },
        {
          ...options,
          onText: (text) => {
            if (text !== undefined) debugLog(`kkkkk==>sousuo:${text}`);
          },
        },
      ),
    );
    if (!answer) return;
    if (answer.code === 200 && answer.data) {
      this.listKey = keyword;
      this.listOrder = order;
      this.showSpList = true;
    }
    this.notifyListeners();
  }
}
