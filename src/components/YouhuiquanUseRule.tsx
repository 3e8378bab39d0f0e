import type { CSSProperties, ReactNode } from "react";
import type { TicketModel } from "../model/TicketModel";
import { colors, fontSize } from "../toolkit/theme";
import { w } from "../toolkit/units";
import { formatNumber, LosslessNumber } from "../utils/Json";

export const COUPON_TAG_RED = "images/coupon/image_type_red-2x.png";
export const COUPON_TAG_GREY = "images/coupon/image_type_gray-2x.png";

/** Amounts sent as "10.00" show as "10": cut at the first point when the text ends in ".00". */
export function trimAmount(text: string): string {
  // The suffix test guarantees a point, so `indexOf` cannot give -1 here. "20.00" becomes "20",
  // "1.5.00" becomes "1", and "9.50" is returned unchanged.
  return text.endsWith(".00") ? text.slice(0, text.indexOf(".")) : text;
}

/** An expired coupon is never usable; one without a reason text is usable whatever `canUse` says. */
function _getCouponCanUse(t: TicketModel): boolean {
  // A missing reason counts as an empty one. Once there is a reason text, `canUse` must be exactly
  // true, so an absent flag counts as not usable. Example: the reason "未满足金额" with `canUse` false
  // gives false, while an empty reason with the same flag gives true unless the coupon has
  // expired.
  return ((t.canNotUseDesc ?? "") === "" || t.canUse === true) && t.couponStatus !== "EXPIRED";
}

const SCOPE_LINES: Readonly<Record<string, string>> = {
  CHINESE: "仅限中药商品（除活动商品外）",
  ALL: "全部商品可用（除活动商品外）",
  WESTERN: "仅限西药商品（除活动商品外）",
};

function scopeLine(medicineType: string): string {
  // The own-key check keeps a type such as "toString" from finding a member of `Object.prototype`.
  // A type outside the table gives an empty text, and its row is still drawn.
  return Object.hasOwn(SCOPE_LINES, medicineType) ? SCOPE_LINES[medicineType]! : "";
}

/**
 * Unlike `scopeLine`, this falls back to 中药, so an empty or unknown type has a badge but no scope
 * text.
 */
function scopeBadge(medicineType: string): string {
  if (medicineType === "ALL") return "全品类";
  if (medicineType === "WESTERN") return "西药";
  return "中药";
}

/**
 * The validity text, and whether it is a date range (set smaller, so both dates fit). The
 * coupon goods banner writes the same text.
 */
export function couponValidity(t: TicketModel): { text: string; dates: boolean } {
  const range = { text: `${t.startTime ?? ""}-${t.endTime ?? ""}`, dates: true };
  switch (t.expiredType) {
    case "NONE_EXPIRE":
      return { text: "永久有效", dates: false };
    case "DATE_EXPIRE":
      return range;
    case "DAYS_EXPIRE":
      return t.couponStatus === "UN_USE" ? range : { text: `领取后${t.validDay}天内有效`, dates: false };
    default:
      return { text: "", dates: false };
  }
}

/**
 * Spread this before any override: the threshold row replaces `whiteSpace` with "pre", which still
 * keeps one line but also preserves the leading space of its text.
 */
const oneLine: CSSProperties = { overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" };

export interface YouhuiquanUseRuleProps {
  /** A coupon read from JSON. */
  ticketModel: TicketModel;
  /** The colour of the value, scope and validity while the coupon is usable. */
  color: string;
}

/**
 * The body of one coupon: value, threshold, the cap of a discount coupon, the scope badge and
 * line, the validity. Hosts place it beside their own controls; it reacts to no tap.
 */
export function YouhuiquanUseRule({ ticketModel: t, color }: YouhuiquanUseRuleProps): ReactNode {
  const ink = _getCouponCanUse(t) ? color : colors.textSecondary;
  const discount = t.couponType === "DISCOUNT";
  const medicineType = t.medicineType ?? "";
  const threshold =
    t.couponType === "DIRECT_REDUCTION" ? "无门槛使用" : `满${trimAmount(t.limitValue)}元可用`;
  const valid = couponValidity(t);
  const validSize: CSSProperties = valid.dates
    ? { fontSize: fontSize.couponDates }
    : { fontSize: fontSize.body };
  const grey: CSSProperties = { ...oneLine, color: colors.textSecondary, fontSize: fontSize.small };
  return (
    <div
      data-coupon-card=""
      style={{
        flex: 1,
        minWidth: 0,
        display: "flex",
        flexDirection: "column",
        gap: w(10),
        background: colors.white,
      }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: w(20) }}>
        <div style={{ flexShrink: 0, display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
          <div style={{ position: "relative", width: w(90), height: w(34) }}>
            <img
              data-coupon-tag=""
              src={t.couponStatus === "EXPIRED" ? COUPON_TAG_GREY : COUPON_TAG_RED}
              alt=""
              draggable={false}
              style={{ position: "absolute", inset: 0, width: "100%", height: "100%", display: "block" }}
            />
            <span
              data-coupon-badge=""
              style={{
                ...oneLine,
                position: "absolute",
                inset: 0,
                padding: `0 ${w(8)}`,
                textAlign: "center",
                lineHeight: w(34),
                color: colors.white,
                fontSize: fontSize.mini,
              }}
            >
              {scopeBadge(medicineType)}
            </span>
          </div>
          <div data-coupon-value-row="" style={{ display: "flex", alignItems: "baseline", color: ink }}>
            {discount ? null : (
              <span data-coupon-sign="" style={{ fontSize: fontSize.body }}>
                ￥
              </span>
            )}
            <span
              data-coupon-value=""
              style={{
                fontSize: fontSize.huge,
                fontWeight: 700,
                display: "-webkit-box",
                WebkitLineClamp: 2,
                WebkitBoxOrient: "vertical",
                overflow: "hidden",
                wordBreak: "break-all",
              }}
            >
              {trimAmount(t.couponValue)}
            </span>
            {discount ? (
              <span data-coupon-unit="" style={{ fontSize: fontSize.body }}>
                折
              </span>
            ) : null}
          </div>
        </div>
        <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: w(6) }}>
          <div data-coupon-threshold="" style={{ ...grey, whiteSpace: "pre" }}>{` ${threshold}`}</div>
          {discount ? (
            <div data-coupon-cap="" style={grey}>
              {`(最高优惠${formatNumber(t.maxCouponAmount ?? new LosslessNumber("0"))}元)`}
            </div>
          ) : null}
        </div>
      </div>
      <div data-coupon-scope="" style={{ ...oneLine, color: ink, fontSize: fontSize.small }}>
        {scopeLine(medicineType)}
      </div>
      <div data-coupon-validity="" style={{ ...oneLine, color: ink, ...validSize }}>
        {valid.text}
      </div>
    </div>
  );
}
