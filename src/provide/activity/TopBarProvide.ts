import { ChangeNotifier } from "../../toolkit/ChangeNotifier";

/** The promotion list shell: whether its search bar floats. */
export class TopBarProvide extends ChangeNotifier {
  isFloating = false;
}
