/*
 * Draws a coupon as a card with a tappable stub and decides from its status what the stub shows
 * and does. `ticketStub` turns the status and remaining count into a label and a picture, and
 * `TicketListItem` uses that result both for drawing and for deciding whether the coupon can be
 * received. A tap then either opens the coupon's goods page, asks the holder to receive the
 * coupon, or does nothing. The row keeps no state of its own, so its look changes only when it is
 * drawn with other coupon data.
 */
import type { ReactNode } from "react";
import { YouhuiquanUseRule } from "../../components/YouhuiquanUseRule";
import type { TicketModel } from "../../model/TicketModel";
import { TicketProvide } from "../../provide/activity/TicketProvide";
import { openRoute } from "../../routes/routes";
import { reportError } from "../../toolkit/errors";
import { useRead } from "../../toolkit/provider";
import { colors, fontSize, radius } from "../../toolkit/theme";
import { w } from "../../toolkit/units";
import { debugLog } from "../../utils/debugLog";

export const STUB_RED = "images/coupon/image_right_red-2x.png";
export const STUB_GREY = "images/coupon/image_right_gray-2x.png";
export const STUB_LIGHT_RED = "images/coupon/image_right_light_red-2x.png";

/** What the stub says and shows; a later rule overrides an earlier one. */
export function ticketStub(coupon: TicketModel): { text: string; picture: string } {
  // These starting values stay for "UN_USE" and also for a blank or unknown status. Such a stub
  // looks like a held coupon's, but a tap on it does nothing, since `usable` asks for "UN_USE"
  // exactly.
  let text = "立即使用";
  let picture = STUB_RED;
  if (coupon.couponStatus === "EXPIRED") {
    text = " 已过期 ";
    picture = STUB_GREY;
  }
  if (coupon.couponStatus === "USED") {
    text = " 已使用 ";
    picture = STUB_LIGHT_RED;
  }
  if (coupon.couponStatus === "UN_RECEIVE") {
    text = " 立即领取 ";
    // An absent count is taken as 0: `unUseNum` 1 keeps the red stub and "立即领取", while 0 or no
    // count gives "不可领取" on the light red one.
    if ((coupon.unUseNum ?? 0) < 1) {
      text = " 不可领取 ";
      picture = STUB_LIGHT_RED;
    }
  }
  return { text, picture };
}

/**
 * One coupon in the coupon centre and in my coupons: the card, and a stub that opens the
 * coupon's goods (a held coupon) or receives it (one the shop may still take).
 */
export function TicketListItem({ coupon }: { coupon: TicketModel }): ReactNode {
  const ticket = useRead(TicketProvide);
  const stub = ticketStub(coupon);
  const couponId = coupon.couponId ?? 0;
  const usable = coupon.couponStatus === "UN_USE";
  // Compares the whole label, spaces included. A change to that text in `ticketStub` must be made
  // here too, or the coupon can no longer be received.
  const receivable = coupon.couponStatus === "UN_RECEIVE" && stub.text === " 立即领取 ";
  const onTap = (): void => {
    // A coupon has one status, so at most one of the two branches runs. The checks are needed here
    // because `aria-disabled` does not stop clicks.
    if (usable) {
      debugLog("kkkkkkkkkk=============>立即使用");
      openRoute("ticketSp", couponId);
    }
    if (receivable) {
      // Started, not awaited: the log line below is written before the answer comes, and a
      // rejected request is reported instead of being left unhandled.
      ticket.getTicket2(couponId).catch((e: unknown) => reportError("领取优惠券", e));
      debugLog("kkkkkkkkkkkkkkk===================>领取优惠券");
    }
  };
  return (
    <div
      data-ticket-row={couponId}
      // A held copy by its own id; a coupon still to be taken by the coupon's.
      data-coupon={coupon.userCouponId || couponId}
      style={{
        display: "flex",
        alignItems: "stretch",
        margin: `${w(20)} ${w(24)} 0`,
        borderRadius: radius.lg,
        overflow: "hidden",
        background: colors.white,
      }}
    >
      <div style={{ flex: 1, minWidth: 0, padding: `${w(20)} ${w(16)} ${w(20)} ${w(24)}` }}>
        <YouhuiquanUseRule ticketModel={coupon} color={colors.price} />
      </div>
      <button
        type="button"
        aria-disabled={!usable && !receivable}
        onClick={onTap}
        style={{
          position: "relative",
          flexShrink: 0,
          width: w(150),
          minHeight: w(190),
          padding: 0,
          border: "none",
          background: "none",
          cursor: usable || receivable ? "pointer" : "default",
        }}
      >
        <img
          data-ticket-stub=""
          src={stub.picture}
          alt=""
          draggable={false}
          style={{ position: "absolute", inset: 0, width: "100%", height: "100%", display: "block" }}
        />
        <span
          style={{
            position: "relative",
            whiteSpace: "pre",
            color: colors.white,
            fontSize: fontSize.caption,
            fontWeight: 600,
          }}
        >
          {stub.text}
        </span>
      </button>
    </div>
  );
}
