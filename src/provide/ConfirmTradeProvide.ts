import { ChangeNotifier } from "../toolkit/ChangeNotifier";

/** Order confirmation. */
export class ConfirmTradeProvide extends ChangeNotifier {
  /** Called when the logged-in shop changes; nothing of a shop is held here yet. */
  clear(): void {
    this.notifyListeners();
  }
}
