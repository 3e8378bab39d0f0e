import { ChangeNotifier } from "../../toolkit/ChangeNotifier";

/** Category mall. */
export class MallProvide extends ChangeNotifier {}
