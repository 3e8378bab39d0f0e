import type { AccessClass } from "../core/access";

export type Method = "GET" | "POST";

/** What follows the base path: nothing, a decimal id, or one percent-encoded text segment. */
export type PathParam = "none" | "id" | "segment";

export interface Operation {
  method: Method;
  /** Under "/tarnix-biz/", without the composed part. */
  path: string;
  param: PathParam;
  access: AccessClass;
  encrypted: boolean;
  /** How the body is read: JSON, form-data, or none. */
  body: "json" | "form" | "none";
  /**
   * A guest's 401 carries an empty message: the app sends these loads at start and at every
   * tab change, and shows any message of a failed answer as a toast.
   */
  quietGuest: boolean;
}

const op = (
  method: Method,
  path: string,
  access: AccessClass,
  encrypted: boolean,
  extra: Partial<Pick<Operation, "param" | "body" | "quietGuest">> = {},
): Operation => ({
  method,
  path,
  param: extra.param ?? "none",
  access,
  encrypted,
  body: extra.body ?? (method === "POST" ? "json" : "none"),
  quietGuest: extra.quietGuest ?? false,
});

const pub = "public";
const open = "open";
const memG = "memberWithGuestAnswer";
const mem = "member";
const ENC = true;
const PLAIN = false;
const ID = { param: "id" } as const;
const QUIET = { quietGuest: true } as const;

export const OPERATIONS: readonly Operation[] = [
  // Login and registration
  op("POST", "login", pub, ENC),
  op("GET", "login/code", pub, PLAIN),
  op("POST", "client/register", pub, PLAIN, { body: "form" }),
  // Home and catalogue
  op("GET", "index/getAlert", open, PLAIN),
  op("GET", "index/mobileBanner", open, PLAIN),
  op("GET", "index/mobileStorey", open, PLAIN),
  op("GET", "classify/list", open, ENC),
  op("GET", "sku/getByCategory", open, PLAIN),
  // Search
  op("GET", "search/completeKey", open, ENC),
  op("POST", "search/list", open, ENC),
  // Goods details
  op("GET", "sku/details", open, ENC),
  op("GET", "sku/seckillRecord", open, ENC),
  op("GET", "ticket/getBySkuIdGroupByReceive", open, ENC),
  op("GET", "sku/saveSkuDaoHuoMessage", mem, PLAIN),
  op("GET", "skuFirstBus/getByCode", open, PLAIN, { param: "segment" }),
  // Cart
  op("GET", "cart/cartList", mem, ENC, QUIET),
  op("POST", "cart/add", mem, ENC),
  op("POST", "cart/input", mem, ENC),
  op("POST", "cart/reduce", mem, ENC),
  op("POST", "cart/check", mem, ENC),
  op("POST", "cart/checkAll", mem, ENC),
  op("POST", "cart/deleteByCartId", mem, ENC),
  // Settlement and orders
  op("POST", "trade/confirmOrder", mem, ENC),
  op("POST", "trade/createOrder", mem, ENC),
  // Payment
  op("GET", "trade/getOrderPayInfo", mem, ENC, ID),
  op("POST", "pay/payOrder", mem, PLAIN),
  op("GET", "payments/queryByOrderId", mem, PLAIN),
  op("GET", "trade/paySuccess", mem, PLAIN, ID),
  // Promotions
  op("GET", "activity/specialPrice", open, ENC),
  op("GET", "activity/getBySkuGroup", open, ENC),
  op("GET", "activity/flashSaleActivityList", open, ENC),
  op("GET", "activity/getFlashSaleSkuList", open, ENC),
  op("GET", "activity/cheapBuyList", open, PLAIN),
  op("GET", "activity/cheapBuySkuList", open, PLAIN),
  op("GET", "activity/getTicketSkuList", open, PLAIN),
  // Coupons
  op("GET", "coupons/groupedByReceive", open, ENC),
  op("GET", "ticket/receiveTicket", mem, PLAIN),
  op("GET", "ticket/getByTicketId", open, PLAIN),
  op("GET", "ticket/get_myTicketList", mem, ENC),
  op("GET", "ticket/myTicketNum", mem, ENC),
  // Customer
  op("GET", "customer/getInfo", mem, PLAIN, QUIET),
  op("GET", "customer/getMyAccountList", mem, PLAIN),
  op("GET", "customer/checkLoginAccount", mem, PLAIN),
  op("POST", "customer/updatePassword", mem, PLAIN),
  op("POST", "customer/updatePayPassword", mem, PLAIN),
  op("GET", "client/service/info", memG, PLAIN),
  // My orders
  op("POST", "myTrade/getList", mem, ENC),
  op("GET", "myTrade/everyStatusOrderNum", memG, ENC),
  op("GET", "myTrade/details", mem, ENC, ID),
  op("POST", "myTrade/addOrderToCart", mem, PLAIN, ID),
  op("POST", "myTrade/cancelTrade", mem, PLAIN, ID),
  op("POST", "myTrade/confirmReceipt", mem, PLAIN, ID),
  // Wallet
  op("GET", "wallet/list", mem, ENC),
  // Logistics
  op("GET", "myTrade/getTradeExpress", mem, PLAIN),
];

/**
 * The operations whose address matches a raw path (after "/tarnix-biz/", not decoded).
 * A composed address is its base path plus exactly one segment.
 */
export function matchPath(rawPath: string): { op: Operation; rawParam: string }[] {
  const out: { op: Operation; rawParam: string }[] = [];
  for (const op of OPERATIONS) {
    if (op.param === "none") {
      if (rawPath === op.path) out.push({ op, rawParam: "" });
    } else if (rawPath.startsWith(`${op.path}/`)) {
      const rest = rawPath.slice(op.path.length + 1);
      if (rest !== "" && !rest.includes("/")) out.push({ op, rawParam: rest });
    }
  }
  return out;
}
