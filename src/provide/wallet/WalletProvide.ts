import { api } from "../../config/api";
import { readWalletPage } from "../../model/WalletRecordListModel";
import type { WalletRecordModel } from "../../model/WalletRecordModel";
import { ChangeNotifier } from "../../toolkit/ChangeNotifier";
import { reportError } from "../../toolkit/errors";
import { Pager } from "../Pager";

/** The record types the records page filters by; "" is every type. */
export type BalanceType = "" | "ADVANCE_CHARGE" | "PAY" | "REFUND";

const failed = (e: unknown): void => reportError("余额明细", e);

/**
 * The shop's wallet: its records page by page, filtered by type, and its newest record. Each
 * answer notifies, a refusal too (the lists stay); no answer notifies nothing.
 */
export class WalletProvide extends ChangeNotifier {
  static readonly holderName = "WalletProvide";

  /** Type filter of the records. */
  balanceType: BalanceType = "";
  /** Number filter of the records; the records page never sets one (the search has its own). */
  readonly balanceNumber = "";
  private readonly records = new Pager(readWalletPage, { pageSize: 20 });
  private readonly newest = new Pager(readWalletPage, { pageSize: 1 });

  /** The records of the records page, in server order, later pages appended. */
  get walletList(): readonly WalletRecordModel[] {
    return this.records.items;
  }

  /** The newest record of any type, for the wallet page; empty when the shop has none. */
  get walletList2(): readonly WalletRecordModel[] {
    return this.newest.items;
  }

  /** The page of the last applied records answer, or 1 after a reset. */
  get pageNum(): number {
    return this.records.pageNum;
  }

  get pageSize(): number {
    return this.records.pageSize;
  }

  get hasNextPage(): boolean {
    return this.records.hasNextPage;
  }

  /** Page 1 of the records with the current filters. An unreadable payload rejects. */
  async changeWalletList(): Promise<void> {
    this.records.rewind();
    await this.loadRecords(1);
  }

  /** The newest record, whatever the type filter. An unreadable payload rejects. */
  async changeWalletList2(): Promise<void> {
    const answer = await this.newest.load(1, (pageNum, pageSize, read, options) =>
      api.walletRecordList(read, { pageNum, pageSize }, options),
    );
    if (answer) this.notifyListeners();
  }

  /** Page 1 of the records and the newest record again; returns at once. */
  refresh(): void {
    this.changeWalletList().catch(failed);
    this.changeWalletList2().catch(failed);
  }

  /** The page after the last one shown, while one follows and none is under way. */
  async changeListNextPage(): Promise<void> {
    if (!this.records.canLoadNext) return;
    await this.loadRecords(this.records.pageNum + 1);
  }

  /** Shows the chosen tab at once and loads its page 1; a later answer for the old type is dropped. */
  changeBalanceType(type: BalanceType): void {
    this.balanceType = type;
    this.changeWalletList().catch(failed);
    this.notifyListeners();
  }

  /** The records page closed: its list and paging go; the type stays for the next opening. */
  clearRecords(): void {
    this.records.clear();
    this.notifyListeners();
  }

  /** The wallet closed: both lists go; the type stays for the next opening. */
  clearLists(): void {
    this.newest.clear();
    this.clearRecords();
  }

  /** The logged-in shop changed: nothing of the shop stays, its chosen type neither. */
  clear(): void {
    this.balanceType = "";
    this.clearLists();
  }

  private async loadRecords(page: number): Promise<void> {
    const answer = await this.records.load(page, (pageNum, pageSize, read, options) =>
      api.walletRecordList(
        read,
        {
          pageNum,
          pageSize,
          balanceNumber: this.balanceNumber,
          balanceType: this.balanceType,
        },
        options,
      ),
    );
    if (answer) this.notifyListeners();
  }
}
