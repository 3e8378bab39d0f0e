import { ChangeNotifier } from "../../toolkit/ChangeNotifier";

/** My orders. */
export class WodeTradeProvide extends ChangeNotifier {}
