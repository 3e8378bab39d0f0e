import { ChangeNotifier } from "../toolkit/ChangeNotifier";

/** My coupons. */
export class WodeTicketProvide extends ChangeNotifier {}
