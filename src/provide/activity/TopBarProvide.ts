import { ChangeNotifier } from "../../toolkit/ChangeNotifier";

/** The promotion list shell: whether its search bar floats. One flag serves every promotion page. */
export class TopBarProvide extends ChangeNotifier {
  static readonly holderName = "TopBarProvide";

  isSearchBarFloating = false;

  /** Notifies every time, also when the flag stays the same. */
  setIsSearchBarFloating(flag: boolean): void {
    this.isSearchBarFloating = flag;
    this.notifyListeners();
  }
}
