/*
 * Checks the coupon body by building coupons through JSON, rendering them and finding the parts by
 * their `data-coupon-*` attributes. `coupon` makes the model, and `card` renders it and hands back
 * lookups bound to that render. The tables then cover amount trimming, value and threshold texts,
 * medicine scope, validity, and the colour and tag picture that follow from the coupon's state.
 */
import { render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { TicketModel } from "../model/TicketModel";
import { colors } from "../toolkit/theme";
import { parseJson, stringifyJson } from "../utils/Json";
import { COUPON_TAG_GREY, COUPON_TAG_RED, trimAmount, YouhuiquanUseRule } from "./YouhuiquanUseRule";

/** A coupon as the server sends it; numbers keep their JSON kind. */
function coupon(fields: Record<string, unknown>, numbers = ""): TicketModel {
  // `numbers` is raw JSON text spliced in before the closing brace, so a literal such as 50.0
  // reaches `parseJson` with its decimal; as a JavaScript number it would be written as 50.
  // `fields` must hold at least one entry when `numbers` is given, or the splice would start the
  // object with a comma.
  const text = stringifyJson(fields);
  return TicketModel.fromJson(parseJson(numbers === "" ? text : `${text.slice(0, -1)},${numbers}}`));
}

/**
 * `text` gives null for a part that is not drawn and "" for one drawn empty, so a test can tell
 * the two apart.
 */
function card(ticket: TicketModel, color: string = colors.price) {
  const { container } = render(<YouhuiquanUseRule ticketModel={ticket} color={color} />);
  const part = (name: string) => container.querySelector<HTMLElement>(`[data-coupon-${name}]`);
  return {
    part,
    text: (name: string) => part(name)?.textContent ?? null,
    tag: () => container.querySelector<HTMLImageElement>("[data-coupon-tag]")!.getAttribute("src"),
  };
}

afterEach(() => {
  document.body.innerHTML = "";
});

describe("the trim rule", () => {
  // The cut is at the first point, not the last, so "1.5.00" gives "1". "9.50" ends in ".50" and
  // "100.000" in "000", so neither matches ".00" and both stay whole.
  it.each([
    ["10.00", "10"],
    ["0.00", "0"],
    ["1.5.00", "1"],
    ["20.00", "20"],
    ["9.50", "9.50"],
    ["8.5", "8.5"],
    ["8", "8"],
    ["", ""],
    ["100.000", "100.000"],
  ])("%j shows %j", (value, shown) => {
    expect(trimAmount(value)).toBe(shown);
  });
});

describe("YouhuiquanUseRule", () => {
  it('a direct reduction: "￥", the trimmed value, " 无门槛使用" and no cap', () => {
    // `limitValue` has no effect here: for DIRECT_REDUCTION the component uses a fixed threshold
    // text and never reads the limit.
    const c = card(coupon({ couponType: "DIRECT_REDUCTION", couponValue: "20.00", limitValue: "0.00" }));
    expect(c.text("value-row")).toBe("￥20");
    expect(c.text("threshold")).toBe(" 无门槛使用");
    expect(c.part("cap")).toBeNull();
  });

  // The cap keeps the form it was written in, unlike the value and the threshold, which are
  // trimmed: 50 and 50.0 give different lines.
  it.each([
    ["50", "(最高优惠50元)"],
    ["50.5", "(最高优惠50.5元)"],
    ["50.0", "(最高优惠50.0元)"],
  ])("a discount with the cap %s: no sign, the rate, 折 and %s", (cap, capLine) => {
    const c = card(
      coupon(
        { couponType: "DISCOUNT", couponValue: "8.5", limitValue: "100.00" },
        `"maxCouponAmount":${cap}`,
      ),
    );
    expect(c.part("sign")).toBeNull();
    expect(c.text("value-row")).toBe("8.5折");
    expect(c.text("threshold")).toBe(" 满100元可用");
    expect(c.text("cap")).toBe(capLine);
    expect(c.part("cap")).toHaveStyle({ color: colors.textSecondary });
  });

  it('an amount coupon with a threshold: "满", the trimmed threshold, "元可用"', () => {
    const c = card(coupon({ couponType: "FULL_REDUCTION", couponValue: "10.00", limitValue: "1.5.00" }));
    expect(c.text("value-row")).toBe("￥10");
    expect(c.text("threshold")).toBe(" 满1元可用");
  });

  it("an empty face value shows nothing between the sign and the threshold", () => {
    // The sign depends on the coupon type alone, so it stays when there is no value to follow it.
    const c = card(coupon({ couponType: "FULL_REDUCTION", couponValue: "" }));
    expect(c.text("value-row")).toBe("￥");
    expect(c.text("value")).toBe("");
  });

  // The badge has a fallback and the scope line has none: an empty or unknown type such as DEVICE
  // still shows 中药, above an empty line.
  it.each([
    ["CHINESE", "中药", "仅限中药商品（除活动商品外）"],
    ["ALL", "全品类", "全部商品可用（除活动商品外）"],
    ["WESTERN", "西药", "仅限西药商品（除活动商品外）"],
    ["", "中药", ""],
    ["DEVICE", "中药", ""],
  ])("medicine type %j: badge %s, scope line %j", (medicineType, badge, scope) => {
    const c = card(coupon({ medicineType }));
    expect(c.text("badge")).toBe(badge);
    expect(c.text("scope")).toBe(scope);
    expect(c.part("badge")).toHaveStyle({ color: colors.white });
  });

  // DAYS_EXPIRE is the one kind here whose text depends on the status: UN_USE shows the dates, and
  // the other statuses show the day count from `validDay`.
  it.each([
    ["NONE_EXPIRE", "UN_USE", "永久有效", false],
    ["DATE_EXPIRE", "UN_RECEIVE", "2026-12-01 00:00:00-2026-12-31 23:59:59", true],
    ["DAYS_EXPIRE", "UN_USE", "2026-12-01 00:00:00-2026-12-31 23:59:59", true],
    ["DAYS_EXPIRE", "UN_RECEIVE", "领取后7天内有效", false],
    ["DAYS_EXPIRE", "USED", "领取后7天内有效", false],
    ["DAYS_EXPIRE", "EXPIRED", "领取后7天内有效", false],
    ["", "UN_USE", "", false],
  ])("validity %j with status %s: %j", (expiredType, couponStatus, validity, dates) => {
    const c = card(
      coupon({
        expiredType,
        couponStatus,
        validDay: 7,
        startTime: "2026-12-01 00:00:00",
        endTime: "2026-12-31 23:59:59",
      }),
    );
    expect(c.text("validity")).toBe(validity);
    // A date range is set smaller (18 units) than the other validity texts (28).
    expect(c.part("validity")!.style.fontSize).toBe(dates ? "calc(18 * var(--uw))" : "calc(28 * var(--uw))");
  });

  // An empty reason text outweighs `canUse: false`, and expiry outweighs `canUse: true`. The tag
  // picture follows the status alone, so the third row is drawn in grey and still carries the red
  // tag.
  it.each([
    ["usable", { canUse: true, couponStatus: "UN_USE" }, "host", COUPON_TAG_RED],
    [
      "no reason text, canUse false",
      { canUse: false, canNotUseDesc: "", couponStatus: "UN_USE" },
      "host",
      COUPON_TAG_RED,
    ],
    [
      "a reason text, canUse false",
      { canUse: false, canNotUseDesc: "未满足金额", couponStatus: "UN_USE" },
      "grey",
      COUPON_TAG_RED,
    ],
    [
      "a reason text, canUse true",
      { canUse: true, canNotUseDesc: "未满足金额", couponStatus: "UN_USE" },
      "host",
      COUPON_TAG_RED,
    ],
    ["expired although canUse", { canUse: true, couponStatus: "EXPIRED" }, "grey", COUPON_TAG_GREY],
  ])("%s: drawn in the %s colour with its tag picture", (_c, fields, ink, tag) => {
    const host = colors.price;
    const c = card(
      coupon({
        couponType: "DISCOUNT",
        couponValue: "9.5",
        medicineType: "ALL",
        expiredType: "NONE_EXPIRE",
        ...fields,
      }),
      host,
    );
    const expected = ink === "host" ? host : colors.textSecondary;
    for (const name of ["value-row", "scope", "validity"])
      expect(c.part(name)).toHaveStyle({ color: expected });
    // Threshold and cap are grey whatever the coupon's state.
    expect(c.part("threshold")).toHaveStyle({ color: colors.textSecondary });
    expect(c.tag()).toBe(tag);
  });
});
