import { ChangeNotifier } from "../../toolkit/ChangeNotifier";

/** Delivery tracking. */
export class LogisticsProvide extends ChangeNotifier {}
