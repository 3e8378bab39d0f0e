import { ChangeNotifier } from "../toolkit/ChangeNotifier";

/** The goods details screen. */
export class SpDetailsProvide extends ChangeNotifier {}
