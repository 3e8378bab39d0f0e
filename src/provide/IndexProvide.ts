import { ChangeNotifier } from "../toolkit/ChangeNotifier";

/** The tab shell's current tab; app-wide, so other screens can choose the tab a fresh shell shows. */
export class IndexProvide extends ChangeNotifier {
  static readonly holderName = "IndexProvide";

  currentIndex = 0;

  changeCurrentIndex(index: number): void {
    this.currentIndex = index;
    this.notifyListeners();
  }
}
