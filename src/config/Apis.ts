import { Settings } from "./Settings";

export interface Endpoint {
  /** Under the API base. */
  readonly path: string;
  readonly method: "GET" | "POST";
  /** The answer's "data" is an encrypted text holding the JSON payload. */
  readonly encrypted: boolean;
  /** What the caller appends after "/": an order id, or one encoded text segment. */
  readonly param?: "id" | "segment";
}

/** Every server operation the app calls: where it is, how it is sent, whether its payload is encrypted. */
export const endpoints = {
  login: { path: "login", method: "POST", encrypted: true },
  simCode: { path: "login/code", method: "GET", encrypted: false },
  alertPicture: { path: "index/getAlert", method: "GET", encrypted: false },
  mobileBanner: { path: "index/mobileBanner", method: "GET", encrypted: false },
  mobileStorey: { path: "index/mobileStorey", method: "GET", encrypted: false },
  getClassify: { path: "classify/list", method: "GET", encrypted: true },
  classifySpList: { path: "sku/getByCategory", method: "GET", encrypted: false },
  details: { path: "sku/details", method: "GET", encrypted: true },
  seckillRecord: { path: "sku/seckillRecord", method: "GET", encrypted: true },
  getBySpId_ticket: { path: "ticket/getBySkuIdGroupByReceive", method: "GET", encrypted: true },
  spMessage: { path: "sku/saveSkuDaoHuoMessage", method: "GET", encrypted: false },
  sousuoKeywords: { path: "search/completeKey", method: "GET", encrypted: true },
  sousuo: { path: "search/list", method: "POST", encrypted: true },
  byCode: { path: "skuFirstBus/getByCode", method: "GET", encrypted: false, param: "segment" },
  addGwc: { path: "cart/add", method: "POST", encrypted: true },
  gwcList: { path: "cart/cartList", method: "GET", encrypted: true },
  inputGwc: { path: "cart/input", method: "POST", encrypted: true },
  reduceGwc: { path: "cart/reduce", method: "POST", encrypted: true },
  checkOne: { path: "cart/check", method: "POST", encrypted: true },
  checkAll: { path: "cart/checkAll", method: "POST", encrypted: true },
  deleteByGwcId: { path: "cart/deleteByCartId", method: "POST", encrypted: true },
  reviewTrade: { path: "trade/confirmOrder", method: "POST", encrypted: true },
  createTrade: { path: "trade/createOrder", method: "POST", encrypted: true },
  confirmTrade: { path: "trade/getOrderPayInfo", method: "GET", encrypted: true, param: "id" },
  paySuccess: { path: "trade/paySuccess", method: "GET", encrypted: false, param: "id" },
  zfTrade: { path: "pay/payOrder", method: "POST", encrypted: false },
  zfMents: { path: "payments/queryByOrderId", method: "GET", encrypted: false },
  cheapBuyList: { path: "activity/cheapBuyList", method: "GET", encrypted: false },
  cheapBuySp: { path: "activity/cheapBuySkuList", method: "GET", encrypted: false },
  miaoshaList: { path: "activity/flashSaleActivityList", method: "GET", encrypted: true },
  miaoshaSp: { path: "activity/getFlashSaleSkuList", method: "GET", encrypted: true },
  groupGoodsList: { path: "activity/getBySkuGroup", method: "GET", encrypted: true },
  ticketSp: { path: "activity/getTicketSkuList", method: "GET", encrypted: false },
  tejiaSp: { path: "activity/specialPrice", method: "GET", encrypted: true },
  ticketList: { path: "coupons/groupedByReceive", method: "GET", encrypted: true },
  getTicketById: { path: "ticket/getByTicketId", method: "GET", encrypted: false },
  getTicket2: { path: "ticket/receiveTicket", method: "GET", encrypted: false },
  kehuInfo: { path: "customer/getInfo", method: "GET", encrypted: false },
  kehuList: { path: "customer/getMyAccountList", method: "GET", encrypted: false },
  qieHuanZhangHao: { path: "customer/checkLoginAccount", method: "GET", encrypted: false },
  editPassword: { path: "customer/updatePassword", method: "POST", encrypted: false },
  editPayPassword: { path: "customer/updatePayPassword", method: "POST", encrypted: false },
  serviceInfo: { path: "client/service/info", method: "GET", encrypted: false },
  tradeList: { path: "myTrade/getList", method: "POST", encrypted: true },
  tradeStateNum: { path: "myTrade/everyStatusOrderNum", method: "GET", encrypted: true },
  tradeInfoById: { path: "myTrade/details", method: "GET", encrypted: true, param: "id" },
  copyTrade: { path: "myTrade/addOrderToCart", method: "POST", encrypted: false, param: "id" },
  cancelTrade: { path: "myTrade/cancelTrade", method: "POST", encrypted: false, param: "id" },
  shouHuo: { path: "myTrade/confirmReceipt", method: "POST", encrypted: false, param: "id" },
  getWuliu: { path: "myTrade/getTradeExpress", method: "GET", encrypted: false },
  myTickets: { path: "ticket/get_myTicketList", method: "GET", encrypted: true },
  myTicketNum: { path: "ticket/myTicketNum", method: "GET", encrypted: true },
  walletRecordList: { path: "wallet/list", method: "GET", encrypted: true },
} as const satisfies Record<string, Endpoint>;

export type ApiName = keyof typeof endpoints;

/** The registration address lives beside the table: only the form routine sends to it. */
export const registerPath = "client/register";
export const registerEndpoint: Endpoint = { path: registerPath, method: "POST", encrypted: false };

export function registerAddress(): string {
  return Settings.apiBaseUrl + registerPath;
}

/**
 * The address of a picture or document on the static-file host, the one way every picture
 * address is built. An absolute http(s) address stays as it is; a relative path is joined to the
 * static base with exactly one "/", each segment encoded once (an escape already in the path is
 * not doubled), and dot segments are dropped so that a path from data cannot leave the base.
 */
export function staticUrl(path: string): string {
  if (/^https?:\/\//i.test(path)) return path;
  const segments = path
    .split("/")
    .map(decodedSegment)
    .filter((s) => s !== "" && s !== "." && s !== "..");
  return Settings.staticBaseUrl + segments.map(encodeURIComponent).join("/");
}

function decodedSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** One full address per server operation, built from the API base at the moment of reading. */
export const Apis = {} as { readonly [K in ApiName]: string };
for (const [name, endpoint] of Object.entries(endpoints)) {
  Object.defineProperty(Apis, name, { get: () => Settings.apiBaseUrl + endpoint.path, enumerable: true });
}

/**
 * The endpoint an address was built from: the table entry whose path is the address (without
 * its query) or, for an endpoint that takes one, its path plus one segment.
 */
export function endpointOf(address: string): Endpoint | undefined {
  const base = Settings.apiBaseUrl;
  if (!address.startsWith(base)) return undefined;
  const path = (address.slice(base.length).split("?")[0] ?? "").split("#")[0] ?? "";
  for (const endpoint of [...Object.values(endpoints), registerEndpoint] as Endpoint[]) {
    if (path === endpoint.path) return endpoint;
    if (endpoint.param && path.startsWith(`${endpoint.path}/`)) {
      const rest = path.slice(endpoint.path.length + 1);
      if (rest !== "" && !rest.includes("/")) return endpoint;
    }
  }
  return undefined;
}
