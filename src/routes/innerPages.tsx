/*
 * Builds the page builders for the inner routes, putting each page behind a lazy import with an
 * empty Suspense fallback. Pages without an argument are builders already; those made with
 * lazyPageOf are functions that take the argument first and return a builder, so ticketSp(7) gives
 * a builder that renders its page with couponId 7. The lazy components are created once, when this
 * module loads, while a page's code is fetched at its first render.
 */
import type { WalletRecordModel } from "../model/WalletRecordModel";
import { lazyPage, lazyPageOf } from "./lazyPage";
import type { InnerPages } from "./routes";

// Pages reached by more than one route.
const baseInfo = lazyPage(() => import("../pages/user_center/BaseInfoPage").then((m) => m.BaseInfoPage));
/**
 * Calling lazyPage once and keeping the result gives every user of the constant the same lazy
 * component. A second call would make a separate component type, which React would mount afresh in
 * place of the first.
 */
const address = lazyPage(() => import("../pages/user_center/UserAddressPage").then((m) => m.UserAddressPage));
const editPwd = lazyPage(() => import("../pages/user_center/EditPwdPage").then((m) => m.EditPwdPage));
const editPayPwd = lazyPage(() =>
  import("../pages/user_center/EditPayPwdPage").then((m) => m.EditPayPwdPage),
);
/**
 * Until the chunk arrives the page renders nothing. React's lazy keeps the outcome of the import,
 * a failure included, so rendering again does not repeat the import.
 */
const coupons = lazyPage(() => import("../pages/wode_ticket/WodeTicketPage").then((m) => m.WodeTicketPage));
const platformQualification = lazyPage(() =>
  import("../pages/user_center/UserPlatformQualificationPage").then((m) => m.UserPlatformQualificationPage),
);
/**
 * Not the same page as merchantQualificationInfo below, which has its own module and its own lazy
 * component.
 */
const merchantQualification = lazyPage(() =>
  import("../pages/user_center/UserMerchantQualificationPage").then((m) => m.UserMerchantQualificationPage),
);
const setUp = lazyPage(() => import("../pages/user_center/UserSetUpPage").then((m) => m.UserSetUpPage));

/** The builders of the pages that only other pages open, each page in a chunk of its own. */
export const innerPages: InnerPages = {
  register: lazyPage(() => import("../pages/register/RegisterPage").then((m) => m.RegisterPage)),
  qualifications: lazyPageOf(
    () => import("../pages/sp_details/SPShouYingZiZhi").then((m) => m.SPShouYingZiZhi),
    (merchantSkuCode: string) => ({ merchantSkuCode }),
  ),
  zoomImage: lazyPageOf(
    () => import("../pages/sp_details/ZoomImage").then((m) => m.ZoomImage),
    (url: string) => ({ url }),
  ),
  ticketSp: lazyPageOf(
    () => import("../pages/activity/TicketSpPage").then((m) => m.TicketSpPage),
    (couponId: number) => ({ couponId }),
  ),
  confirmTrade: lazyPage(() =>
    import("../pages/confirm_trade/ConfirmTradePage").then((m) => m.ConfirmTradePage),
  ),
  zf: lazyPage(() => import("../pages/zf/ZfPage").then((m) => m.ZfPage)),
  zfOk: lazyPage(() => import("../pages/zf/ZfOkPage").then((m) => m.ZfOkPage)),
  xianxiaZf: lazyPage(() => import("../pages/zf/XianxiaZfPage").then((m) => m.XianxiaZfPage)),
  logistics: lazyPage(() => import("../pages/logistics/LogisticsPage").then((m) => m.LogisticsPage)),
  walletRecord: lazyPage(() => import("../pages/wallet/WalletRecordPage").then((m) => m.WalletRecordPage)),
  walletSearch: lazyPage(() => import("../pages/wallet/WalletSearchPage").then((m) => m.WalletSearchPage)),
  recordInfo: lazyPageOf(
    () => import("../pages/wallet/RecordInfoPage").then((m) => m.RecordInfoPage),
    (record: WalletRecordModel) => ({ record }),
  ),
  orders: lazyPage(() => import("../pages/wode_trade/WodeTradePage").then((m) => m.WodeTradePage)),
  wallet: lazyPage(() => import("../pages/wallet/WalletPage").then((m) => m.WalletPage)),
  baseInfo,
  address,
  changeAccount: lazyPage(() =>
    import("../pages/user_center/UserChangeAccountPage").then((m) => m.UserChangeAccountPage),
  ),
  editPwd,
  editPayPwd,
  coupons,
  platformQualification,
  merchantQualification,
  merchantQualificationInfo: lazyPage(() =>
    import("../pages/user_center/UserMerchantQualificationInfoPage").then(
      (m) => m.UserMerchantQualificationInfoPage,
    ),
  ),
  setUp,
  tradeInfo: lazyPage(() => import("../pages/wode_trade/TradeInfoPage").then((m) => m.TradeInfoPage)),
};
