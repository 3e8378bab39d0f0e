import { CustomerTokenUtils } from "../utils/CustomerTokenUtils";
import { ToastUtils } from "../utils/ToastUtils";
import type { CommonResp } from "./CommonResp";
import { EventBus } from "./EventBus";

export interface InterceptedAnswer {
  /** The address the routine was given, possibly with a query. */
  address: string;
  status: number;
  /** The body's envelope; undefined when it reads as none. */
  envelope: CommonResp | undefined;
  /** The "Authorization" value this request went out with. */
  sentToken: string;
}

/** The two start-up loads of the tab shell, whose expired login is handled quietly. */
export function isQuietLogoutAddress(address: string): boolean {
  const path = address.split("?")[0] ?? "";
  return path.endsWith("customer/getInfo") || path.includes("cart/cartList");
}

/**
 * The login that expired last and whether the login page was asked for it: requests sent
 * with it before it was removed still answer 401, and those after a quiet one must still
 * lead to the login page, once.
 */
let expired: { token: string; announced: boolean } | undefined;

/** Watches every answer for an expired login before the calling routine sees it. */
export class ApiInterceptor {
  async onResponse(answer: InterceptedAnswer): Promise<void> {
    if (answer.status !== 200) {
      ToastUtils.closeLoading();
      return;
    }
    if (answer.envelope?.code !== 401) return;
    const stored = await CustomerTokenUtils.getToken();
    const sent = answer.sentToken;
    if (stored === sent) {
      CustomerTokenUtils.removeToken();
      if (sent !== "") expired = { token: sent, announced: false };
    } else if (stored !== "" || sent === "" || expired?.token !== sent) {
      // A 401 that answers an older login is stale: acting on it would wipe a login made
      // while this request was under way.
      return;
    }
    if (isQuietLogoutAddress(answer.address)) return;
    if (sent !== "" && expired) {
      if (expired.announced) return;
      expired.announced = true;
    }
    EventBus._getInstance().commit();
  }
}
