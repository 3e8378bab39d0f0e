import type { ServiceRoute } from "../../components/PageSkipConfig";
import type { PageBuilder } from "../../toolkit/Navigator";
import { menuRoutes } from "./menuRoutes";
import { userCenterRoutes } from "./routes";

/** The pages of the service grid's entries, by the entry's type (each its route's name). */
export const serviceRoutes = {
  user_info: userCenterRoutes.baseInfo,
  user_add: userCenterRoutes.address,
  user_psd_login: userCenterRoutes.editPwd,
  user_psd_pay: userCenterRoutes.editPayPwd,
  user_coupon: userCenterRoutes.coupons,
  user_qualification: userCenterRoutes.platformQualification,
  user_merch: menuRoutes.merchantQualification,
  user_set_up: menuRoutes.setUp,
} satisfies Record<ServiceRoute, PageBuilder>;
