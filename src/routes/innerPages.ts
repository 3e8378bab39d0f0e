/*
 * Maps each inner page key to a function that fetches the page's module and resolves to its
 * component. Nothing is fetched when this list is loaded; an import starts when its function is
 * called, and a further call gets the module already loaded. The Record over InnerKey makes the
 * compiler demand a loader for every key, so a new key in routes needs an entry here too.
 */
import type { ComponentType } from "react";
import type { InnerKey } from "./routes";

/** How each inner page is fetched; the first screen's builders wait for this list and the page at once. */
export type InnerLoaders = Record<InnerKey, () => Promise<ComponentType<never>>>;

/** The pages that only other pages open, each in a chunk of its own. */
export const innerPages: InnerLoaders = {
  // The path is written out in each import so that a bundler can see it and split off a chunk. The
  // then step picks the named export, because callers expect the component and not the module. If
  // the import fails, the returned promise rejects.
  register: () => import("../pages/register/RegisterPage").then((m) => m.RegisterPage),
  qualifications: () => import("../pages/sp_details/SPShouYingZiZhi").then((m) => m.SPShouYingZiZhi),
  zoomImage: () => import("../pages/sp_details/ZoomImage").then((m) => m.ZoomImage),
  // This page needs a coupon id as a prop. ComponentType<never> lets such pages stand beside pages
  // without props, but it also means the type does not tell a caller which props to pass.
  ticketSp: () => import("../pages/activity/TicketSpPage").then((m) => m.TicketSpPage),
  confirmTrade: () => import("../pages/confirm_trade/ConfirmTradePage").then((m) => m.ConfirmTradePage),
  zf: () => import("../pages/zf/ZfPage").then((m) => m.ZfPage),
  zfOk: () => import("../pages/zf/ZfOkPage").then((m) => m.ZfOkPage),
  xianxiaZf: () => import("../pages/zf/XianxiaZfPage").then((m) => m.XianxiaZfPage),
  tradeInfo: () => import("../pages/wode_trade/TradeInfoPage").then((m) => m.TradeInfoPage),
  logistics: () => import("../pages/logistics/LogisticsPage").then((m) => m.LogisticsPage),
  orders: () => import("../pages/wode_trade/WodeTradePage").then((m) => m.WodeTradePage),
  wallet: () => import("../pages/wallet/WalletPage").then((m) => m.WalletPage),
  walletRecord: () => import("../pages/wallet/WalletRecordPage").then((m) => m.WalletRecordPage),
  walletSearch: () => import("../pages/wallet/WalletSearchPage").then((m) => m.WalletSearchPage),
  recordInfo: () => import("../pages/wallet/RecordInfoPage").then((m) => m.RecordInfoPage),
  baseInfo: () => import("../pages/user_center/BaseInfoPage").then((m) => m.BaseInfoPage),
  address: () => import("../pages/user_center/UserAddressPage").then((m) => m.UserAddressPage),
  changeAccount: () =>
    import("../pages/user_center/UserChangeAccountPage").then((m) => m.UserChangeAccountPage),
  editPwd: () => import("../pages/user_center/EditPwdPage").then((m) => m.EditPwdPage),
  editPayPwd: () => import("../pages/user_center/EditPayPwdPage").then((m) => m.EditPayPwdPage),
  coupons: () => import("../pages/wode_ticket/WodeTicketPage").then((m) => m.WodeTicketPage),
  platformQualification: () =>
    import("../pages/user_center/UserPlatformQualificationPage").then((m) => m.UserPlatformQualificationPage),
  merchantQualification: () =>
    import("../pages/user_center/UserMerchantQualificationPage").then((m) => m.UserMerchantQualificationPage),
  merchantQualificationInfo: () =>
    import("../pages/user_center/UserMerchantQualificationInfoPage").then(
      (m) => m.UserMerchantQualificationInfoPage,
    ),
  miaosha: () => import("../pages/activity/MiaoshaPage").then((m) => m.MiaoshaPage),
  // PageSkipConfig passes the keys tejia, cheapBuy, groupSp, mall and ticket to openRoute as well,
  // so check it when renaming one.
  tejia: () => import("../pages/activity/TeJiaPage").then((m) => m.TeJiaPage),
  cheapBuy: () => import("../pages/activity/CheapBuyPage").then((m) => m.CheapBuyPage),
  groupSp: () => import("../pages/activity/GroupSpPage").then((m) => m.GroupSpPage),
  mall: () => import("../pages/activity/MallPage").then((m) => m.MallPage),
  ticket: () => import("../pages/activity/TicketPage").then((m) => m.TicketPage),
  setUp: () => import("../pages/user_center/UserSetUpPage").then((m) => m.UserSetUpPage),
};
