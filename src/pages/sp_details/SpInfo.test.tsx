/*
 * Checks the details info card at two levels: the pure rules that turn a goods model into badge
 * data and stock text, and the card rendered from the same kind of model. Goods are built by the
 * goods helper with just the fields a case cares about, and the rendered result is read back
 * through data attributes. The countdown cases replace the clock, which is restored after each
 * test.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { goods } from "../../test/views";
import { SpInfo } from "./SpInfo";
import { detailsStockText, promotionBadgeOf } from "./spInfoRules";

/**
 * In milliseconds, the unit of a label's countdown; the badge rule gives seconds, so HOUR comes
 * out as 3600.
 */
const HOUR = 3600_000;
/**
 * The label's name repeats its type, so an expected text such as 限时秒杀 can only come from the badge
 * rule, not from the label.
 */
const label = (labelType: string, promotionStatus = "", countdown = 0) => ({
  labelType,
  labelName: labelType,
  labelDesc: "",
  countdown,
  promotionStatus,
});

afterEach(() => {
  // Some tests below install fake timers; left in place, they would stop the clock for the tests
  // that follow.
  vi.useRealTimers();
});

/**
 * Null means no badge was drawn at all, as distinct from a badge with empty text.
 */
const badgeText = () => document.querySelector("[data-promotion-badge]")?.textContent ?? null;
/**
 * Joins the text of the countdown's direct children with spaces, so digits and units read as one
 * string; without a countdown it gives an empty string.
 */
const boxes = () =>
  [...(document.querySelector("[data-countdown]")?.children ?? [])].map((c) => c.textContent).join(" ");

describe("the promotion badge", () => {
  // Each row holds the case name, the labels in list order, then the expected text, prefix and
  // seconds. A later bargain or exchange takes over the text while the flash sale's prefix and
  // seconds stay, and 999 ms rounds down to 0 seconds.
  it.each([
    [
      // The bargain names the badge, which then shows no countdown at all.
      "a running flash sale, then a bargain",
      [label("SECKILL", "ONGOING", HOUR), label("BARGAIN")],
      "今日特价",
      "距结束",
      3600,
    ],
    [
      "a flash sale about to start",
      [label("SECKILL", "NOTSTARTED", 25 * HOUR)],
      "限时秒杀",
      "距离开始",
      90000,
    ],
    [
      "two flash sales, the first running",
      [label("SECKILL", "ONGOING", HOUR), label("SECKILL", "NOTSTARTED", 2 * HOUR)],
      "限时秒杀",
      "距结束",
      7200,
    ],
    [
      "a flash sale, then an exchange",
      [label("SECKILL", "ONGOING", HOUR), label("EXCHANGE_PACKAGE")],
      "换购",
      "距结束",
      3600,
    ],
    ["a single exchange", [label("EXCHANGE_SINGLE")], "换购", "距离开始", 0],
    ["less than a second left", [label("SECKILL", "ONGOING", 999)], "限时秒杀", "距结束", 0],
  ])("%s", (_c, labelList, text, prefix, seconds) => {
    expect(promotionBadgeOf(goods({ labelList }))).toEqual({ text, prefix, seconds });
  });

  it("no label of the three kinds: no badge", () => {
    render(<SpInfo model={goods({ labelList: [label("OTHER")] })} />);
    // An empty list gives undefined rather than a badge with empty text, which lets the component
    // draw nothing.
    expect(promotionBadgeOf(goods({ labelList: [] }))).toBeUndefined();
    expect(badgeText()).toBeNull();
  });

  it("a flash sale 25 hours from its start counts down in boxes, once a second", () => {
    // Must come before render, so that the countdown's timer is created on the fake clock.
    vi.useFakeTimers();
    render(<SpInfo model={goods({ labelList: [label("SECKILL", "NOTSTARTED", 25 * HOUR)] })} />);
    expect(screen.getByText("限时秒杀")).toBeInTheDocument();
    expect(screen.getByText("距离开始")).toBeInTheDocument();
    // 25 hours split into 1 day and 1 hour; minutes and seconds are padded to two digits, days and
    // hours are not.
    expect(boxes()).toBe("1 天 1 时 00 分 00");
    // One second on, 89999 seconds are left: 24 hours, 59 minutes and 59 seconds. The act call
    // lets React apply the tick before the boxes are read.
    act(() => vi.advanceTimersByTime(1000));
    // 24 hours and less show as hours alone.
    expect(boxes()).toBe("0 天 24 时 59 分 59");
  });

  it("under one second left: the fixed 00:00:00, which never counts", () => {
    vi.useFakeTimers();
    render(<SpInfo model={goods({ labelList: [label("SECKILL", "ONGOING", 999)] })} />);
    // Three seconds would visibly move a live countdown, so an unchanged 00:00:00 shows that
    // nothing is ticking.
    act(() => vi.advanceTimersByTime(3000));
    expect(document.querySelector("[data-countdown]")).toBeNull();
    expect(document.querySelector("[data-countdown-fixed]")?.textContent).toBe("00:00:00");
    expect(screen.getByText("距结束")).toBeInTheDocument();
  });

  it("a bargain badge holds its text alone", () => {
    render(<SpInfo model={goods({ labelList: [label("BARGAIN")] })} />);
    // Comparing the badge's whole text also rules out a prefix or a countdown beside it.
    expect(badgeText()).toBe("今日特价");
  });
});

