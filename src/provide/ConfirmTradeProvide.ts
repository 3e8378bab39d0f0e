import { ChangeNotifier } from "../toolkit/ChangeNotifier";

/** Order confirmation. */
export class ConfirmTradeProvide extends ChangeNotifier {}
