import { ChangeNotifier } from "../toolkit/ChangeNotifier";

/** Payment of one order. */
export class ZfProvide extends ChangeNotifier {}
