import { readAnswer } from "../../config/Answer";
import { Apis } from "../../config/Apis";
import { requestGet } from "../../config/request";
import { TicketListModel } from "../../model/TicketListModel";
import { TicketModel } from "../../model/TicketModel";
import { ChangeNotifier } from "../../toolkit/ChangeNotifier";
import { reportError } from "../../toolkit/errors";
import { LoadSequence } from "../../toolkit/reload";

/** The coupon centre's tabs: coupons the shop can still receive, and those it holds. */
export type TicketTab = "not_claimed" | "collected";

interface Grouped {
  model: TicketListModel;
  coupons: { notClaimed: TicketModel[]; collected: TicketModel[] };
}

function readGrouped(payload: unknown): Grouped {
  const model = TicketListModel.fromJson(payload);
  const read = (list: readonly unknown[]) => list.map((item) => TicketModel.fromJson(item));
  return { model, coupons: { notClaimed: read(model.unReceivedList), collected: read(model.receivedList) } };
}

/** The coupon centre: the platform's coupons by receive state. */
export class TicketProvide extends ChangeNotifier {
  /** The coupons of the current tab, in the server's order. */
  couponList: TicketModel[] = [];
  ticketStatus: TicketTab = "not_claimed";
  ticketListModel = new TicketListModel();

  private readonly loads = new LoadSequence();

  /** Loads both tabs; a refusal keeps the lists and still notifies. */
  async ticketList(): Promise<void> {
    const isLatest = this.loads.begin();
    const text = await requestGet(Apis.ticketList);
    if (!isLatest()) return;
    const answer = readAnswer(Apis.ticketList, text, readGrouped);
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
}
