import { api } from "../config/api";
import { SeckillList } from "../model/SeckillList";
import { SpDetailsTicketModel } from "../model/SpDetailsTicketModel";
import { SpModel } from "../model/SpModel";
import { ChangeNotifier } from "../toolkit/ChangeNotifier";
import { reportError } from "../toolkit/errors";
import { LoadSequence } from "../toolkit/reload";
import { debugLog } from "../utils/debugLog";

/** The lower tab a details page opens on. */
export const DEFAULT_AFTER_TAB = "goods_miaosha";

/** The goods shown by the details page, with its coupons and flash-sale purchases. */
export class SpDetailsProvide extends ChangeNotifier {
  static readonly holderName = "SpDetailsProvide";

  /** Shared with the views that draw it. */
  spModel = new SpModel();
  spTicketModel = new SpDetailsTicketModel();
  seckillList = new SeckillList();
  /** "goods_miaosha", "goods_details" or "goods_after". */
  afterTab = DEFAULT_AFTER_TAB;
  // One sequence per opening: the coupon and record loads it starts share its check, so a newer
  // opening or a clear() drops every answer of an older one.
  private readonly loads = new LoadSequence();

  /**
   * Loads the goods; completes once the details answer is handled, without waiting for the
   * coupon and record loads it starts. An unreadable payload rejects with `UnreadableAnswer`.
   */
  async xiugaiSpModel(skuId: number): Promise<void> {
    const isLatest = this.loads.begin();
    const answer = await api.details((p) => SpModel.fromJson(p), { skuId }, { current: isLatest });
    if (!isLatest()) return;

    if (answer?.code !== 200 || !answer.data) return;
    if (skuId !== this.spModel.skuId) {
      // Coupons and purchases of the goods shown before must not stay on this one.
      this.spTicketModel = new SpDetailsTicketModel();
      this.seckillList = new SeckillList();
    }
    this.spModel = answer.data;
    if (this.spModel.couponList.length > 0) this.started(this._get_sp_ticket2(skuId, isLatest));
    this.started(this._getSeckillRecord(skuId, isLatest));
    this.notifyListeners();
  }

  xiugaiTicketStatus(tab: string): void {
    this.afterTab = tab;
    this.notifyListeners();
  }

  /** Back to the empty goods; answers still under way are dropped. */
  clear(): void {
    debugLog("kkkkkkkkkkkkkkkkk===================>执行了");
    this.loads.invalidate();
    this.spTicketModel = new SpDetailsTicketModel();
    this.seckillList = new SeckillList();
    this.spModel = new SpModel();
    this.afterTab = DEFAULT_AFTER_TAB;
    this.notifyListeners();
  }

  private started(load: Promise<void>): void {
    load.catch((e: unknown) => reportError("商品详情", e));
  }

  /** A refusal still notifies; no answer or an unreadable one changes nothing. */
  private async _get_sp_ticket2(skuId: number, isLatest: () => boolean): Promise<void> {
    const answer = await api.getBySpId_ticket(
      (p) => SpDetailsTicketModel.fromJson(p),
      { skuId },
      { current: isLatest, onText: (text) => debugLog(`商品优惠券:${text ?? "null"}`) },
    );
    if (!isLatest()) return;
    if (!answer) return;
    if (answer.code === 200) {
      if (!answer.data) return;
      this.spTicketModel = answer.data;
    }
    this.notifyListeners();
  }

  /** One page of at most 100 purchases; a second page is never asked for. */
  private async _getSeckillRecord(skuId: number, isLatest: () => boolean): Promise<void> {
    const answer = await api.seckillRecord(
      (p) => SeckillList.fromJson(p),
      { skuId, pageNum: 1, pageSize: 100 },
      { current: isLatest },
    );
    if (!isLatest()) return;

    if (answer?.code !== 200 || !answer.data) return;
    this.seckillList = answer.data;
    this.notifyListeners();
  }
}
