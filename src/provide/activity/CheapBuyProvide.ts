import { ChangeNotifier } from "../../toolkit/ChangeNotifier";

/** Exchange purchase. */
export class CheapBuyProvide extends ChangeNotifier {}
