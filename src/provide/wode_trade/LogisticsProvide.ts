import { ChangeNotifier } from "../../toolkit/ChangeNotifier";

/** Delivery tracking. */
export class LogisticsProvide extends ChangeNotifier {
  /** Called when the logged-in shop changes; nothing of a shop is held here yet. */
  clear(): void {
    this.notifyListeners();
  }
}
