import type { ComponentType } from "react";
import type { WalletRecordModel } from "../model/WalletRecordModel";
import type { PageBuilder } from "../toolkit/Navigator";
import { lazyPage, lazyPageOf } from "./lazyPage";
import type { FirstPages, InnerKey } from "./routes";

// The pages other pages open are listed in a chunk of their own: the first screen carries only
// the one import of that list, and the tabs drawn after the first screen bring the list along.
const inner = (key: InnerKey) => import("./innerPages").then((m) => m.innerPages[key]());
const later = (key: InnerKey): PageBuilder => lazyPage(() => inner(key) as Promise<ComponentType>);
function laterOf<A, P extends object>(key: InnerKey, props: (arg: A) => P): (arg: A) => PageBuilder {
  return lazyPageOf(() => inner(key) as Promise<ComponentType<P>>, props);
}

// The plain pages of the inner chunk, and the service grid's names for some of them.
const innerPlain = [
  "register",
  "tradeInfo",
  "orders",
  "wallet",
  "changeAccount",
  "merchantQualificationInfo",
  "baseInfo",
  "address",
  "editPwd",
  "editPayPwd",
  "coupons",
  "platformQualification",
  "merchantQualification",
  "setUp",
  "confirmTrade",
  "zf",
  "zfOk",
  "xianxiaZf",
  "logistics",
  "walletRecord",
  "walletSearch",
  "miaosha",
  "tejia",
  "cheapBuy",
  "groupSp",
  "mall",
  "ticket",
] as const satisfies readonly InnerKey[];
const serviceAliases = {
  user_info: "baseInfo",
  user_add: "address",
  user_psd_login: "editPwd",
  user_psd_pay: "editPayPwd",
  user_coupon: "coupons",
  user_qualification: "platformQualification",
  user_merch: "merchantQualification",
  user_set_up: "setUp",
} as const;

/**
 * The builders of the route table's pages, each page in a chunk of its own. Only the app's start
 * and the test set-up import this file: the table itself imports no page, so views may open one.
 */
export const routePages: FirstPages = {
  ...(Object.fromEntries(innerPlain.map((k) => [k, later(k)])) as Record<
    (typeof innerPlain)[number],
    PageBuilder
  >),
  ...(Object.fromEntries(Object.entries(serviceAliases).map(([name, k]) => [name, later(k)])) as Record<
    keyof typeof serviceAliases,
    PageBuilder
  >),
  login: lazyPage(() => import("../pages/login/LoginPage").then((m) => m.LoginPage)),

  spDetails: lazyPage(() => import("../pages/sp_details/SPDetailsPage").then((m) => m.SPDetailsPage)),
  search: lazyPage(() => import("../pages/sousuo/SearchPage").then((m) => m.SearchPage)),

  webView: lazyPage(() => import("../pages/WebViewPage").then((m) => m.WebViewRoutePage)),

  qualifications: laterOf("qualifications", (merchantSkuCode: string) => ({ merchantSkuCode })),
  zoomImage: laterOf("zoomImage", (url: string) => ({ url })),
  ticketSp: laterOf("ticketSp", (couponId: number) => ({ couponId })),
  recordInfo: laterOf("recordInfo", (record: WalletRecordModel) => ({ record })),
};
