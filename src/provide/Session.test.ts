/*
 * Checks what a change of session empties and what it leaves. The reset is tried alone on made
 * holders, then through `logIn`, `switchShop` and `logOut` together with the stored keys, and a
 * last group scans the page sources for ways round the session. The session functions return
 * before their storage writes are done, so these tests wait for `_loginStorageSettledForTests`
 * before they read the keys back.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { LocalStorage } from "../config/LocalStorage";
import { CustomerInfoModel } from "../model/CustomerInfoModel";
import { GwcGroupModel } from "../model/GwcGroupModel";
import { LoginResultModel } from "../model/LoginResultModel";
import { Providers, providerOrder } from "../Providers";
import { parseJson } from "../utils/Json";
import { CustomerProvide } from "./CustomerProvide";
import { GwcProvide } from "./GwcProvide";
import { IndexProvide } from "./IndexProvide";
import { _loginStorageSettledForTests } from "./RememberedLogin";
import { isLoggedIn, logIn, logOut, resetShopHolders, shopHolders, switchShop } from "./Session";
import { WALLET_HISTORY_KEY } from "./wallet/walletSearchHistory";
import { WodeTradeProvide } from "./wode_trade/WodeTradeProvide";

describe("resetShopHolders", () => {
  it("names the holders of one shop's data, all of them registered", () => {
    // The list is compared whole and in order, so a holder added to or taken from `shopHolders`
    // has to be changed here too.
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
    // The reset matches holders by name text, so a misspelt name would raise no error and its
    // holder would simply keep the old shop's data.
    for (const name of shopHolders) expect(providerOrder).toContain(name);
  });

  it("empties every made holder of the shop once, makes none, and leaves the tab alone", () => {
    // Reading a class from the fresh scope makes its holder; the four read in this test are the
    // only ones the reset can find.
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
    // Taken after the set-up, because calls such as `changeCurrentIndex` notify too. From here a
    // cleared holder must move by exactly one, and the tab holder not at all.
    const versions = [customer.version, cart.version, orders.version, index.version];

    resetShopHolders();

    expect([
      customer.customerInfo.shopName,
      customer.customerInfo.balanceAmount,
      customer.authorization,
    ]).toEqual(["", "", ""]);
    expect([customer.customerList, customer.tradeNumModel.notPayNum]).toEqual([[], 0]);
    expect([cart.cartListGroup, cart.showSettle, orders.orderStatus]).toEqual([[], false, ""]);
    expect([customer.version, cart.version, orders.version, index.version]).toEqual([
      versions[0]! + 1,
      versions[1]! + 1,
      versions[2]! + 1,
      versions[3],
    ]);
    expect(index.currentIndex).toBe(3);
    // The same four holders as before: the reset walks only what `created()` reports, so clearing
    // does not make, say, a `WalletProvide`. The names do not come in the order they were read
    // above.
    expect(scope.created().map((c) => c.name)).toEqual([
      "IndexProvide",
      "GwcProvide",
      "WodeTradeProvide",
      "CustomerProvide",
    ]);
  });
});

describe("the session", () => {
  const withToken = () =>
    LoginResultModel.fromJson(
      parseJson('{"shopId":17,"username":"demo","shopName":"康泰大药房","shopToken":{"token":"tok-1"}}'),
    );
  // The `shopToken` object is present but holds no token, which is the case where `saveToken`
  // gives false.
  const withoutToken = () => LoginResultModel.fromJson(parseJson('{"shopId":18,"shopToken":{}}'));

  /** A made cart holder with content, the remembered login and a stored login of another shop. */
  async function shopBefore(): Promise<GwcProvide> {
    const scope = Providers._resetForTests();
    const cart = scope.read(GwcProvide);
    cart.cartListGroup = [new GwcGroupModel()];
    // These are the keys that `stored` reads back, in the same order. "sealed" only has to survive
    // or vanish; nothing here decrypts it.
    await LocalStorage.save("Authorization", "tok-old");
    await LocalStorage.save("login_password", "sealed");
    await LocalStorage.save(WALLET_HISTORY_KEY, ["T1"]);
    return cart;
  }

  const stored = async () => [
    await LocalStorage.get("Authorization"),
    await LocalStorage.get("login_password"),
    await LocalStorage.get(WALLET_HISTORY_KEY),
  ];

  // Both names run through the same cases because a switch is defined as a login of the other
  // shop, and the two must not drift apart.
  it.each([
    ["logIn", logIn],
    ["switchShop", switchShop],
  ])("%s stores the new shop's login and empties the holders of the one before", async (_, op) => {
    const cart = await shopBefore();
    expect(op(withToken())).toBe(true);
    await _loginStorageSettledForTests();
    // The token is replaced, the remembered password is left alone, and the wallet search history
    // is gone, although no wallet holder was made: the reset removes that key itself.
    expect(await stored()).toEqual(["tok-1", "sealed", undefined]);
    expect(cart.cartListGroup).toEqual([]);
    expect(await isLoggedIn()).toBe(true);
  });

  it.each([
    ["logIn", logIn],
    ["switchShop", switchShop],
  ])("%s without a token stores nothing and keeps the holders", async (_, op) => {
    const cart = await shopBefore();
    // `logIn` returns before the reset when no token was saved, so the old token, the search
    // history and the cart all stay as they were.
    expect(op(withoutToken())).toBe(false);
    await _loginStorageSettledForTests();
    expect(await stored()).toEqual(["tok-old", "sealed", ["T1"]]);
    expect(cart.cartListGroup).toHaveLength(1);
  });

  it("logOut removes the login and empties the holders; the remembered login stays", async () => {
    const cart = await shopBefore();
    logOut();
    await _loginStorageSettledForTests();
    // Only `forgetLogin` and `forgetRememberedPassword` drop the password, and logging out calls
    // neither, so the login page can still fill it in.
    expect(await stored()).toEqual([undefined, "sealed", undefined]);
    expect(cart.cartListGroup).toEqual([]);
    expect(await isLoggedIn()).toBe(false);
  });
});

describe("pages and the session", () => {
  // The path starts at the working directory, so the tests have to be run from the project root.
  const PAGES = join(process.cwd(), "src/pages");
  const pageFiles = readdirSync(PAGES, { recursive: true, encoding: "utf8" })
    .filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f))
    .map((f) => [f, readFileSync(join(PAGES, f), "utf8")] as const);

  it.each([
    ["the app's top file", /from "(\.\.\/)+Providers"/],
    ["the stored login", /CustomerTokenUtils/],
    ["the holders' reset", /resetShopHolders/],
  ])("no page reaches %s but through the session", (_, pattern) => {
    // Without this floor, a moved or emptied folder would leave nothing to scan and the check
    // below would pass for no reason.
    expect(pageFiles.length).toBeGreaterThan(50);
    // The matches are reduced to file names, so a failure lists the pages that break the rule.
    expect(pageFiles.filter(([, text]) => pattern.test(text)).map(([f]) => f)).toEqual([]);
  });
});
