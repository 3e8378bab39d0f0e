import { type CSSProperties, type ReactNode, useEffect, useRef } from "react";
import { DaoJiShi } from "../../components/DaoJiShi";
import { MyAppBar } from "../../components/MyAppBar";
import type { TradeZfInfoModel } from "../../model/TradeZfInfoModel";
import { appLifecycle } from "../../platform/AppLifecycle";
import { ZfPageState } from "../../provide/ZfPageState";
import { type DispatchCode, NO_CHOICE_SUFFIX, type PayTypeCode, ZfProvide } from "../../provide/ZfProvide";
import { openRoute } from "../../routes/routes";
import { reportError } from "../../toolkit/errors";
import { appNavigator, useRoute } from "../../toolkit/Navigator";
import { useWatch } from "../../toolkit/provider";
import { useReload } from "../../toolkit/reload";
import { colors, fontSize, radius } from "../../toolkit/theme";
import { w } from "../../toolkit/units";
import { formatNumber, isJsonMap, type JsonNumber } from "../../utils/Json";
import { ToastUtils } from "../../utils/ToastUtils";
import { goMiniProgramPay, launchAlipay, shareOrderPay } from "./ZfLaunch";

interface MethodRow {
  code: PayTypeCode;
  icon: string;
  text: string;
}

const METHOD_ROWS: readonly MethodRow[] = [
  { code: "ALIPAY", icon: "images/zf/icon-alipay.png", text: "支付宝" },
  { code: "WECHAT", icon: "images/wx-pay-2x.png", text: "微信" },
  { code: "OFFLINE", icon: "images/zf/icon-offline-pay.png", text: "线下转账" },
  { code: "SUBSTITUTE", icon: "images/zf/icon_daifu-2x.png", text: "找人代付" },
];

// A new countdown for each pay information applied, so it starts from that answer's time.
const infoIds = new WeakMap<TradeZfInfoModel, number>();
let nextInfoId = 1;
function infoId(info: TradeZfInfoModel): number {
  let id = infoIds.get(info);
  if (id === undefined) {
    id = nextInfoId++;
    infoIds.set(info, id);
  }
  return id;
}

/** What stands for an amount and the time left before the order's pay information arrives. */
export const PENDING_AMOUNT = "--";
const PENDING_TIME = "--:--:--";

const rowStyle: CSSProperties = {
  display: "flex",
  alignItems: "center",
  gap: w(20),
  minHeight: w(110),
  padding: `0 ${w(30)}`,
  borderBottom: `1px solid ${colors.divider}`,
};

const iconStyle: CSSProperties = { width: w(48), height: w(48), flexShrink: 0 };

function CheckMark({
  checked,
  label,
  onTap,
}: {
  checked: boolean;
  label: string;
  onTap: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      aria-label={label}
      aria-pressed={checked}
      onClick={onTap}
      style={{ marginLeft: "auto", padding: w(8), border: "none", background: "none", cursor: "pointer" }}
    >
      <img
        src={checked ? "images/zf/checked.png" : "images/unchecked-2x.png"}
        alt=""
        style={{ display: "block", width: w(40), height: w(40) }}
      />
    </button>
  );
}

