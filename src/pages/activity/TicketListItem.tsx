import type { ReactNode } from "react";
import { YouhuiquanUseRule } from "../../components/YouhuiquanUseRule";
import type { TicketModel } from "../../model/TicketModel";
import { appNavigator } from "../../toolkit/Navigator";
import { colors, fontSize, radius } from "../../toolkit/theme";
import { w } from "../../toolkit/units";
import { debugLog } from "../../utils/debugLog";
import { ticketSpPageBuilder } from "./activityRoutes";

export const STUB_RED = "images/coupon/image_right_red-2x.png";
export const STUB_GREY = "images/coupon/image_right_gray-2x.png";
export const STUB_LIGHT_RED = "images/coupon/image_right_light_red-2x.png";

/** What the stub says and shows for a coupon's status; a later rule overrides an earlier one. */
export function ticketStub(coupon: TicketModel): { text: string; picture: string } {
  let stub = { text: "立即使用", picture: STUB_RED };
  const status = coupon.couponStatus;
  if (status === "EXPIRED") stub = { text: " 已过期 ", picture: STUB_GREY };
  if (status === "USED") stub = { text: " 已使用 ", picture: STUB_LIGHT_RED };
  if (status === "UN_RECEIVE") stub = { ...stub, text: " 立即领取 " };
  if (status === "UN_RECEIVE" && (coupon.unUseNum ?? 0) < 1)
    stub = { text: " 不可领取 ", picture: STUB_LIGHT_RED };
  return stub;
}

export interface TicketListItemProps {
  coupon: TicketModel;
  /** Receives a coupon still to be had (the coupon centre); absent where none is offered. */
  onReceive?: (couponId: number) => void;
}

/**
 * One coupon: its card, and the stub at the right that opens the coupon's goods (a coupon held
 * and not used) or receives it. Used and expired coupons do nothing on a tap.
 */
export function TicketListItem({ coupon, onReceive }: TicketListItemProps): ReactNode {
  const stub = ticketStub(coupon);
  const couponId = coupon.couponId ?? 0;
  const tap = (): void => {
    if (coupon.couponStatus === "UN_USE") {
      debugLog("kkkkkkkkkk=============>立即使用");
      void appNavigator.push(ticketSpPageBuilder(couponId));
    }
    if (coupon.couponStatus === "UN_RECEIVE" && stub.text === " 立即领取 " && onReceive) {
      onReceive(couponId);
      debugLog("kkkkkkkkkkkkkkk===================>领取优惠券");
    }
  };
  return (
    <div
      data-coupon={coupon.userCouponId || couponId}
      style={{
        display: "flex",
        alignItems: "stretch",
        margin: `${w(20)} ${w(20)} 0`,
        overflow: "hidden",
        borderRadius: radius.lg,
        background: colors.white,
      }}
    >
      <div style={{ flex: 1, minWidth: 0, padding: w(20) }}>
        <YouhuiquanUseRule ticketModel={coupon} color={colors.price} />
      </div>
      <button
        type="button"
        onClick={tap}
        style={{
          flexShrink: 0,
          width: w(150),
          padding: 0,
          border: "none",
          backgroundColor: "transparent",
          backgroundImage: `url(${stub.picture})`,
          backgroundSize: "100% 100%",
          color: colors.white,
          fontSize: fontSize.body,
          whiteSpace: "pre",
          cursor: "pointer",
        }}
      >
        {stub.text}
      </button>
    </div>
  );
}
