import { ChangeNotifier } from "../toolkit/ChangeNotifier";

/** Payment of one order. */
export class ZfProvide extends ChangeNotifier {
  /** Called when the logged-in shop changes; nothing of a shop is held here yet. */
  clear(): void {
    this.notifyListeners();
  }
}