/** The cashier of one order: the amount, the time left, the balance and the methods, and the pay button. */
export function ZfPage(): ReactNode {
  const route = useRoute();
  const args = route?.route.arguments;
  const orderId = typeof args === "number" ? args : 0;
  const isCurrent = route?.isCurrent ?? true;
  const routeKey = route?.route.key;
  const zf = useWatch(ZfProvide);
  const info = zf.payInfoFor(orderId);
  // Until this order's pay information is here, the choice and amounts held are another
  // order's (or none): nothing of them is shown, and no amount reads 0.
  const loaded = zf.hasPayInfoFor(orderId);
  const money = (n: JsonNumber): string => (loaded ? formatNumber(n) : PENDING_AMOUNT);
  const balanceChecked = loaded && zf.isBalanceChecked;
  const payTypeChecked = loaded && zf.isPayTypeChecked;

  const stateRef = useRef<ZfPageState | null>(null);
  stateRef.current ??= new ZfPageState({
    orderId,
    lifecycle: appLifecycle(),
    checkedPayType: () => zf.checkedPayType,
    closeCashier: () => {
      if (routeKey !== undefined) appNavigator.removeRoute(routeKey);
    },
    openResult: () => openRoute("zfOk", orderId, { inPlaceOf: routeKey }),
  });
  const state = stateRef.current;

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

  // One payment at a time; the checks answer at once and hold nothing.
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
  const tapPay = () => {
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

  const methodNote = (code: PayTypeCode): string => {
    if (code !== zf.checkedPayType || !payTypeChecked) return "";
    return balanceChecked
      ? `  (支付剩余:¥${money(info.wechatAmount)})`
      : `  (支付:¥${money(info.payAmount)})`;
  };

  return (
    <div
      data-zf-page=""
      data-order-id={String(orderId)}
      style={{ display: "flex", flexDirection: "column", height: "100%", background: colors.white }}
    >
      <MyAppBar title="收银台" />
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        <div style={{ padding: `${w(40)} ${w(30)}`, textAlign: "center" }}>
          <div style={{ color: colors.textSecondary, fontSize: fontSize.body }}>实付金额</div>
          <div
            data-zf-amount=""
            style={{ marginTop: w(16), color: colors.price, fontSize: fontSize.huge, fontWeight: 700 }}
          >{`¥${money(info.payAmount)}`}</div>
          <div
            data-zf-time-left=""
            style={{ marginTop: w(16), color: colors.text, fontSize: fontSize.caption }}
          >
            剩余支付时间：
            {loaded ? (
              <DaoJiShi
                key={infoId(info)}
                seconds={Math.trunc(info.endTime / 1000)}
                style={{ color: colors.black }}
              />
            ) : (
              <span style={{ color: colors.black }}>{PENDING_TIME}</span>
            )}
          </div>
        </div>
        <div data-zf-balance-row="" style={rowStyle}>
          <img src="images/zf/icon-balance.png" alt="" style={iconStyle} />
          <div>
            <div style={{ color: colors.text, fontSize: fontSize.body, fontWeight: 700 }}>账户余额</div>
            <div style={{ marginTop: w(6), color: colors.textHint, fontSize: fontSize.small }}>
              {`可用:¥${money(info.balanceAmount)}`}
            </div>
          </div>
          <CheckMark checked={balanceChecked} label="选择账户余额" onTap={() => zf.changeBalanceChecked()} />
        </div>
        <div style={{ padding: `${w(20)} ${w(30)}` }}>
          <input
            type="password"
            autoComplete="off"
            aria-label="余额支付密码"
            placeholder="请输入余额支付密码"
            value={zf.payPassword}
            onChange={(e) => zf.changePayPassword(e.target.value)}
            style={{
              boxSizing: "border-box",
              width: "100%",
              height: w(80),
              padding: `0 ${w(20)}`,
              border: `1px solid ${colors.accent}`,
              borderRadius: radius.md,
              fontSize: fontSize.body,
              color: colors.text,
            }}
          />
        </div>
        {METHOD_ROWS.map((row) => (
          <div key={row.code} data-zf-method={row.code} style={rowStyle}>
            <img src={row.icon} alt="" style={iconStyle} />
            <span style={{ color: colors.text, fontSize: fontSize.body, fontWeight: 700 }}>{row.text}</span>
            <span
              data-zf-method-note=""
              style={{ color: colors.textHint, fontSize: fontSize.small, whiteSpace: "pre" }}
            >
              {methodNote(row.code)}
            </span>
            <CheckMark
              checked={payTypeChecked && zf.checkedPayType === row.code}
              label={`选择${row.text}`}
              onTap={() => zf.changePayType(row.code)}
            />
          </div>
        ))}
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
