/*
 * Checks the list of holders that carry one shop's data and what resetting them does. The second
 * test fills three such holders and the tab holder, notes their version counters, resets, and then
 * compares contents, counters and the set of holders that exist.
 */
import { describe, expect, it } from "vitest";
import { CustomerInfoModel } from "./model/CustomerInfoModel";
import { GwcGroupModel } from "./model/GwcGroupModel";
import { Providers, providerOrder, resetShopHolders, shopHolders } from "./Providers";
import { CustomerProvide } from "./provide/CustomerProvide";
import { GwcProvide } from "./provide/GwcProvide";
import { IndexProvide } from "./provide/IndexProvide";
import { WodeTradeProvide } from "./provide/wode_trade/WodeTradeProvide";

describe("resetShopHolders", () => {
  it("names the holders of one shop's data, all of them registered", () => {
    expect(shopHolders).toEqual([
      "CustomerProvide",
      "WodeTradeProvide",
      "TradeInfoProvide",
      "WalletProvide",
      "WalletSousuoProvide",
      "WodeTicketProvide",
      "LogisticsProvide",
      "GwcProvide",
      "ConfirmTradeProvide",
      "ZfProvide",
      "TicketProvide",
    ]);
    // Holders are listed as plain strings, so the compiler can't catch a name that `providerOrder`
    // lacks; this loop does.
    for (const name of shopHolders) expect(providerOrder).toContain(name);
  });

  it("empties every made holder of the shop once, makes none, and leaves the tab alone", () => {
    const scope = Providers._resetForTests();
    const customer = scope.read(CustomerProvide);
    const info = new CustomerInfoModel();
    info.shopId = 1001;
    info.shopName = "Tarnix示范大药房（总店）";
    info.balanceAmount = "500.00";
    customer.customerInfo = info;
    customer.customerList = [info];
    customer.authorization = "tok";
    customer.tradeNumModel.notPayNum = 2;
    const cart = scope.read(GwcProvide);
    cart.cartListGroup = [new GwcGroupModel()];
    cart.showSettle = true;
    const orders = scope.read(WodeTradeProvide);
    orders.changeOrderStatus("UNPAID");
    const index = scope.read(IndexProvide);
    index.changeCurrentIndex(3);
    // Read after the setup, so that changes made while filling the holders don't count towards the
    // reset.
    const versions = [customer.version, cart.version, orders.version, index.version];

    resetShopHolders();

    expect([
      customer.customerInfo.shopName,
      customer.customerInfo.balanceAmount,
      customer.authorization,
    ]).toEqual(["", "", ""]);
    expect([customer.customerList, customer.tradeNumModel.notPayNum]).toEqual([[], 0]);
    expect([cart.cartListGroup, cart.showSettle, orders.orderStatus]).toEqual([[], false, ""]);
    // Exactly one step each for the three shop holders: a second bump fails as surely as a missing
    // one. The tab holder's counter must not move.
    expect([customer.version, cart.version, orders.version, index.version]).toEqual([
      versions[0]! + 1,
      versions[1]! + 1,
      versions[2]! + 1,
      versions[3],
    ]);
    expect(index.currentIndex).toBe(3);
    // The names come in `providerOrder` order, not in the order of the reads above:
    // `CustomerProvide` was read first but stands last. The other eight shop holders are absent,
    // which shows that the reset didn't create them.
    expect(scope.created().map((c) => c.name)).toEqual([
      "IndexProvide",
      "GwcProvide",
      "WodeTradeProvide",
      "CustomerProvide",
    ]);
  });
});
