/*
 * Checks the coupon and promotion card as it sits on a real page, fed through SpDetailsProvide and
 * not through props. The show helper renders the page first, then fills the holder and notifies
 * its listeners, so each test also relies on the card redrawing after a change. Clicks are
 * followed through the app navigator, whose state is reset after each test together with the
 * views.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { SpDetailsTicketModel } from "../../model/SpDetailsTicketModel";
import { SpDetailsProvide } from "../../provide/SpDetailsProvide";
import { TICKET_ROUTE } from "../../routes/routes";
import { goods, renderPage, resetViews } from "../../test/views";
import { appNavigator } from "../../toolkit/Navigator";
import type { ProviderScope } from "../../toolkit/provider";
import type { JsonValue } from "../../utils/Json";
import { SpYouHuiQuanXianGou } from "./SpYouHuiQuanXianGou";

/**
 * Without an argument the couponDesc key is left out entirely, like a coupon that arrives without
 * a description.
 */
const coupon = (couponDesc?: string): JsonValue =>
  (couponDesc === undefined ? { couponId: 1 } : { couponId: 1, couponDesc }) as JsonValue;
/**
 * The defaults make name and description predictable from the type: SECKILL gives the name SECKILL
 * and the description SECKILL说明.
 */
const label = (labelType: string, labelName = labelType, labelDesc = `${labelType}说明`): JsonValue => ({
  labelType,
  labelName,
  labelDesc,
});

/**
 * Set by show, so a test must call show before it reads a provider from it.
 */
let scope: ProviderScope;

afterEach(() => {
  resetViews();
});

function show(fields: Parameters<typeof goods>[0], allList: JsonValue[] = []): void {
  scope = renderPage(() => <SpYouHuiQuanXianGou />, { [TICKET_ROUTE]: () => <div>领券中心</div> });
  const holder = scope.read(SpDetailsProvide);
  act(() => {
    holder.spModel = goods(fields);
    // The list is assigned onto a real SpDetailsTicketModel, which keeps the class's own methods
    // available to the card.
    holder.spTicketModel = Object.assign(new SpDetailsTicketModel(), { allList });
    holder.notifyListeners();
  });
}

/**
 * The row name becomes part of a data attribute: "coupon-row" looks for chips inside
 * data-coupon-row. The result is in document order, and empty when the row is absent.
 */
const chips = (row: string) =>
  [...document.querySelectorAll(`[data-${row}] [data-chip]`)].map((c) => c.textContent);

describe("the coupon row", () => {
  // Five coupons stop at three chips, while two are shown in full.
  it.each([
    [5, ["券1", "券2", "券3"]],
    [2, ["券1", "券2"]],
  ])("%i coupons give the chips %j, in list order", (n, shown) => {
    show(
      {},
      Array.from({ length: n }, (_, i) => coupon(`券${i + 1}`)),
    );
    expect(chips("coupon-row")).toEqual(shown);
  });

  it("a coupon without a description gives an empty chip", () => {
    // The coupon without a description keeps its place, so the second chip is still 券2.
    show({}, [coupon(), coupon("券2")]);
    expect(chips("coupon-row")).toEqual(["", "券2"]);
  });

  it("is absent until the coupon summary arrives, then shows up, and opens the coupon centre", () => {
    show({});
    expect(document.querySelector("[data-coupon-row]")).toBeNull();
    // The card itself stays on the page with no children; a missing card would give undefined here
    // and fail.
    expect(document.querySelector("[data-youhui]")?.childElementCount).toBe(0);
    const holder = scope.read(SpDetailsProvide);
    // The summary is replaced on the same holder after the first drawing, as when it arrives later
    // than the goods.
    act(() => {
      holder.spTicketModel = Object.assign(new SpDetailsTicketModel(), {
        allList: [coupon("无门槛立减5元")],
      });
      holder.notifyListeners();
    });
    // Without a promotion row, a spacer keeps the row's bottom margin.
    expect(document.querySelector("[data-coupon-row] + [data-spacer]")).not.toBeNull();
    act(() => fireEvent.click(document.querySelector("[data-coupon-row]")!));
    expect(appNavigator.top()?.name).toBe(TICKET_ROUTE);
    expect(screen.getByText("领券中心")).toBeVisible();
  });
});

describe("the promotion row", () => {
  // In the first row the bargain leads the list but is passed over, and the flash sale wins over
  // the later exchange by its order in the list.
  it.each([
    [
      "the first exchange or flash-sale label, never a bargain",
      [label("BARGAIN"), label("SECKILL"), label("EXCHANGE_SINGLE")],
      "SECKILL",
    ],
    ["an exchange package", [label("EXCHANGE_PACKAGE")], "EXCHANGE_PACKAGE"],
  ])("shows %s", (_c, labelList, shown) => {
    show({ labelList });
    // The line's text is the name directly followed by the description, so SECKILL reads
    // SECKILLSECKILL说明.
    expect(document.querySelector("[data-label-line]")?.textContent).toBe(`${shown}${shown}说明`);
    expect(document.querySelector("[data-limit-line]")).toBeNull();
  });

  it("a limit and a label: the whole limit text, commas included, then the label; the sheet shows both", () => {
    show({
      limitTips: "每单限购20盒,每日限购50盒",
      labelList: [label("SECKILL", "限时秒杀", "秒杀价9.90元")],
    });
    const row = document.querySelector<HTMLElement>("[data-promotion-row]")!;
    // getByText matches an element's complete text, so a limit split at its comma into separate
    // elements would not be found.
    expect(within(row).getByText("每单限购20盒,每日限购50盒")).toBeVisible();
    expect(chips("promotion-row")).toEqual(["限购", "限时秒杀"]);
    act(() => fireEvent.click(row));
    const sheet = document.querySelector<HTMLElement>("[data-promotion-sheet]")!;
    // One string fixes the whole order of the sheet: title, close sign, limit with its text, then
    // the label with its description.
    expect(sheet.textContent).toBe("促销×限购每单限购20盒,每日限购50盒限时秒杀秒杀价9.90元");
    act(() => fireEvent.click(within(sheet).getByRole("button", { name: "关闭" })));
    expect(document.querySelector("[data-promotion-sheet]")).toBeNull();
    // Only the page itself is left on the navigator once the sheet is closed.
    expect(appNavigator.depth()).toBe(1);
  });

  it("no limit, no label of the three kinds and no coupons: an empty card", () => {
    // A bargain alone does not earn a promotion row here, although it does name the badge on the
    // info card.
    show({ labelList: [label("BARGAIN")] });
    expect(document.querySelector("[data-youhui]")?.childElementCount).toBe(0);
  });
});
