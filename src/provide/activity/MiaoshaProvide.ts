import { ChangeNotifier } from "../../toolkit/ChangeNotifier";

/** Flash sale. */
export class MiaoshaProvide extends ChangeNotifier {}
