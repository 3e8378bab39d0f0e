import { Apis } from "../../config/Apis";
import { api } from "../../config/api";
import { type TradeDetailLine, TradeModel } from "../../model/TradeModel";
import { ChangeNotifier } from "../../toolkit/ChangeNotifier";
import { LoadSequence } from "../../toolkit/reload";
import { NoAnswer } from "./NoAnswer";

/** The order the details page shows: the blank order until one has been loaded. */
export class TradeInfoProvide extends ChangeNotifier {
  static readonly holderName = "TradeInfoProvide";

  orderModel = new TradeModel();
  /** The goods lines of `orderModel`. */
  orderDetailsList: TradeDetailLine[] = [];
  private readonly loads = new LoadSequence();

  /** Whether the held order is the one with this id (the details page draws only its own). */
  holds(orderId: number): boolean {
    return this.orderModel.orderId === orderId;
  }

  /**
   * One order; on code 200 it replaces the held order. One notification whatever the code; an
   * answer overtaken by a later request is dropped.
   */
  async tradeDetails(orderId: number): Promise<void> {
    const isLatest = this.loads.begin();
    const answer = await api.tradeInfoById(TradeModel.fromJson, orderId, {
      label: Apis.tradeInfoById,
      current: isLatest,
    });
    if (!isLatest()) return;
    if (!answer) throw new NoAnswer(Apis.tradeInfoById);
    if (answer.code === 200 && answer.data) {
      this.orderModel = answer.data;
      this.orderDetailsList = answer.data.orderDetailsList;
    }
    this.notifyListeners();
  }

  /** Called when the logged-in shop changes: the next shop never sees this order. */
  clear(): void {
    this.loads.invalidate();
    this.orderModel = new TradeModel();
    this.orderDetailsList = [];
    this.notifyListeners();
  }
}
