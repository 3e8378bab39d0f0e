import { ChangeNotifier } from "../../toolkit/ChangeNotifier";

/** Order details. */
export class TradeInfoProvide extends ChangeNotifier {
  /** Called when the logged-in shop changes; nothing of a shop is held here yet. */
  clear(): void {
    this.notifyListeners();
  }
}
