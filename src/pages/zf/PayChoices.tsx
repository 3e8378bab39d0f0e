/*
 * Draws the cashier's balance row, the password field and one row for each payment method. It has
 * no state of its own: the checks arrive as props, the password and the chosen method are read
 * from ZfProvide, and taps and typing go back to that holder's methods. The result shows when the
 * parent renders again with the changed values.
 */
import type { CSSProperties, ReactNode } from "react";
import type { TradeZfInfoModel } from "../../model/TradeZfInfoModel";
import type { PayTypeCode, ZfProvide } from "../../provide/ZfProvide";
import { colors, fontSize, radius } from "../../toolkit/theme";
import { w } from "../../toolkit/units";
import type { JsonNumber } from "../../utils/Json";

interface MethodRow {
  /**
   * Serves as the React key, the row's data attribute and the value given to changePayType, so it
   * must be unique in the table.
   */
  code: PayTypeCode;
  icon: string;
  text: string;
}

/**
 * The rows appear on screen in this order.
 */
const METHOD_ROWS: readonly MethodRow[] = [
  { code: "ALIPAY", icon: "images/zf/icon-alipay.png", text: "支付宝" },
  { code: "WECHAT", icon: "images/wx-pay-2x.png", text: "微信" },
  { code: "OFFLINE", icon: "images/zf/icon-offline-pay.png", text: "线下转账" },
  { code: "SUBSTITUTE", icon: "images/zf/icon_daifu-2x.png", text: "找人代付" },
];

const rowStyle: CSSProperties = {
  display: "flex",
  alignItems: "center",
  gap: w(20),
  minHeight: w(110),
  padding: `0 ${w(30)}`,
  borderBottom: `1px solid ${colors.divider}`,
};

const iconStyle: CSSProperties = { width: w(48), height: w(48), flexShrink: 0 };

/**
 * A button that only reflects its checked prop; the tap is left to the caller. The image has an
 * empty alt because the button's label and aria-pressed already tell a screen reader everything.
 */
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

interface PayChoicesProps {
  /**
   * Passed in and not watched here, so the parent has to subscribe to the holder for changes to
   * show.
   */
  zf: ZfProvide;
  info: TradeZfInfoModel;
  /** Both choices as shown: nothing is checked before the order's own pay information is here. */
  balanceChecked: boolean;
  payTypeChecked: boolean;
  /**
   * Formats the amounts; the yen sign is added here, so the result must not bring its own.
   */
  money: (n: JsonNumber) => string;
}

/** The cashier's choices: the balance with its password, then the four methods. */
export function PayChoices({ zf, info, balanceChecked, payTypeChecked, money }: PayChoicesProps): ReactNode {
  // Gives the text behind a method's name, empty for rows not chosen. With the balance checked it
  // shows wechatAmount as the rest to pay, whichever method is chosen; otherwise the full
  // payAmount. If money returns "12.50" for that rest, the note reads "(支付剩余:¥12.50)" after two
  // spaces, which the span's white-space setting keeps.
  const methodNote = (code: PayTypeCode): string => {
    // The holder can name a method before the pay information is here, so payTypeChecked is tested
    // too. The check mark below uses the same two conditions, which keeps note and mark on the
    // same row.
    if (code !== zf.checkedPayType || !payTypeChecked) return "";
    return balanceChecked
      ? `  (支付剩余:¥${money(info.wechatAmount)})`
      : `  (支付:¥${money(info.payAmount)})`;
  };
  return (
    <>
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
    </>
  );
}
