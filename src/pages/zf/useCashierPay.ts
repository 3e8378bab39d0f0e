import { useRef } from "react";
import type { ZfPageState } from "../../provide/ZfPageState";
import type { DispatchCode, ZfProvide } from "../../provide/ZfProvide";
import { openRoute } from "../../routes/routes";
import { reportError } from "../../toolkit/errors";
import { isJsonMap } from "../../utils/Json";
import { ToastUtils } from "../../utils/ToastUtils";
import { goMiniProgramPay, launchAlipay, shareOrderPay } from "./ZfLaunch";

/**
 * The pay button's handler: its checks, then the road of the chosen method. One payment at a
 * time; the checks answer at once and hold nothing.
 */
export function useCashierPay(
  zf: ZfProvide,
  state: ZfPageState,
  orderId: number,
  routeKey: number | undefined,
): () => void {
  const underWay = useRef(false);
  const pay = async (code: DispatchCode) => {
    ToastUtils.showToastLoading();
    switch (code) {
      case "OFFLINE":
        ToastUtils.closeLoading();
        openRoute("xianxiaZf", orderId);
        return;
      case "BALANCE": {
        const answer = await zf.payOrder(orderId, "BALANCE");
        // In the cashier's place: back from the result never shows the paid order's cashier.
        if (answer?.code === 200 && isJsonMap(answer.data))
          openRoute("zfOk", orderId, { inPlaceOf: routeKey });
        else ToastUtils.closeLoading();
        return;
      }
      case "ALIPAY":
        if (await launchAlipay(zf, orderId)) state.markPaying();
        return;
      case "WECHAT":
        if (await goMiniProgramPay(zf, orderId)) state.markPaying();
        return;
      case "SUBSTITUTE":
        if (await shareOrderPay(zf, orderId)) state.markPaying();
        return;
    }
  };
  return () => {
    if (underWay.current) return;
    const check = zf.payTapCheck(orderId);
    if ("toast" in check) {
      ToastUtils.showToast1(check.toast);
      // A refused or missing answer left nothing loading: the tap asks again.
      if (check.askAgain) zf.confirmTrade(orderId).catch((e: unknown) => reportError("支付信息", e));
      return;
    }
    underWay.current = true;
    pay(check.dispatch)
      .catch((e: unknown) => {
        ToastUtils.closeLoading();
        reportError("支付", e);
      })
      .finally(() => {
        underWay.current = false;
      });
  };
}
