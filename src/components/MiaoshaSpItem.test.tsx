/*
 * Checks that the flash-sale status alone decides the sold bar and the control beside the price,
 * and that the expiry line stands by itself. Each case renders one row inside freshly reset
 * providers.
 */
import { render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { describe, expect, it } from "vitest";
import { Providers } from "../Providers";
import { goods } from "../test/views";
import { MiaoshaSpItem } from "./MiaoshaSpItem";

function show(node: ReactNode): void {
  // Each render starts from new providers, so nothing carries over from one table row to the next.
  Providers._resetForTests();
  render(Providers.providers(node));
}

describe("MiaoshaSpItem", () => {
  // Stock is 0 on purpose: a running sale must still offer the cart button.
  const flash = goods({ stockNum: 0, saleNum: 30, promotionStockNum: 70, packageUnit: "盒" });
  it.each([
    ["ONGOING", true, "加入购物车"],
    ["NOTSTARTED", false, "即将开始"],
    ["FINISHED", false, "已结束"],
    ["STOPPED", false, "已结束"],
    ["", false, null],
    ["PAUSED", false, null],
  ])("status %j: sold bar %j, control %j", (status, bar, control) => {
    show(<MiaoshaSpItem model={flash} promotionStatus={status} />);
    expect(document.querySelector("[data-sp-miaosha-jindu]") !== null).toBe(bar);
    const box = document.querySelector("[data-flash-state]")?.textContent;
    const button = screen.queryByRole("button", { name: "加入购物车" }) ? "加入购物车" : null;
    // The state box's text wins; without a box it is the cart button's name, or null when neither
    // shows.
    expect(box ?? button).toBe(control);
    // The flash row never offers the arrival notice, sold out as these goods are.
    expect(screen.queryByRole("button", { name: "到货提醒" })).toBeNull();
  });

  it("shows the expiry alone, without the package count", () => {
    show(<MiaoshaSpItem model={goods({ expireTime: "2027-12-31" })} promotionStatus="ONGOING" />);
    expect(screen.getByText("效期：2027-12-31")).toBeInTheDocument();
  });
});
