import { ChangeNotifier } from "../toolkit/ChangeNotifier";

/** My coupons. */
export class WodeTicketProvide extends ChangeNotifier {
  /** Called when the logged-in shop changes; nothing of a shop is held here yet. */
  clear(): void {
    this.notifyListeners();
  }
}
