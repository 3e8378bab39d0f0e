import { ChangeNotifier } from "../../toolkit/ChangeNotifier";

/** Coupon centre and coupon goods. */
export class TicketProvide extends ChangeNotifier {}
