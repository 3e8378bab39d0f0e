import type { AccessClass } from "../core/access";

export type Method = "GET" | "POST";

/** What follows the base path: nothing, a decimal id, or one percent-encoded text segment. */
export type PathParam = "none" | "id" | "segment";

export interface Operation {
  /** "E01" … "E54" */
  no: string;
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
  no: string,
  method: Method,
  path: string,
  access: AccessClass,
  encrypted: boolean,
  extra: Partial<Pick<Operation, "param" | "body" | "quietGuest">> = {},
): Operation => ({
  no,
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
  op("E01", "POST", "login", pub, ENC),
  op("E02", "GET", "login/code", pub, PLAIN),
  op("E03", "POST", "client/register", pub, PLAIN, { body: "form" }),
  // Home and catalogue
  op("E04", "GET", "index/getAlert", open, PLAIN),
  op("E05", "GET", "index/mobileBanner", open, PLAIN),
  op("E06", "GET", "index/mobileStorey", open, PLAIN),
  op("E07", "GET", "classify/list", open, ENC),
  op("E08", "GET", "sku/getByCategory", open, PLAIN),
  // Search
  op("E09", "GET", "search/completeKey", open, ENC),
  op("E10", "POST", "search/list", open, ENC),
  // Goods details
  op("E11", "GET", "sku/details", open, ENC),
  op("E12", "GET", "sku/seckillRecord", open, ENC),
  op("E13", "GET", "ticket/getBySkuIdGroupByReceive", open, ENC),
  op("E14", "GET", "sku/saveSkuDaoHuoMessage", mem, PLAIN),
  op("E15", "GET", "skuFirstBus/getByCode", open, PLAIN, { param: "segment" }),
  // Cart
  op("E16", "GET", "cart/cartList", mem, ENC, QUIET),
  op("E17", "POST", "cart/add", mem, ENC),
  op("E18", "POST", "cart/input", mem, ENC),
  op("E19", "POST", "cart/reduce", mem, ENC),
  op("E20", "POST", "cart/check", mem, ENC),
  op("E21", "POST", "cart/checkAll", mem, ENC),
  op("E22", "POST", "cart/deleteByCartId", mem, ENC),
  // Settlement and orders
  op("E23", "POST", "trade/confirmOrder", mem, ENC),
  op("E24", "POST", "trade/createOrder", mem, ENC),
  // Payment
  op("E25", "GET", "trade/getOrderPayInfo", mem, ENC, ID),
  op("E26", "POST", "pay/payOrder", mem, PLAIN),
  op("E27", "GET", "payments/queryByOrderId", mem, PLAIN),
  op("E28", "GET", "trade/paySuccess", mem, PLAIN, ID),
  // Promotions
  op("E29", "GET", "activity/specialPrice", open, ENC),
  op("E30", "GET", "activity/getBySkuGroup", open, ENC),
  op("E31", "GET", "activity/flashSaleActivityList", open, ENC),
  op("E32", "GET", "activity/getFlashSaleSkuList", open, ENC),
  op("E33", "GET", "activity/cheapBuyList", open, PLAIN),
  op("E34", "GET", "activity/cheapBuySkuList", open, PLAIN),
  op("E35", "GET", "activity/getTicketSkuList", open, PLAIN),
  // Coupons
  op("E36", "GET", "coupons/groupedByReceive", open, ENC),
  op("E37", "GET", "ticket/receiveTicket", mem, PLAIN),
  op("E38", "GET", "ticket/getByTicketId", open, PLAIN),
  op("E39", "GET", "ticket/get_myTicketList", mem, ENC),
  op("E40", "GET", "ticket/myTicketNum", mem, ENC),
  // Customer
  op("E41", "GET", "customer/getInfo", mem, PLAIN, QUIET),
  op("E42", "GET", "customer/getMyAccountList", mem, PLAIN),
  op("E43", "GET", "customer/checkLoginAccount", mem, PLAIN),
  op("E44", "POST", "customer/updatePassword", mem, PLAIN),
  op("E45", "POST", "customer/updatePayPassword", mem, PLAIN),
  op("E46", "GET", "client/service/info", memG, PLAIN),
  // My orders
  op("E47", "POST", "myTrade/getList", mem, ENC),
  op("E48", "GET", "myTrade/everyStatusOrderNum", memG, ENC),
  op("E49", "GET", "myTrade/details", mem, ENC, ID),
  op("E50", "POST", "myTrade/addOrderToCart", mem, PLAIN, ID),
  op("E51", "POST", "myTrade/cancelTrade", mem, PLAIN, ID),
  op("E52", "POST", "myTrade/confirmReceipt", mem, PLAIN, ID),
  // Wallet
  op("E53", "GET", "wallet/list", mem, ENC),
  // Logistics
  op("E54", "GET", "myTrade/getTradeExpress", mem, PLAIN),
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
