import { api } from "../config/api";
import { PageInfo } from "../model/PageInfo";
import { TicketModel } from "../model/TicketModel";
import { TicketNumModel } from "../model/TicketNumModel";
import { reportError } from "../toolkit/errors";
import { LoadSequence } from "../toolkit/reload";
import { asMap } from "../utils/Json";
import { PagedHolder } from "./PagedHolder";
import { Pager } from "./Pager";

/** The statuses of the shop's own coupons, in the order of the tabs. */
export type WodeTicketStatus = "UN_USE" | "USED" | "EXPIRED";

function readTicketPage(payload: unknown): { hasNextPage: boolean; items: TicketModel[] } {
  const page = PageInfo.fromJson(payload);
  return { hasNextPage: page.hasNextPage, items: page.list.map((item) => TicketModel.fromJson(item)) };
}

const failed = (e: unknown): void => reportError("我的优惠券", e);

/**
 * The shop's own coupons of one status, page by page, and the count of each status. A load
 * asks for the list and then the counts, and notifies once at the end; a list request that
 * brings no answer (or is overtaken by a later one) ends it there.
 */
export class WodeTicketProvide extends PagedHolder<TicketModel> {
  static readonly holderName = "WodeTicketProvide";

  constructor() {
    super(new Pager(readTicketPage, { pageSize: 10 }));
  }

  ticketStatus: WodeTicketStatus = "UN_USE";
  ticketNumModel = new TicketNumModel();
  private readonly counts = new LoadSequence();

  get couponList(): readonly TicketModel[] {
    return this.pages.items;
  }

  /** Page 1 of the current status, then the counts. An unreadable payload rejects. */
  async getTicketList(): Promise<void> {
    this.pages.rewind();
    await this.load(1);
  }

  /** Page 1 again; returns at once. */
  refresh(): void {
    this.getTicketList().catch(failed);
  }

  /** The page after the last one shown, while one follows and none is under way. */
  async changeListNextPage(): Promise<void> {
    if (!this.pages.canLoadNext) return;
    await this.load(this.pages.pageNum + 1);
  }

  /** Shows the chosen tab at once and loads its page 1; a later answer for the old status is dropped. */
  xiugaiTicketStatus(status: WodeTicketStatus): void {
    this.ticketStatus = status;
    this.refresh();
    this.notifyListeners();
  }

  /** The page closed: the list and the counts go; the status stays for the next opening. */
  leave(): void {
    this.pages.clear();
    this.counts.invalidate();
    this.ticketNumModel = new TicketNumModel();
    this.notifyListeners();
  }

  /** The logged-in shop changed: its list, counts and chosen status go. */
  clear(): void {
    this.ticketStatus = "UN_USE";
    this.leave();
  }

  private async load(page: number): Promise<void> {
    const status = this.ticketStatus;
    const isLatest = this.counts.begin();
    const list = await this.pages.load(page, (pageNum, pageSize, read, options) =>
      api.myTickets(read, { pageNum, pageSize, status }, options),
    );
    if (!list) return;
    // The list has changed by now: whatever becomes of the counts, the screen is told.
    try {
      const counts = await api.myTicketNum((p) => TicketNumModel.formJson(asMap(p, "counts")), undefined, {
        current: isLatest,
      });
      if (!isLatest()) return;

      if (counts?.code === 200 && counts.data) this.ticketNumModel = counts.data;
    } finally {
      this.notifyListeners();
    }
  }
}
