import { ChangeNotifier } from "../../toolkit/ChangeNotifier";

/** Order details. */
export class TradeInfoProvide extends ChangeNotifier {}
