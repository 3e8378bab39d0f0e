import { GroupProvide } from "../provide/activity/GroupProvide";
import { MallProvide } from "../provide/activity/MallProvide";
import { SpDetailsProvide } from "../provide/SpDetailsProvide";
import type { HolderReader } from "../toolkit/provider";
import { ToastUtils } from "../utils/ToastUtils";
import { loadableAddress } from "../utils/WebAddress";
import { openMiaoshaPage, openSpDetails } from "./opens";
import { openRoute } from "./routes";

/** The entries of the user centre's service grid; each is also the named route of its page. */
export const SERVICE_ROUTES = [
  "user_info",
  "user_add",
  "user_psd_login",
  "user_psd_pay",
  "user_coupon",
  "user_qualification",
  "user_merch",
  "user_set_up",
] as const;

export type ServiceRoute = (typeof SERVICE_ROUTES)[number];

function isServiceRoute(type: string): type is ServiceRoute {
  return (SERVICE_ROUTES as readonly string[]).includes(type);
}

/** A goods id as links carry it: decimal digits only, within the safe integer range. */
export function goodsIdOf(link: string): number | undefined {
  if (!/^[0-9]+$/.test(link)) return undefined;
  const id = Number(link);
  return Number.isSafeInteger(id) ? id : undefined;
}

// biome-ignore lint/complexity/noStaticOnlyClass: callers name the routines as members of the class
export class PageSkipConfig {
  /**
   * Opens what a configured pair of page type and link names, on top of the caller's page. Types
   * are compared exactly; an unknown or empty type does nothing. Web addresses open only when
   * absolute http(s) and goods only for an id of digits: anything else in a link does nothing.
   * "COMING_SOON" says "敬请期待", unless a toast is still on screen.
   */
  static pageSkip(read: HolderReader, pageType: string, link: string): void {
    switch (pageType) {
      case "COMING_SOON":
        // A second tap while the first toast still shows adds nothing.
        if (!ToastUtils.toastOnScreen()) ToastUtils.showToast1("敬请期待");
        return;
      case "BARGAIN":
        openRoute("tejia");
        return;
      case "SECKILL":
        openMiaoshaPage();
        return;
      case "EXCHANGE":
        openRoute("cheapBuy");
        return;
      case "GOODS_LIST":
        // The holder first, so the page's first load already asks for this group.
        read(GroupProvide).changeGroupType(link);
        openRoute("groupSp", link);
        return;
      case "COUPON":
        openRoute("ticket");
        return;
      case "EXTERNAL":
        if (loadableAddress(link)) openRoute("webView", { url: link });
        return;
      case "GOODS_DETAILS": {
        const skuId = goodsIdOf(link);
        if (skuId !== undefined) openSpDetails(read(SpDetailsProvide), skuId);
        return;
      }
      case "CATEGORY":
        read(MallProvide).changeGroupType(link);
        openRoute("mall", link);
        return;
      default:
        // "RECOMMEND", "" and any other type lead nowhere.
        return;
    }
  }

  /** Opens the service grid entry's page; an unknown type opens nothing. No login check here. */
  static userSeverSkip(type: string): void {
    if (isServiceRoute(type)) openRoute(type);
  }
}
