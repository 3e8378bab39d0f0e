/*
 * Checks the goods storey in two layers: the pure choice of colours and pictures by type and link,
 * then the rendered storey with its title, grid and "查看更多 >" button. The rendered tests go through
 * one helper that builds a storey map, mounts it beside a stub group page and lets a test override
 * single fields. Navigation is read from the shared navigator, and the frame width set before each
 * test is what the cards-per-line sums rely on.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { GroupProvide } from "../provide/activity/GroupProvide";
import { LINK_ROUTES } from "../routes/routes";
import { type FakeServer, ok, setUpFakeServer } from "../test/fakeServer";
import { renderPage, resetViews } from "../test/views";
import { appNavigator } from "../toolkit/Navigator";
import { colors } from "../toolkit/theme";
import { setFrameSize } from "../toolkit/units";
import { IndexSpStorey, RECOMMEND_PICTURE, storeyLookOf } from "./IndexSpStorey";

const fake = setUpFakeServer(resetViews);
let server: FakeServer;

// The server is picked up again before each test and answers every request with success and null
// data, so no test depends on goods from the network.
beforeEach(() => {
  server = fake.server;
  server.answer = (c) => ok(c.path, null);
  // The 390 here is the same 390 used in the cards-per-line sum below; change both together.
  setFrameSize(390, 844);
});

const SPECIAL = { back: "images/home/image_back_tejia.png", icon: "images/home/icon_special-2x.png" };

describe("storeyLookOf", () => {
  // Columns are type, link, pill colour, grid colour and the two title pictures. The later rows
  // pin the fallbacks: an unknown link, an empty type, and a lower-case type even with a link that
  // "GOODS_LIST" would recognise.
  it.each([
    ["EXCHANGE", "", colors.exchangePill, colors.exchangeGrid, SPECIAL],
    ["BARGAIN", "", colors.bargainPill, colors.bargainGrid, SPECIAL],
    ["ZY_GROUP", "ZY_GROUP", colors.zyPill, colors.zyGrid, SPECIAL],
    [
      "GOODS_LIST",
      "XP_GROUP",
      colors.newPill,
      colors.newGrid,
      { back: "images/home/image_back_xinpin.png", icon: "images/home/icon_new-2x.png" },
    ],
    [
      "GOODS_LIST",
      "RX_GROUP",
      colors.hotPill,
      colors.hotGrid,
      { back: "images/home/image_back_rexiao.png", icon: "images/home/icon_rx-2x.png" },
    ],
    ["GOODS_LIST", "JT_GROUP", colors.defaultPill, colors.defaultGrid, SPECIAL],
    ["GOODS_LIST", "", colors.defaultPill, colors.defaultGrid, SPECIAL],
    ["", "", colors.defaultPill, colors.defaultGrid, SPECIAL],
    ["goods_list", "XP_GROUP", colors.defaultPill, colors.defaultGrid, SPECIAL],
  ])("%j with the link %j", (type, link, pill, grid, pictures) => {
    expect(storeyLookOf(type, link)).toEqual({ grid, title: { pill, ...pictures } });
  });

  it("RECOMMEND has a grid colour and no title bar", () => {
    // The link is one that changes the look of a "GOODS_LIST" storey; here it must have no effect.
    expect(storeyLookOf("RECOMMEND", "XP_GROUP")).toEqual({ grid: colors.recommendGrid });
  });
});

const goods = (skuId: number) => ({ skuId, skuName: `商品${skuId}`, stockNum: 5 });

/**
 * The fields are spread last, so they replace the defaults. The cards come from the separate
 * goodsList prop, so their number is set by n and not by a goodsList among the fields.
 */
function storey(fields: Record<string, unknown>, n = 3) {
  const list = Array.from({ length: n }, (_, i) => goods(10001 + i));
  const map = { storeyImg: "", pageType: "GOODS_LIST", storeyLink: "XP_GROUP", goodsList: list, ...fields };
  // The stub stands in for the group page, so a tap on "查看更多 >" has a route to land on without
  // drawing the real one.
  return renderPage(() => <IndexSpStorey storey={map} goodsList={list} />, {
    [LINK_ROUTES.groupSp]: () => <p>分组</p>,
  });
}

describe("IndexSpStorey", () => {
  it("shows its title, its cards in the look's grid, and 查看更多 opens the group it links", async () => {
    const scope = storey({ storeyType: "GOODS_LIST", storeyTypeDesc: "新品上市" });
    expect(screen.getByRole("heading", { name: "新品上市" })).toBeInTheDocument();
    // The style is read back from the DOM in rgb() form, so the expected grid colour is written
    // that way.
    expect(document.querySelector<HTMLElement>("[data-goods-grid]")!.style.background).toBe(
      "rgb(236, 245, 248)",
    );
    expect(document.querySelectorAll("[data-grid-card]")).toHaveLength(3);
    act(() => fireEvent.click(screen.getByRole("button", { name: "查看更多 >" })));
    expect([appNavigator.top()?.name, appNavigator.top()?.arguments]).toEqual([
      LINK_ROUTES.groupSp,
      "XP_GROUP",
    ]);
    // The link has to arrive twice: as the route's argument and as the group type held by
    // GroupProvide.
    expect(scope.read(GroupProvide).groupType).toBe("XP_GROUP");
  });

  it("without storeyTypeDesc the title is empty", () => {
    storey({ storeyType: "EXCHANGE", storeyTypeDesc: null });
    // An empty string would match any content in toHaveTextContent, so an anchored empty pattern
    // does the check.
    expect(screen.getByRole("heading")).toHaveTextContent(/^$/);
  });

  it.each([
    ["BARGAIN", 4, 0],
    ["EXCHANGE", 3, 5],
  ])("a %s storey: cards %i to a line, %i add-to-cart buttons", (type, perLine, buttons) => {
    storey({ storeyType: type }, 5);
    const width = Number.parseFloat(document.querySelector<HTMLElement>("[data-grid-card]")!.style.width);
    // Counts how many cards, each with 10 px of spacing, fit in 370 px. A width above 82.5 and up
    // to about 113.3 gives 3; above 64 and up to 82.5 gives 4.
    expect(Math.floor((390 - 20) / (width + 10))).toBe(perLine);
    expect(document.querySelectorAll('button[aria-label="加入购物车"]')).toHaveLength(buttons);
  });

  it("RECOMMEND shows its picture in place of the title bar", () => {
    // A description is supplied on purpose, to show that this type ignores it.
    storey({ storeyType: "RECOMMEND", storeyTypeDesc: "为你推荐" });
    expect(screen.queryByRole("heading")).toBeNull();
    expect(screen.queryByRole("button", { name: "查看更多 >" })).toBeNull();
    expect(document.querySelector("[data-storey-title] [data-picture]")).toHaveAttribute(
      "data-picture",
      RECOMMEND_PICTURE,
    );
  });

  it("the pill of a storey without a page type opens nothing", () => {
    storey({ storeyType: "GOODS_LIST", pageType: "" });
    act(() => fireEvent.click(screen.getByRole("button", { name: "查看更多 >" })));
    // A depth of 1 means that only the page rendered by the helper is on the stack.
    expect(appNavigator.depth()).toBe(1);
  });
});