describe("the details stock text", () => {
  // The rows sit on the borders of the rule: 1000 and above reads as plentiful, 1 to 999 as the
  // number itself, and zero or less as out of stock.
  it.each([
    [1000, "库存： 充裕"],
    [5000, "库存： 充裕"],
    [999, "库存： 999"],
    [101, "库存： 101"],
    [1, "库存： 1"],
    [0, "库存： 缺货"],
    [-5, "库存： 缺货"],
  ])("stock %i reads %j, whatever the price hint", (stockNum, text) => {
    expect(detailsStockText(goods({ stockNum }))).toBe(text);
    // Rendered with a hint that hides the price, to show that the stock text does not depend on
    // it.
    render(<SpInfo model={goods({ stockNum, showPriceTips: "UN_LOGIN" })} />);
    expect(document.querySelector("[data-stock]")?.textContent).toBe(text);
  });
});

describe("the price line and the retail row", () => {
  const priced = {
    salePrice: "12.50",
    packageUnit: "盒",
    retailPrice: "19.80",
    profit: "7.30",
    interestRate: "36.87",
  };
  const line = () => document.querySelector("[data-price-line]")?.textContent;
  const cells = () => [...document.querySelectorAll("[data-retail-cell]")].map((c) => c.textContent);

  // "0.0" counts as a price to show while "0" and "0.00" do not, so the rule goes by the exact
  // text and not by the numeric value.
  it.each([
    ["0.00", false],
    ["0", false],
    ["", false],
    ["0.0", true],
    ["15.80", true],
  ])("former price %j is shown struck: %j", (crossedPrice, shown) => {
    render(<SpInfo model={goods({ ...priced, crossedPrice })} />);
    const former = document.querySelector<HTMLElement>("[data-former-price]");
    expect(former?.textContent ?? null).toBe(shown ? `￥${crossedPrice}` : null);
    if (former) expect(former.style.textDecoration).toBe("line-through");
    // Only the start is compared because a former price may follow; the five spaces after the unit
    // belong to the expected text.
    expect(line()?.startsWith("￥12.50/盒     ")).toBe(true);
  });

  it("prices shown: the retail figures as they come", () => {
    render(<SpInfo model={goods({ ...priced })} />);
    expect(cells()).toEqual(["建议零售价￥19.80", "赚￥7.30", "毛利率36.87%"]);
  });

  it("empty profit and margin read as the bare signs", () => {
    // A retail price equal to the sale price still gives the row.
    render(<SpInfo model={goods({ ...priced, retailPrice: "12.50", profit: "", interestRate: "" })} />);
    expect(cells()).toEqual(["建议零售价￥12.50", "赚￥", "毛利率%"]);
  });

  it.each(["0", "0.00", ""])("a retail price of %j gives no retail row", (retailPrice) => {
    render(<SpInfo model={goods({ ...priced, retailPrice })} />);
    expect(document.querySelector("[data-retail-row]")).toBeNull();
  });

  it.each([
    ["UN_LOGIN", "登录可见"],
    ["UN_PASS", "审核通过可见"],
    ["SOMETHING", ""],
  ])(
    "hint %j: %j in place of the price, no retail row, stock and badge still shown",
    (showPriceTips, text) => {
      render(
        <SpInfo model={goods({ ...priced, showPriceTips, stockNum: 36, labelList: [label("BARGAIN")] })} />,
      );
      // For the unknown hint this expects an empty string, not undefined, so the price line must
      // still be there, only without text.
      expect(line()).toBe(text);
      expect(document.querySelector("[data-retail-row]")).toBeNull();
      expect(document.querySelector("[data-stock]")?.textContent).toBe("库存： 36");
      expect(badgeText()).toBe("今日特价");
    },
  );
});
