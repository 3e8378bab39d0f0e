import { ChangeNotifier } from "../../toolkit/ChangeNotifier";

/** Special-price list. */
export class TejiaProvide extends ChangeNotifier {}
