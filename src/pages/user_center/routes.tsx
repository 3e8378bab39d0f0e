import { appNavigator, type PageBuilder } from "../../toolkit/Navigator";
import { lazyPage } from "../lazyPage";
import { passLoginGate } from "../loginRoute";

// The pages the "我的" tab and its menus open, each in a chunk of its own. Pages listed here open
// no page of this list themselves; the two menu pages are in menuRoutes.
export const userCenterRoutes = {
  baseInfo: lazyPage(() => import("./BaseInfoPage").then((m) => m.BaseInfoPage)),
  address: lazyPage(() => import("./UserAddressPage").then((m) => m.UserAddressPage)),
  changeAccount: lazyPage(() => import("./UserChangeAccountPage").then((m) => m.UserChangeAccountPage)),
  editPwd: lazyPage(() => import("./EditPwdPage").then((m) => m.EditPwdPage)),
  editPayPwd: lazyPage(() => import("./EditPayPwdPage").then((m) => m.EditPayPwdPage)),
  merchantQualificationInfo: lazyPage(() =>
    import("./UserMerchantQualificationInfoPage").then((m) => m.UserMerchantQualificationInfoPage),
  ),
  platformQualification: lazyPage(() =>
    import("./UserPlatformQualificationPage").then((m) => m.UserPlatformQualificationPage),
  ),
  orders: lazyPage(() => import("../wode_trade/WodeTradePage").then((m) => m.WodeTradePage)),
  wallet: lazyPage(() => import("../wallet/WalletPage").then((m) => m.WalletPage)),
  coupons: lazyPage(() => import("../wode_ticket/WodeTicketPage").then((m) => m.WodeTicketPage)),
} satisfies Record<string, PageBuilder>;

/** Opens a page on top of the stack; the pages below stay. */
export function openPage(builder: PageBuilder): void {
  void appNavigator.push(builder);
}

/** A tap behind the login gate: `then` runs only while a login is stored at the moment of the tap. */
export function gated(then: () => void): () => void {
  return () => {
    void passLoginGate().then((ok) => {
      if (ok) then();
    });
  };
}
