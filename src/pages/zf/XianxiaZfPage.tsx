/*
 * Shows the bank account for an offline payment inside the shared result frame. The order id comes
 * from the route, and both the frame and the pay information looked up in ZfProvide use that same
 * id, so the account shown belongs to the order in the card.
 */
import type { CSSProperties, ReactNode } from "react";
import { ZfProvide } from "../../provide/ZfProvide";
import { useRoute } from "../../toolkit/Navigator";
import { useWatch } from "../../toolkit/provider";
import { colors, fontSize, radius } from "../../toolkit/theme";
import { w } from "../../toolkit/units";
import { ZfResultFrame } from "./ZfResultFrame";

/**
 * pre-wrap keeps the runs of spaces that pad the short labels to the width of 开户行, and a long
 * account number may break at any character instead of overflowing.
 */
const bankLine: CSSProperties = {
  marginTop: w(12),
  overflowWrap: "anywhere",
  whiteSpace: "pre-wrap",
  color: colors.text,
  fontSize: fontSize.caption,
};

/** The order is placed for a bank transfer: the order card and the account to pay to. */
export function XianxiaZfPage(): ReactNode {
  const args = useRoute()?.route.arguments;
  // Route arguments can be of any type; whatever is not a number becomes order id 0.
  const orderId = typeof args === "number" ? args : 0;
  // Watched, so the lines fill in when the order's information changes in the holder.
  const info = useWatch(ZfProvide).payInfoFor(orderId);
  return (
    <ZfResultFrame title="订单提交成功" orderId={orderId} payTypeText="线下支付">
      <div
        data-zf-bank=""
        style={{
          margin: `${w(30)} ${w(30)} 0`,
          padding: w(30),
          borderRadius: radius.xl,
          background: colors.white,
        }}
      >
        <div style={{ color: colors.text, fontSize: fontSize.body, fontWeight: 700 }}>银行账户信息</div>
        <div style={{ marginTop: w(10), color: colors.textHint, fontSize: fontSize.small }}>
          请按下方银行账户进行线下打款，打款成功后联系您的业务
        </div>
        <div
          style={{
            marginTop: w(20),
            padding: `${w(8)} ${w(20)} ${w(20)}`,
            borderRadius: radius.md,
            background: colors.inputBackground,
          }}
        >
          <div data-zf-bank-line="" style={bankLine}>{`账   户：${info.openName}`}</div>
          <div data-zf-bank-line="" style={bankLine}>{`开户行：${info.openBank}`}</div>
          <div data-zf-bank-line="" style={bankLine}>{`账   号：${info.cardAccount}`}</div>
        </div>
      </div>
    </ZfResultFrame>
  );
}
