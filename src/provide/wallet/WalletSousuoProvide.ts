import { api } from "../../config/api";
import { LocalStorage } from "../../config/LocalStorage";
import { readWalletPage } from "../../model/WalletRecordListModel";
import type { WalletRecordModel } from "../../model/WalletRecordModel";
import { reportError } from "../../toolkit/errors";
import { PagedHolder } from "../PagedHolder";
import { Pager } from "../Pager";
import { forgetWalletSearchHistory, WALLET_HISTORY_KEY } from "./walletSearchHistory";

/**
 * Wallet record search: the history kept on the device and the records whose number contains
 * the key. The key is the search box's text or the history entry last chosen; an empty key
 * searches every record and is never stored.
 */
export class WalletSousuoProvide extends PagedHolder<WalletRecordModel> {
  static readonly holderName = "WalletSousuoProvide";

  constructor() {
    super(new Pager(readWalletPage, { pageSize: 20 }));
  }

  /** Oldest first, as stored; no two equal, never the empty text. */
  historyList: string[] = [];
  /** The search screen shows the results (or the not-found text) instead of the history. */
  showBalanceList = false;
  /** Type filter of the search; no operation sets one, so the search covers every type. */
  readonly balanceType = "";
  /** The record number searched for, sent as "balanceNumber". */
  searchKey = "";
  // The key the shown results were found with: their next page continues it, even after the
  // box has been changed without searching, so pages of two keys never mix.
  private listKey = "";

  get balanceList(): readonly WalletRecordModel[] {
    return this.pages.items;
  }

  async getSearchHistory(): Promise<void> {
    const stored = await LocalStorage.get(WALLET_HISTORY_KEY);
    this.historyList = Array.isArray(stored) ? stored.filter((key) => key !== "") : [];
    this.notifyListeners();
  }

  /** The box's text changed (or a history entry was chosen): the key follows it; nothing is searched. */
  async changeSearchKey(key: string): Promise<void> {
    this.searchKey = key;
    this.notifyListeners();
  }

  /** Page 1 of the key; returns at once. */
  refresh(): void {
    this.pages.rewind();
    this.changeBalanceList().catch((e: unknown) => reportError("余额明细搜索", e));
  }

  /** Page 1 of the current key, the empty one too. An unreadable payload rejects. */
  async changeBalanceList(): Promise<void> {
    await this.loadPage(this.searchKey, 1);
  }

  /** The page after the last one shown, while one follows and none is under way. */
  async changeListNextPage(): Promise<void> {
    if (!this.pages.canLoadNext) return;
    await this.loadPage(this.listKey, this.pages.pageNum + 1);
  }

  /** Appends a key not yet there (saved at once, not awaited); always notifies. */
  addSearchHistory(): void {
    const key = this.searchKey;
    if (key !== "" && !this.historyList.includes(key)) {
      this.historyList = [...this.historyList, key];
      void LocalStorage.save(WALLET_HISTORY_KEY, this.historyList);
    }
    this.notifyListeners();
  }

  clearSearchHistory(): void {
    this.historyList = [];
    void forgetWalletSearchHistory();
    this.notifyListeners();
  }

  /** No results and an empty key; a search still under way no longer applies. */
  clearBalanceList(): void {
    this.pages.clear();
    this.listKey = "";
    this.searchKey = "";
    this.notifyListeners();
  }

  /** The search screen shows the history again. */
  changeShowBalanceList(): void {
    this.showBalanceList = false;
    this.notifyListeners();
  }

  /** The search screen closed: its results and key go; the history stays. */
  leaveSearch(): void {
    this.showBalanceList = false;
    this.clearBalanceList();
  }

  /** The logged-in shop changed: its results and its history go, the stored one too. */
  clear(): void {
    this.historyList = [];
    void forgetWalletSearchHistory();
    this.leaveSearch();
  }

  /**
   * One page of `key`. Any answer shows the results area: an applied one its records (or the
   * not-found text), a refusal the records held before; no answer, or one overtaken by a later
   * search, changes nothing.
   */
  private async loadPage(key: string, page: number): Promise<void> {
    const answer = await this.pages.load(page, (pageNum, pageSize, read, options) =>
      api.walletRecordList(
        read,
        {
          pageNum,
          pageSize,
          balanceNumber: key,
          balanceType: this.balanceType,
        },
        options,
      ),
    );
    if (!answer) return;
    if (answer.code === 200 && answer.data) this.listKey = key;
    this.showBalanceList = true;
    this.notifyListeners();
  }
}
