import { ChangeNotifier } from "../../toolkit/ChangeNotifier";

/** Wallet record search. */
export class WalletSousuoProvide extends ChangeNotifier {
  /** Called when the logged-in shop changes; nothing of a shop is held here yet. */
  clear(): void {
    this.notifyListeners();
  }
}
