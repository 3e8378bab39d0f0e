import { readAnswer } from "../../config/Answer";
import { Apis } from "../../config/Apis";
import { LocalStorage } from "../../config/LocalStorage";
import { requestGet } from "../../config/request";
import { PageInfo } from "../../model/PageInfo";
import { ChangeNotifier } from "../../toolkit/ChangeNotifier";
import { reportError } from "../../toolkit/errors";
import { LoadSequence } from "../../toolkit/reload";
import type { JsonValue } from "../../utils/Json";

export const WALLET_HISTORY_KEY = "wallet_lishi_34567890";

/**
 * Wallet record search: the search history kept on the device (one for every shop) and the
 * results of the record number searched for.
 */
export class WalletSousuoProvide extends ChangeNotifier {
  /** Oldest first, as stored. */
  historyList: string[] = [];
  /** The found records as sent; the wallet screens read them into their records. */
  balanceList: JsonValue[] = [];
  /** The search screen shows the results instead of the history. */
  showBalanceList = false;
  pageNum = 1;
  pageSize = 20;
  hasNextPage = false;
  balanceType = "";
  /** The record number searched for. */
  searchKey = "";
  private readonly loads = new LoadSequence();

  async getSearchHistory(): Promise<void> {
    const stored = await LocalStorage.get(WALLET_HISTORY_KEY);
    this.historyList = Array.isArray(stored) ? [...stored] : [];
    this.notifyListeners();
  }

  async changeSearchKey(key: string): Promise<void> {
    this.searchKey = key;
    this.pageNum = 1;
    this.notifyListeners();
  }

  /** Page 1 of the key; returns at once, the answer notifies. */
  refresh(): void {
    this.pageNum = 1;
    this.hasNextPage = false;
    this.changeBalanceList().catch((e: unknown) => reportError("余额搜索", e));
  }

  clearSearchHistory(): void {
    this.historyList = [];
    void LocalStorage.remove(WALLET_HISTORY_KEY);
    this.notifyListeners();
  }

  /** The logged-in shop changed: its results go; the device's history stays. */
  clear(): void {
    this.loads.invalidate();
    this.balanceList = [];
    this.searchKey = "";
    this.showBalanceList = false;
    this.pageNum = 1;
    this.hasNextPage = false;
    this.notifyListeners();
  }

  /**
   * One page of results for the current key, applied only when no later search started; an
   * unreadable payload rejects with `UnreadableAnswer`.
   */
  async changeBalanceList(): Promise<void> {
    const isLatest = this.loads.begin();
    const page = this.pageNum;
    const text = await requestGet(Apis.walletRecordList, {
      pageNum: page,
      pageSize: this.pageSize,
      balanceNumber: this.searchKey,
      balanceType: this.balanceType,
    });
    if (!isLatest()) return;
    const answer = readAnswer(Apis.walletRecordList, text, (p) => PageInfo.fromJson(p));
    if (!answer) return;
    if (answer.code === 200 && answer.data) {
      this.hasNextPage = answer.data.hasNextPage;
      this.balanceList = page === 1 ? answer.data.list : [...this.balanceList, ...answer.data.list];
    }
    this.showBalanceList = true;
    this.notifyListeners();
  }
}
