/*
 * Pins the client's addresses: the table below is compared with the getters on Apis, and staticUrl
 * is run over path shapes that need joining, encoding or dropping. Addresses are built from
 * Settings whenever they are read, so a test may move a host first and read afterwards. Those
 * settings are shared by the whole module, which is why they are reset after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Apis, registerPath, staticUrl } from "./Apis";
import { configureSettings, resetSettings, Settings } from "./Settings";

/**
 * Written out instead of derived from the endpoint table, so a changed path there fails a test.
 * The keyof type turns a name that Apis lacks into a compile error.
 */
const table: ReadonlyArray<readonly [keyof typeof Apis, string]> = [
  ["login", "login"],
  ["simCode", "login/code"],
  ["alertPicture", "index/getAlert"],
  ["mobileBanner", "index/mobileBanner"],
  ["mobileStorey", "index/mobileStorey"],
  ["getClassify", "classify/list"],
  ["classifySpList", "sku/getByCategory"],
  ["details", "sku/details"],
  ["seckillRecord", "sku/seckillRecord"],
  ["getBySpId_ticket", "ticket/getBySkuIdGroupByReceive"],
  ["spMessage", "sku/saveSkuDaoHuoMessage"],
  ["sousuoKeywords", "search/completeKey"],
  ["sousuo", "search/list"],
  ["byCode", "skuFirstBus/getByCode"],
  ["addGwc", "cart/add"],
  ["gwcList", "cart/cartList"],
  ["inputGwc", "cart/input"],
  ["reduceGwc", "cart/reduce"],
  ["checkOne", "cart/check"],
  ["checkAll", "cart/checkAll"],
  ["deleteByGwcId", "cart/deleteByCartId"],
  ["reviewTrade", "trade/confirmOrder"],
  ["createTrade", "trade/createOrder"],
  ["confirmTrade", "trade/getOrderPayInfo"],
  ["paySuccess", "trade/paySuccess"],
  ["zfTrade", "pay/payOrder"],
  ["zfMents", "payments/queryByOrderId"],
  ["cheapBuyList", "activity/cheapBuyList"],
  ["cheapBuySp", "activity/cheapBuySkuList"],
  ["miaoshaList", "activity/flashSaleActivityList"],
  ["miaoshaSp", "activity/getFlashSaleSkuList"],
  ["groupGoodsList", "activity/getBySkuGroup"],
  ["ticketSp", "activity/getTicketSkuList"],
  ["tejiaSp", "activity/specialPrice"],
  ["ticketList", "coupons/groupedByReceive"],
  ["getTicketById", "ticket/getByTicketId"],
  ["getTicket2", "ticket/receiveTicket"],
  ["kehuInfo", "customer/getInfo"],
  ["kehuList", "customer/getMyAccountList"],
  ["qieHuanZhangHao", "customer/checkLoginAccount"],
  ["editPassword", "customer/updatePassword"],
  ["editPayPassword", "customer/updatePayPassword"],
  ["serviceInfo", "client/service/info"],
  ["tradeList", "myTrade/getList"],
  ["tradeStateNum", "myTrade/everyStatusOrderNum"],
  ["tradeInfoById", "myTrade/details"],
  ["copyTrade", "myTrade/addOrderToCart"],
  ["cancelTrade", "myTrade/cancelTrade"],
  ["shouHuo", "myTrade/confirmReceipt"],
  ["getWuliu", "myTrade/getTradeExpress"],
  ["myTickets", "ticket/get_myTicketList"],
  ["myTicketNum", "ticket/myTicketNum"],
  ["walletRecordList", "wallet/list"],
];

/**
 * Apis gets its members through defineProperty as getters, so the property descriptors list them
 * without building an address.
 */
function constantNames(): string[] {
  return Object.entries(Object.getOwnPropertyDescriptors(Apis))
    .filter(([, d]) => typeof d.get === "function")
    .map(([name]) => name);
}

