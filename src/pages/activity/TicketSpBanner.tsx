/*
 * Turns a coupon into the lines of text for the strip above its goods, and draws that strip.
 * `bannerTexts` does the wording without touching the page, so it can be checked by itself, while
 * `TicketSpBanner` only lays the finished strings out. The coupon's type decides sign, unit,
 * threshold and cap; the scope comes from its goods relation and its minimum number of kinds.
 */
import type { CSSProperties, ReactNode } from "react";
import { couponValidity, trimAmount } from "../../components/YouhuiquanUseRule";
import type { TicketModel } from "../../model/TicketModel";
import { colors, fontSize } from "../../toolkit/theme";
import { w } from "../../toolkit/units";
import { formatNumber, LosslessNumber } from "../../utils/Json";

export const TICKET_SP_BANNER = "images/activity/coupon-goods-top2.png";

/** What the banner says of a coupon, line by line; `cap` only for a discount with a threshold. */
export interface BannerTexts {
  /**
   * The amount without needless zeros: "9.00" reads "9", while "9.50" stays "9.50".
   */
  value: string;
  /** "￥" before the value, or "" for a discount. */
  sign: string;
  /** "折" after the value of a discount, else "". */
  unit: string;
  /**
   * Fixed wording for a DIRECT_REDUCTION coupon; other types put the trimmed limit into the
   * sentence, so "100.00" reads "满100元可用".
   */
  threshold: string;
  cap: string | null;
  scope: string;
  validity: string;
}

/**
 * The number of kinds is named only from 2 on: PART with 2 gives "下单2个指定品种可用 (除活动商品)", while PART
 * with 0 or 1 gives the general wording for selected goods.
 */
function scopeText(t: TicketModel): string {
  // A missing number counts as 0 and so takes the same wording as 1.
  const n = t.minBrandNum ?? 0;
  if (t.relationSkuType === "ALL")
    return n > 1 ? `下单${n}个品种可用 (除活动商品外)` : "全部商品可用 (除活动商品外)";
  if (t.relationSkuType === "PART")
    return n > 1 ? `下单${n}个指定品种可用 (除活动商品)` : "仅限指定商品可用 (除活动商品外)";
  // With another relation type the banner keeps the bare prefix "使用说明：".
  return "";
}

export function bannerTexts(t: TicketModel): BannerTexts {
  // Sign, unit and cap follow from this one test, so "￥" and "折" never appear together. The cap
  // also needs a non-empty `limitValue`, and a missing maximum is written as 0. The amount goes
  // through `formatNumber` on a LosslessNumber, which keeps the digits as sent: 30.0 reads "30.0",
  // not "30".
  const discount = t.couponType === "DISCOUNT";
  return {
    value: trimAmount(t.couponValue),
    sign: discount ? "" : "￥",
    unit: discount ? "折" : "",
    threshold: t.couponType === "DIRECT_REDUCTION" ? "无门槛使用" : `满${trimAmount(t.limitValue)}元可用`,
    cap:
      discount && t.limitValue !== ""
        ? `优惠力度：最高优惠${formatNumber(t.maxCouponAmount ?? new LosslessNumber("0"))}元`
        : null,
    scope: `使用说明：${scopeText(t)}`,
    validity: `使用时间：${couponValidity(t).text}`,
  };
}

/**
 * The ellipsis appears only with all three properties together. The right column also sets
 * `minWidth: 0`, as it could otherwise grow to its longest line and nothing would be cut.
 */
const line: CSSProperties = { overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" };

/**
 * The strip over a coupon's goods: its value and threshold on the left, the discount cap, the
 * scope and the validity on the right. Without a coupon (another coupon's still held) it is
 * the bare strip.
 */
export function TicketSpBanner({ coupon }: { coupon: TicketModel | null }): ReactNode {
  // Null leaves the strip with its fixed height and picture but no text, so the goods below do not
  // move when the coupon arrives.
  const texts = coupon ? bannerTexts(coupon) : null;
  return (
    <div
      data-ticket-banner=""
      style={{
        flexShrink: 0,
        position: "relative",
        height: w(122),
        display: "flex",
        alignItems: "center",
        gap: w(24),
        padding: `0 ${w(30)}`,
        color: colors.price,
        backgroundImage: `url(${TICKET_SP_BANNER})`,
        backgroundSize: "100% 100%",
      }}
    >
      {texts ? (
        <>
          <div
            style={{
              flexShrink: 0,
              width: w(180),
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
            }}
          >
            <div data-banner-value="" style={{ display: "flex", alignItems: "baseline", fontWeight: 600 }}>
              {texts.sign ? <span style={{ fontSize: fontSize.small }}>{texts.sign}</span> : null}
              <span style={{ fontSize: fontSize.huge }}>{texts.value}</span>
              {texts.unit ? <span style={{ fontSize: fontSize.small }}>{texts.unit}</span> : null}
            </div>
            <div data-banner-threshold="" style={{ ...line, fontSize: fontSize.small }}>
              {texts.threshold}
            </div>
          </div>
          <div
            style={{
              flex: 1,
              minWidth: 0,
              display: "flex",
              flexDirection: "column",
              gap: w(4),
              fontSize: fontSize.note,
            }}
          >
            {texts.cap === null ? null : (
              <div data-banner-cap="" style={line}>
                {texts.cap}
              </div>
            )}
            <div data-banner-scope="" style={line}>
              {texts.scope}
            </div>
            <div data-banner-validity="" style={line}>
              {texts.validity}
            </div>
          </div>
        </>
      ) : null}
    </div>
  );
}
