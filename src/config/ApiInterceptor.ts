import { CustomerTokenUtils } from "../utils/CustomerTokenUtils";
import { ToastUtils } from "../utils/ToastUtils";
import { CommonResp } from "./CommonResp";
import { EventBus } from "./EventBus";

export interface InterceptedAnswer {
  /** The address the routine was given, possibly with a query. */
  address: string;
  status: number;
  body: string;
  /** The "Authorization" value this request went out with. */
  sentToken: string;
}

/** The two start-up loads of the tab shell, whose expired login is handled quietly. */
export function isQuietLogoutAddress(address: string): boolean {
  const path = address.split("?")[0] ?? "";
  return path.endsWith("customer/getInfo") || path.includes("cart/cartList");
}

/** Watches every answer for an expired login before the calling routine sees it. */
export class ApiInterceptor {
  async onResponse(answer: InterceptedAnswer): Promise<void> {
    if (answer.status !== 200) {
      ToastUtils.closeLoading();
      return;
    }
    let code: number;
    try {
      code = CommonResp.fromJson(answer.body).code;
    } catch {
      return;
    }
    if (code !== 401) return;
    // A 401 that answers an older login is stale: acting on it would wipe a login made
    // while this request was under way.
    const stored = await CustomerTokenUtils.getToken();
    if (stored !== answer.sentToken) return;
    CustomerTokenUtils.removeToken();
    if (isQuietLogoutAddress(answer.address)) return;
    EventBus._getInstance().commit();
  }
}
