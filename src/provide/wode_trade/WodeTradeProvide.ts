import { ChangeNotifier } from "../../toolkit/ChangeNotifier";

/** My orders. */
export class WodeTradeProvide extends ChangeNotifier {
  /** The status filter: "" for all orders, else an order status code. */
  orderStatus = "";

  /** Stores the filter the orders page opens on; the page loads the list itself. */
  changeOrderStatus(status: string): void {
    this.orderStatus = status;
    this.notifyListeners();
  }

  clear(): void {
    this.orderStatus = "";
    this.notifyListeners();
  }
}
