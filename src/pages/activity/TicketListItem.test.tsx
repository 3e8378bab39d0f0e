import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { TicketModel } from "../../model/TicketModel";
import { parseJson } from "../../utils/Json";
import { STUB_GREY, STUB_LIGHT_RED, STUB_RED, TicketListItem, ticketStub } from "./TicketListItem";

const couponOf = (fields: Record<string, unknown>) =>
  TicketModel.fromJson(parseJson(JSON.stringify({ couponId: 5001, ...fields })));

describe("the coupon stub", () => {
  it.each([
    ["UN_USE", 0, "立即使用", STUB_RED],
    ["", 0, "立即使用", STUB_RED],
    ["LOCKED", 0, "立即使用", STUB_RED],
    ["EXPIRED", 0, " 已过期 ", STUB_GREY],
    ["USED", 0, " 已使用 ", STUB_LIGHT_RED],
    ["UN_RECEIVE", 1, " 立即领取 ", STUB_RED],
    ["UN_RECEIVE", 0, " 不可领取 ", STUB_LIGHT_RED],
  ])("status %j with %i left reads %j", (couponStatus, unUseNum, text, picture) => {
    const t = couponOf({ couponStatus, unUseNum });
    expect(ticketStub(t)).toEqual({ text, picture });
  });
});

describe("the stub's tap", () => {
  it.each([
    [1, [5001]],
    [0, []],
  ])("receives a coupon still to be had (%i left) once per tap", (unUseNum, received) => {
    const onReceive = vi.fn();
    render(
      <TicketListItem coupon={couponOf({ couponStatus: "UN_RECEIVE", unUseNum })} onReceive={onReceive} />,
    );
    act(() => fireEvent.click(screen.getByRole("button")));
    expect(onReceive.mock.calls.map(([id]) => id)).toEqual(received);
  });

  it.each(["USED", "EXPIRED", "LOCKED"])("does nothing for a %s coupon", (couponStatus) => {
    const onReceive = vi.fn();
    render(<TicketListItem coupon={couponOf({ couponStatus, unUseNum: 3 })} onReceive={onReceive} />);
    act(() => fireEvent.click(screen.getByRole("button")));
    expect(onReceive).not.toHaveBeenCalled();
  });
});
