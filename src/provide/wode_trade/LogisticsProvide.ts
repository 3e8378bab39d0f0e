import type { Answer } from "../../config/Answer";
import { Apis } from "../../config/Apis";
import { api } from "../../config/api";
import { LogisticsModel } from "../../model/LogisticsModel";
import { ChangeNotifier } from "../../toolkit/ChangeNotifier";
import { LoadSequence } from "../../toolkit/reload";
import { debugLog } from "../../utils/debugLog";
import { NoAnswer } from "./NoAnswer";

/** Delivery tracking: the packages of one order and the one whose trace is shown. */
export class LogisticsProvide extends ChangeNotifier {
  static readonly holderName = "LogisticsProvide";

  logisticsList: LogisticsModel[] = [];
  /** The selected package tab. */
  index = 0;
  logisticsModel = new LogisticsModel();
  /** The order whose code-200 answer `logisticsList` holds; undefined before one, or after a failure. */
  answeredFor: number | undefined;
  /** The order `logisticsModel` belongs to: kept through a refusal, which shows no tabs. */
  packageFor: number | undefined;
  private readonly loads = new LoadSequence();

  /**
   * The tracking page opens for an order: the first package is selected, and packages of
   * another order are not shown while this one's load is under way.
   */
  openFor(orderId: number): Promise<void> {
    this.index = 0;
    if (this.answeredFor !== orderId) {
      this.loads.invalidate();
      this.logisticsList = [];
      this.logisticsModel = new LogisticsModel();
      this.answeredFor = undefined;
      this.packageFor = undefined;
    }
    return this.get_wuliu_request(orderId);
  }

  /** Whether the shown package is this order's: a page draws no other order's parcels. */
  holds(orderId: number): boolean {
    return this.packageFor === orderId;
  }

  /**
   * The order's packages. On code 200 they replace the list and the selected package is shown
   * (the selection kept within the packages); any other code empties the tabs and keeps the
   * package shown; an answer that does not read leaves no package shown. Only the answer to the
   * latest request applies.
   */
  async get_wuliu_request(orderId: number): Promise<void> {
    const isLatest = this.loads.begin();
    let answer: Answer<LogisticsModel[]> | undefined;
    try {
      answer = await api.getWuliu(LogisticsModel.listFromJson, { orderId }, { current: isLatest });
    } catch (e) {
      this.blank();
      throw e;
    }
    if (!isLatest()) return;
    if (!answer) throw new NoAnswer(Apis.getWuliu);
    if (answer.code !== 200) {
      this.logisticsList = [];
      this.answeredFor = undefined;
      this.notifyListeners();
      return;
    }
    const packages = answer.data;
    if (!packages) {
      this.blank();
      return;
    }
    debugLog(`kkkkkk==>物流包裹数量:${packages.length}`);
    this.logisticsList = packages;
    this.index = Math.max(0, Math.min(this.index, packages.length - 1));
    this.logisticsModel = packages[this.index] ?? new LogisticsModel();
    this.answeredFor = orderId;
    this.packageFor = orderId;
    this.notifyListeners();
  }

  /** A package tab: shown selected at once, its trace follows with the answer. */
  set_Index(index: number, orderId: number): void {
    this.index = index;
    this.get_wuliu_request(orderId).catch(() => {
      // Nothing more to show for a failed load; the next tap or pull asks again.
    });
    this.notifyListeners();
  }

  clear(): void {
    this.loads.invalidate();
    this.logisticsList = [];
    this.index = 0;
    this.logisticsModel = new LogisticsModel();
    this.answeredFor = undefined;
    this.packageFor = undefined;
    this.notifyListeners();
  }

  private blank(): void {
    this.logisticsList = [];
    this.logisticsModel = new LogisticsModel();
    this.answeredFor = undefined;
    this.packageFor = undefined;
    this.notifyListeners();
  }
}
