import { ChangeNotifier } from "../../toolkit/ChangeNotifier";

/** Wallet records. */
export class WalletProvide extends ChangeNotifier {
  /** Called when the logged-in shop changes; nothing of a shop is held here yet. */
  clear(): void {
    this.notifyListeners();
  }
}
