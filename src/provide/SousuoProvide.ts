import { ChangeNotifier } from "../toolkit/ChangeNotifier";

/** Goods search. */
export class SousuoProvide extends ChangeNotifier {}
