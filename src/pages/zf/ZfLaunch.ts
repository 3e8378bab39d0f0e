import { Settings } from "../../config/Settings";
import { urlLauncher } from "../../platform/UrlLauncher";
import type { PayListEntry, ZfProvide } from "../../provide/ZfProvide";
import { formatNumber, isJsonMap, type JsonNumber, type JsonValue, stringifyJson } from "../../utils/Json";
import { ToastUtils } from "../../utils/ToastUtils";
import { NO_WECHAT_MESSAGE, WxSdk } from "../../utils/WxSdk";

// The three payments that leave the app. Each runs under the loading overlay the pay button
// showed and answers whether an external payment was started, so the cashier polls on return.

export const ALIPAY_FAILED = "发起支付失败";
export const NO_WECHAT_FOR_PAY = "请先安装微信";

/**
 * The mini program's payment query, keys in its order. The payment password never travels in
 * an address: the mini program asks for it itself when the balance pays a part.
 */
export function miniProgramPayQuery(orderId: number, list: readonly PayListEntry[]): string {
  const combined = list.length >= 2;
  const balance = list.find((e) => e.payType === "BALANCE");
  const method = combined ? list.find((e) => e.payType !== "BALANCE") : list[0];
  return stringifyJson({
    orderId,
    payType: combined ? 2 : 1,
    paySource: "APP",
    payAmount: combined && balance ? formatNumber(balance.payAmount) : "0",
    payPassword: "",
    wx_payAmount: method ? formatNumber(method.payAmount) : "0",
    status: "wx_pay",
  });
}

/** The query of a pay-by-someone card: the whole amount, as a JSON number. */
export function sharePayQuery(orderId: number, payAmount: JsonNumber): string {
  return stringifyJson({
    orderId,
    payType: 1,
    paySource: "APP",
    wx_payAmount: payAmount,
    status: "share_pay",
  });
}

/** "aliPayResult" when it holds a value, else "codeUrl"; undefined unless that value is a text. */
export function alipayAddressOf(data: JsonValue | undefined): string | undefined {
  if (!isJsonMap(data)) return undefined;
  const held = (key: string) => (Object.hasOwn(data, key) && data[key] !== null ? data[key] : undefined);
  const value = held("aliPayResult") ?? held("codeUrl");
  return typeof value === "string" ? value : undefined;
}

/** An https address, or plain http on the stand-in's origin; nothing else leaves the app. */
export function openableAlipayAddress(text: string): string | null {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if (url.protocol === "https:") return url.href;
  const allowed = Settings.alipayAllowedOrigin;
  return url.protocol === "http:" && allowed !== "" && url.origin === allowed ? url.href : null;
}

/** Pays the order's Alipay share (with the balance first in a combined payment). */
export async function launchAlipay(zf: ZfProvide, orderId: number): Promise<boolean> {
  const answer = await zf.payOrder(orderId, "");
  // Only an accepted payment order has an address worth opening; a refusal was shown already.
  if (answer?.code !== 200) {
    ToastUtils.closeLoading();
    return false;
  }
  const address = alipayAddressOf(answer.data);
  ToastUtils.closeLoading();
  if (address === undefined) return false;
  const url = address === "" ? null : openableAlipayAddress(address);
  if (url === null) {
    ToastUtils.showToast1(ALIPAY_FAILED);
    return false;
  }
  try {
    urlLauncher().launch(url);
  } catch {
    ToastUtils.showToast1(ALIPAY_FAILED);
    return false;
  }
  return true;
}

/** Opens the mini program's payment page with the query of the current choice. */
export async function goMiniProgramPay(zf: ZfProvide, orderId: number): Promise<boolean> {
  const query = miniProgramPayQuery(orderId, zf.getZfTypes("WECHAT"));
  await WxSdk.init();
  if (!(await WxSdk.wxIsInstalled())) {
    ToastUtils.closeLoading();
    ToastUtils.showToast1(NO_WECHAT_FOR_PAY);
    return false;
  }
  WxSdk.launchMiniApp(encodeURIComponent(query));
  zf.clearPayPassword();
  return true;
}

/** Shares a card with which a friend pays the whole order; only a started share counts. */
export async function shareOrderPay(zf: ZfProvide, orderId: number): Promise<boolean> {
  const info = zf.payInfoFor(orderId);
  const query = sharePayQuery(orderId, info.payAmount);
  await WxSdk.init();
  if (!(await WxSdk.wxIsInstalled())) {
    ToastUtils.closeLoading();
    ToastUtils.showToast1(NO_WECHAT_MESSAGE);
    return false;
  }
  void WxSdk.shareOrderToWeChat(info.orderNumber, encodeURIComponent(query));
  return true;
}
