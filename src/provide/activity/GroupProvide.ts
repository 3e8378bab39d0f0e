import { ChangeNotifier } from "../../toolkit/ChangeNotifier";

/** Goods-group list. */
export class GroupProvide extends ChangeNotifier {}
