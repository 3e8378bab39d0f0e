import { ignorePayload } from "../../config/Answer";
import { api, type CallOptions } from "../../config/api";
import { TicketListModel } from "../../model/TicketListModel";
import { TicketModel } from "../../model/TicketModel";
import { reportError } from "../../toolkit/errors";
import { LoadSequence } from "../../toolkit/reload";
import { type GoodsAnswer, type GoodsReader, PagedGoodsProvide } from "./PagedGoodsProvide";

/** The coupon centre's tabs: coupons the shop can still receive, and those it holds. */
export type TicketTab = "not_claimed" | "collected";

interface Grouped {
  model: TicketListModel;
  coupons: { notClaimed: TicketModel[]; collected: TicketModel[] };
}

// Both tabs are read before anything changes, so a bad coupon leaves the lists as they were.
function readGrouped(payload: unknown): Grouped {
  const model = TicketListModel.fromJson(payload);
  const read = (list: readonly unknown[]) => list.map((item) => TicketModel.fromJson(item));
  return { model, coupons: { notClaimed: read(model.unReceivedList), collected: read(model.receivedList) } };
}

/**
 * The coupon centre (the platform's coupons by receive state, and receiving one) and the goods
 * page of one coupon (the coupon and the goods it applies to, page by page, with no head entry).
 */
export class TicketProvide extends PagedGoodsProvide {
  static readonly holderName = "TicketProvide";

  /** The coupons of the current tab, in the server's order. */
  couponList: TicketModel[] = [];
  ticketStatus: TicketTab = "not_claimed";
  ticketListModel = new TicketListModel();
  /** The coupon of the goods page; blank until one is read. */
  ticketModel = new TicketModel();
  /** The coupon whose goods are loaded. */
  couponId = 0;
  /** The goods order sent with every goods query; nothing changes it. */
  readonly order = "";

  private readonly centreLoads = new LoadSequence();
  private readonly couponLoads = new LoadSequence();

  constructor() {
    // The coupon goods list has no spacer row: its goods start at row 0.
    super({ placeholder: false });
  }

  /**
   * Loads both tabs and lists the one held when the answer comes. Only the latest request
   * applies; a refusal keeps the lists and still notifies.
   */
  async ticketList(): Promise<void> {
    const isLatest = this.centreLoads.begin();
    const answer = await api.ticketList(readGrouped, undefined, { current: isLatest });
    if (!isLatest()) return;

    if (!answer) return;
    if (answer.code === 200 && answer.data) {
      const { model, coupons } = answer.data;
      this.ticketListModel = model;
      this.couponList = this.ticketStatus === "not_claimed" ? coupons.notClaimed : coupons.collected;
    }
    this.notifyListeners();
  }

  /** Shows the tab at once and loads the coupons again. */
  xiugaiTicketStatus(tab: TicketTab): void {
    this.ticketStatus = tab;
    this.ticketList().catch((e: unknown) => reportError("领券中心", e));
    this.notifyListeners();
  }

  /**
   * Receives one coupon; on success both tabs are loaded again, so the coupon shows its new
   * state. A refusal's message is the request layer's toast. No answer notifies nothing.
   */
  async getTicket2(couponId: number): Promise<void> {
    const answer = await api.getTicket2(ignorePayload, { ticketId: couponId });

    if (!answer) return;
    if (answer.code === 200) await this.ticketList();
    this.notifyListeners();
  }

  /**
   * The goods page opens for a coupon: page 1 of its goods. Another coupon's goods are dropped
   * at once, with any of their pages still under way, so they never show under this coupon.
   */
  changeCouponId(couponId: number): Promise<boolean> {
    if (couponId !== this.couponId) this.pages.clear();
    this.couponId = couponId;
    this.pages.rewind();
    return this.loadPage(1);
  }

  /**
   * Opening the goods page: its goods first, then the coupon. Goods that bring no answer (or
   * one that cannot be read) end the opening before the coupon is asked for; the list is told
   * all the same, so it shows its footer instead of nothing.
   */
  async openCoupon(couponId: number): Promise<void> {
    let answered = false;
    try {
      answered = await this.changeCouponId(couponId);
    } finally {
      if (!answered) this.notifyListeners();
    }
    if (answered) await this.xiugai_ticket_info(couponId);
  }

  /** A goods load has ended for the coupon held, with an answer or without one. */
  get goodsEnded(): boolean {
    return this.pages.ended;
  }

  /** The goods page's coupon; only the answer for the latest coupon asked applies. */
  async xiugai_ticket_info(couponId: number): Promise<void> {
    const isLatest = this.couponLoads.begin();
    const answer = await api.getTicketById(TicketModel.fromJson, { couponId }, { current: isLatest });
    if (!isLatest()) return;

    if (!answer) return;
    if (answer.code === 200 && answer.data) this.ticketModel = answer.data;
    this.notifyListeners();
  }

  /**
   * Another shop logs in: its coupons are not this shop's. The tab stays as chosen; answers
   * still under way are dropped.
   */
  override clear(): void {
    this.centreLoads.invalidate();
    this.couponLoads.invalidate();
    this.couponList = [];
    this.ticketListModel = new TicketListModel();
    this.ticketModel = new TicketModel();
    this.couponId = 0;
    super.clear();
  }

  protected send(pageNum: number, pageSize: number, read: GoodsReader, options: CallOptions): GoodsAnswer {
    return api.ticketSp(read, { pageNum, pageSize, activityId: this.couponId, order: this.order }, options);
  }
}
