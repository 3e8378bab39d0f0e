import { type Answer, ignorePayload } from "../../config/Answer";
import { Apis } from "../../config/Apis";
import { api } from "../../config/api";
import { PageInfo } from "../../model/PageInfo";
import { TradeListModel } from "../../model/TradeListModel";
import type { TradeModel } from "../../model/TradeModel";
import { TradeNumModel } from "../../model/TradeNumModel";
import { LoadSequence } from "../../toolkit/reload";
import { asMap } from "../../utils/Json";
import { ToastUtils } from "../../utils/ToastUtils";
import { PagedHolder } from "../PagedHolder";
import type { PageSender } from "../Pager";
import { type ListPage, Pager } from "../Pager";
import { NoAnswer } from "./NoAnswer";

/** What a buy-again answer says when every line went into the cart. */
const ALL_ADDED = new Set(["", "操作成功", "商品已加入购物车"]);

function readTradePage(payload: unknown): ListPage<TradeModel> {
  const page = PageInfo.fromJson(payload);
  return { hasNextPage: page.hasNextPage, items: TradeListModel.fromJson(page.list).list };
}

/**
 * My orders: one paged list for the chosen status, the counts of the tab badges, and the
 * actions on one order. Only the answer to the latest list request applies, so a late page of
 * another tab never lands in the list.
 */
export class WodeTradeProvide extends PagedHolder<TradeModel> {
  static readonly holderName = "WodeTradeProvide";

  constructor() {
    super(new Pager(readTradePage));
  }

  private readonly loads = new LoadSequence();
  /** The status filter: "" for all orders, else an order status code. */
  orderStatus = "";
  tradeNumModel = new TradeNumModel();

  get orderList(): readonly TradeModel[] {
    return this.pages.items;
  }

  /** Page 1 of the current filter, then the counts; one notification when done. */
  tradeList(): Promise<void> {
    this.pages.rewind();
    return this.loadPage(1);
  }

  /** Page 1 again, not awaited (pull-to-refresh, after an action). */
  refresh(): void {
    this.tradeList().catch(() => {
      // Failures end the load; the next one starts afresh.
    });
  }

  /** The next page while one follows and none is under way; otherwise nothing is sent. */
  async changeListNextPage(): Promise<void> {
    if (!this.pages.canLoadNext) return;
    await this.loadPage(this.pages.pageNum + 1);
  }

  /** A status tab: the tab shows at once, the list shown so far stays until page 1 arrives. */
  xiugai_trade_status(status: string): void {
    this.orderStatus = status;
    this.refresh();
    this.notifyListeners();
  }

  /** Stores the filter the orders page opens on; the page loads the list itself. */
  changeOrderStatus(status: string): void {
    this.orderStatus = status;
    this.notifyListeners();
  }

  /** Forgets the list, the filter and the counts; answers still under way no longer apply. */
  clear(): void {
    this.loads.invalidate();
    this.pages.clear();
    this.orderStatus = "";
    this.tradeNumModel = new TradeNumModel();
    this.notifyListeners();
  }

  /** Cancels an unpaid order; on success page 1 loads again. True on code 200. */
  async cancelTrade(orderId: number): Promise<boolean> {
    return (await this.act("cancelTrade", orderId, true)) !== undefined;
  }

  /** Confirms receipt of a shipped order; on success page 1 loads again. True on code 200. */
  async shouHuo(orderId: number): Promise<boolean> {
    return (await this.act("shouHuo", orderId, true)) !== undefined;
  }

  /**
   * Buy again: the server puts the order's goods into the cart. True on code 200; a code-200
   * message saying some goods were left out is shown, as the request layer shows refusals.
   */
  async copyTrade(orderId: number): Promise<boolean> {
    const message = await this.act("copyTrade", orderId, false);
    if (message === undefined) return false;
    if (!ALL_ADDED.has(message)) ToastUtils.showToast1(message);
    return true;
  }

  /** The code-200 message, or undefined for any other code. */
  private async act(
    name: "cancelTrade" | "shouHuo" | "copyTrade",
    orderId: number,
    reload: boolean,
  ): Promise<string | undefined> {
    const address = Apis[name];
    const answer = await api[name](ignorePayload, orderId);
    if (!answer) throw new NoAnswer(address);
    if (answer.code !== 200) return undefined;
    if (reload) this.refresh();
    return answer.message;
  }

  private async loadPage(page: number): Promise<void> {
    const isLatest = this.loads.begin();
    const body: PageSender<TradeModel> = (pageNum, pageSize, read, options) =>
      api.tradeList(read, { pageNum, pageSize, orderNumber: "", orderStatus: this.orderStatus }, options);
    let answered = false;
    try {
      answered = (await this.pages.load(page, body)) !== undefined;
    } finally {
      // A failed load is over: the page stops showing it as under way.
      if (!answered && isLatest()) this.notifyListeners();
    }
    if (!answered) return;
    let counts: Answer<TradeNumModel> | undefined;
    try {
      counts = await api.tradeStateNum((p) => TradeNumModel.formJson(asMap(p, "counts")));
    } finally {
      // The list has changed whatever became of the counts.
      if (isLatest()) {
        if (counts?.code === 200 && counts.data) this.tradeNumModel = counts.data;
        this.notifyListeners();
      }
    }
  }
}
