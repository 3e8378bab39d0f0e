import { Settings } from "./Settings";

/** The registration address lives beside the table: only the form routine sends to it. */
export const registerPath = "client/register";

function at(path: string): string {
  return Settings.apiBaseUrl + path;
}

/** One full address per server operation, built from the API base at the moment of reading. */
// biome-ignore lint/complexity/noStaticOnlyClass: callers name these as members of the class
export class Apis {
  static get login(): string {
    return at("login");
  }
  static get simCode(): string {
    return at("login/code");
  }
  static get alertPicture(): string {
    return at("index/getAlert");
  }
  static get mobileBanner(): string {
    return at("index/mobileBanner");
  }
  static get mobileStorey(): string {
    return at("index/mobileStorey");
  }
  static get getClassify(): string {
    return at("classify/list");
  }
  static get classifySpList(): string {
    return at("sku/getByCategory");
  }
  static get details(): string {
    return at("sku/details");
  }
  static get seckillRecord(): string {
    return at("sku/seckillRecord");
  }
  static get getBySpId_ticket(): string {
    return at("ticket/getBySkuIdGroupByReceive");
  }
  static get spMessage(): string {
    return at("sku/saveSkuDaoHuoMessage");
  }
  static get sousuoKeywords(): string {
    return at("search/completeKey");
  }
  static get sousuo(): string {
    return at("search/list");
  }
  static get byCode(): string {
    return at("skuFirstBus/getByCode");
  }
  static get addGwc(): string {
    return at("cart/add");
  }
  static get gwcList(): string {
    return at("cart/cartList");
  }
  static get inputGwc(): string {
    return at("cart/input");
  }
  static get reduceGwc(): string {
    return at("cart/reduce");
  }
  static get checkOne(): string {
    return at("cart/check");
  }
  static get checkAll(): string {
    return at("cart/checkAll");
  }
  static get deleteByGwcId(): string {
    return at("cart/deleteByCartId");
  }
  static get reviewTrade(): string {
    return at("trade/confirmOrder");
  }
  static get createTrade(): string {
    return at("trade/createOrder");
  }
  static get confirmTrade(): string {
    return at("trade/getOrderPayInfo");
  }
  static get paySuccess(): string {
    return at("trade/paySuccess");
  }
  static get zfTrade(): string {
    return at("pay/payOrder");
  }
  static get zfMents(): string {
    return at("payments/queryByOrderId");
  }
  static get cheapBuyList(): string {
    return at("activity/cheapBuyList");
  }
  static get cheapBuySp(): string {
    return at("activity/cheapBuySkuList");
  }
  static get miaoshaList(): string {
    return at("activity/flashSaleActivityList");
  }
  static get miaoshaSp(): string {
    return at("activity/getFlashSaleSkuList");
  }
  static get groupGoodsList(): string {
    return at("activity/getBySkuGroup");
  }
  static get ticketSp(): string {
    return at("activity/getTicketSkuList");
  }
  static get tejiaSp(): string {
    return at("activity/specialPrice");
  }
  static get ticketList(): string {
    return at("coupons/groupedByReceive");
  }
  static get getTicketById(): string {
    return at("ticket/getByTicketId");
  }
  static get getTicket2(): string {
    return at("ticket/receiveTicket");
  }
  static get kehuInfo(): string {
    return at("customer/getInfo");
  }
  static get kehuList(): string {
    return at("customer/getMyAccountList");
  }
  static get qieHuanZhangHao(): string {
    return at("customer/checkLoginAccount");
  }
  static get editPassword(): string {
    return at("customer/updatePassword");
  }
  static get editPayPassword(): string {
    return at("customer/updatePayPassword");
  }
  static get serviceInfo(): string {
    return at("client/service/info");
  }
  static get tradeList(): string {
    return at("myTrade/getList");
  }
  static get tradeStateNum(): string {
    return at("myTrade/everyStatusOrderNum");
  }
  static get tradeInfoById(): string {
    return at("myTrade/details");
  }
  static get copyTrade(): string {
    return at("myTrade/addOrderToCart");
  }
  static get cancelTrade(): string {
    return at("myTrade/cancelTrade");
  }
  static get shouHuo(): string {
    return at("myTrade/confirmReceipt");
  }
  static get getWuliu(): string {
    return at("myTrade/getTradeExpress");
  }
  static get myTickets(): string {
    return at("ticket/get_myTicketList");
  }
  static get myTicketNum(): string {
    return at("ticket/myTicketNum");
  }
  static get walletRecordList(): string {
    return at("wallet/list");
  }
}
