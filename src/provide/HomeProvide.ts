import { ChangeNotifier } from "../toolkit/ChangeNotifier";

/** Home banners and storeys. */
export class HomeProvide extends ChangeNotifier {}
