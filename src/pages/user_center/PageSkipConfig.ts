import type { PageBuilder } from "../../toolkit/Navigator";
import { menuRoutes } from "./menuRoutes";
import { openPage, userCenterRoutes } from "./routes";

const SERVICE_PAGES: Record<string, PageBuilder> = {
  user_info: userCenterRoutes.baseInfo,
  user_add: userCenterRoutes.address,
  user_psd_login: userCenterRoutes.editPwd,
  user_psd_pay: userCenterRoutes.editPayPwd,
  user_coupon: userCenterRoutes.coupons,
  user_qualification: userCenterRoutes.platformQualification,
  user_merch: menuRoutes.merchantQualification,
  user_set_up: menuRoutes.setUp,
};

// biome-ignore lint/complexity/noStaticOnlyClass: callers name the routine as a member of the class
export class PageSkipConfig {
  /** Opens the service grid entry's page; an unknown type opens nothing. No login check here. */
  static userSeverSkip(type: string): void {
    const page = Object.hasOwn(SERVICE_PAGES, type) ? SERVICE_PAGES[type] : undefined;
    if (page) openPage(page);
  }
}