// Without this, a host set by one test would carry over into the next.
afterEach(() => resetSettings());

describe("Apis", () => {
  it.each(table)("%s is the API base + %s", (name, path) => {
    expect(Apis[name]).toBe(Settings.apiBaseUrl + path);
  });

  it("has exactly the 53 constants of the table", () => {
    // The count guards against a row added or lost here; the sorted comparison below guards
    // against a name present on one side only. Order is left out of it.
    expect(table).toHaveLength(53);
    expect(constantNames().sort()).toEqual(table.map(([name]) => name).sort());
  });

  // Works only because each getter joins base and path on reading. An address stored at load time
  // would keep the old host and fail here.
  it("moves every address with the API host", () => {
    configureSettings({ apiBaseUrl: "https://api.example.test/tarnix-biz/" });
    for (const [name, path] of table) expect(Apis[name]).toBe(`https://api.example.test/tarnix-biz/${path}`);
  });

  it("keeps the registration address out of the table", () => {
    expect(registerPath).toBe("client/register");
    const addresses = constantNames().map((name) => Apis[name as keyof typeof Apis]);
    // Compared by ending, so the check holds whatever the API base is.
    expect(addresses.some((a) => typeof a === "string" && a.endsWith(registerPath))).toBe(false);
  });

  // The interceptor compares addresses with these two literals. If either path changed in the
  // endpoint table alone, an expired login on that call would be broadcast to the screens instead
  // of ending quietly.
  it("lets the expired-login check recognise its two quiet calls", () => {
    expect(Apis.kehuInfo.endsWith("customer/getInfo")).toBe(true);
    expect(Apis.gwcList).toContain("cart/cartList");
  });
});

describe("staticUrl", () => {
  // The path is split at "/" before decoding, so "a%2Fb.png" stays one segment and its slash is
  // encoded again. Dot segments are dropped, not resolved: "goods/%2E%2E/%2e%2e/x.png" decodes to
  // goods, "..", "..", x.png and keeps goods. A segment that cannot be decoded is taken literally,
  // so each "%" in it becomes "%25".
  it.each([
    ["goods/10001/main.png", "https://static.example.test/goods/10001/main.png"],
    ["/goods/10001/main.png", "https://static.example.test/goods/10001/main.png"],
    ["//goods//a.png", "https://static.example.test/goods/a.png"],
    ["http://cdn.example.test/a.png", "http://cdn.example.test/a.png"],
    ["HTTPS://cdn.example.test/a.png", "HTTPS://cdn.example.test/a.png"],
    ["goods/阿莫 西林.png", "https://static.example.test/goods/%E9%98%BF%E8%8E%AB%20%E8%A5%BF%E6%9E%97.png"],
    // An escape that is already there is not doubled.
    ["goods/a%20b.png", "https://static.example.test/goods/a%20b.png"],
    ["goods/a.png?x=1#y", "https://static.example.test/goods/a.png%3Fx%3D1%23y"],
    // A path from data cannot climb out of the static base.
    ["../tarnix-biz/login", "https://static.example.test/tarnix-biz/login"],
    ["goods/%2E%2E/%2e%2e/x.png", "https://static.example.test/goods/x.png"],
    ["goods/a%2Fb.png", "https://static.example.test/goods/a%2Fb.png"],
    ["httpfiles/a.png", "https://static.example.test/httpfiles/a.png"],
    ["", "https://static.example.test/"],
    ["/", "https://static.example.test/"],
    ["bad%E0%A4%A.png", "https://static.example.test/bad%25E0%25A4%25A.png"],
  ])("%j gives %s", (path, address) => {
    // The base is given without a closing "/". staticUrl adds none between base and path, so these
    // rows also need the settings to supply it.
    configureSettings({ staticBaseUrl: "https://static.example.test" });
    expect(staticUrl(path)).toBe(address);
  });
});
