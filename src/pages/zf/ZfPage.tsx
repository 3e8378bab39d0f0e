/*
 * Shows the cashier of the order named by its route and connects three parts: ZfProvide holds the
 * pay information and choice, ZfPageState follows a payment that left the app, and useCashierPay
 * handles the pay button. The provider is shared between orders, so what it holds is shown only
 * once it belongs to this one. The page reloads each time it becomes the top page and clears the
 * typed password when it unmounts.
 */
import { type ReactNode, useEffect, useRef } from "react";
import { MyAppBar } from "../../components/MyAppBar";
import { appLifecycle } from "../../platform/AppLifecycle";
import { ZfPageState } from "../../provide/ZfPageState";
import { NO_CHOICE_SUFFIX, ZfProvide } from "../../provide/ZfProvide";
import { openRoute } from "../../routes/routes";
import { appNavigator, useRoute } from "../../toolkit/Navigator";
import { useWatch } from "../../toolkit/provider";
import { useReload } from "../../toolkit/reload";
import { colors, fontSize, radius } from "../../toolkit/theme";
import { w } from "../../toolkit/units";
import { formatNumber, type JsonNumber } from "../../utils/Json";
import { PayAmountHeader, PENDING_AMOUNT } from "./PayAmountHeader";
import { PayChoices } from "./PayChoices";
import { useCashierPay } from "./useCashierPay";

/** The cashier of one order: the amount, the time left, the balance and the methods, and the pay button. */
export function ZfPage(): ReactNode {
  const route = useRoute();
  const args = route?.route.arguments;
  // Anything but a number falls back to order 0, so the hooks below can run without a condition.
  const orderId = typeof args === "number" ? args : 0;
  const isCurrent = route?.isCurrent ?? true;
  const routeKey = route?.route.key;
  const zf = useWatch(ZfProvide);
  const info = zf.payInfoFor(orderId);
  // Until this order's pay information is here, the choice and amounts held are another
  // order's (or none): nothing of them is shown, and no amount reads 0.
  const loaded = zf.hasPayInfoFor(orderId);
  // Until loading is done this gives the placeholder, so the button reads "¥--" rather than an
  // amount of another order.
  const money = (n: JsonNumber): string => (loaded ? formatNumber(n) : PENDING_AMOUNT);
  const balanceChecked = loaded && zf.isBalanceChecked;
  const payTypeChecked = loaded && zf.isPayTypeChecked;

  const stateRef = useRef<ZfPageState | null>(null);
  // Built once and kept across renders, so the callbacks hold the first render's values. The
  // choice is passed as a function so that it is read when needed and not fixed at that render.
  stateRef.current ??= new ZfPageState({
    orderId,
    lifecycle: appLifecycle(),
    checkedPayType: () => zf.checkedPayType,
    // Removes the route by its key instead of popping, so this cashier goes even when another page
    // lies over it.
    closeCashier: () => {
      if (routeKey !== undefined) appNavigator.removeRoute(routeKey);
    },
    // The result takes this cashier's place, so going back from it leads to the page below.
    openResult: () => openRoute("zfOk", orderId, { inPlaceOf: routeKey }),
  });
  const state = stateRef.current;

  // Effects run in the order written, so on mount open() comes before the first setCurrentRoute.
  // The cleanup ends the state's work and drops the password, which would otherwise stay in the
  // shared provider for the next cashier.
  useEffect(() => {
    state.open();
    return () => {
      state.close();
      zf.clearPayPassword();
    };
  }, [state, zf]);
  useEffect(() => state.setCurrentRoute(isCurrent), [state, isCurrent]);
  // Loads when it opens and whenever it is the top page again, so a return shows the server's state.
  useReload(() => (isCurrent ? zf.confirmTrade(orderId) : undefined), [zf, orderId, isCurrent]);

  // The handler shares this page's state object: it marks a payment as started there when Alipay,
  // the mini program or a share takes over.
  const tapPay = useCashierPay(zf, state, orderId, routeKey);

  return (
    <div
      data-zf-page=""
      data-order-id={String(orderId)}
      style={{ display: "flex", flexDirection: "column", height: "100%", background: colors.white }}
    >
      <MyAppBar title="收银台" />
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        <PayAmountHeader info={info} loaded={loaded} amount={money(info.payAmount)} />
        <PayChoices
          zf={zf}
          info={info}
          balanceChecked={balanceChecked}
          payTypeChecked={payTypeChecked}
          money={money}
        />
        <div style={{ padding: `${w(60)} ${w(30)} ${w(30)}` }}>
          <button
            type="button"
            data-zf-pay=""
            onClick={tapPay}
            style={{
              width: "100%",
              height: w(88),
              border: "none",
              borderRadius: radius.button,
              background: colors.orange,
              color: colors.white,
              fontSize: fontSize.subtitle,
              fontWeight: 700,
              cursor: "pointer",
              whiteSpace: "pre",
            }}
          >{`¥${money(info.payAmount)}${loaded ? zf.payButtonSuffix : NO_CHOICE_SUFFIX}`}</button>
        </div>
        <button
          type="button"
          onClick={() => openRoute("tradeInfo", orderId, { replace: true })}
          style={{
            display: "block",
            margin: `${w(10)} auto ${w(40)}`,
            border: "none",
            background: "none",
            color: colors.alert,
            fontSize: fontSize.caption,
            cursor: "pointer",
          }}
        >
          订单已支付？点我查看
        </button>
      </div>
    </div>
  );
}
