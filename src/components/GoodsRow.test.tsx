/*
 * Holds two goods rows, PutongSpItem and ClassifyGoodsItem, to one set of expectations about tap
 * handling, element count and redrawing. Each test renders a row on a page and taps it through the
 * DOM, then reads the result from the navigator, the fake server's calls or the badge. The helpers
 * look elements up at call time, so they must run after rendering and see the current drawing. The
 * last test goes the whole way through the quantity sheet and back to the row's badge.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { type ComponentType, useState } from "react";
import { beforeEach, describe, expect, it } from "vitest";
import { LocalStorage } from "../config/LocalStorage";
import { _requestsSettledForTests } from "../config/request";
import type { SpModel } from "../model/SpModel";
import { ClassifyGoodsItem } from "../pages/classify/ClassifyGoodsItem";
import { SpDetailsProvide } from "../provide/SpDetailsProvide";
import { SP_DETAILS_ROUTE } from "../routes/routes";
import { type FakeServer, ok, setUpFakeServer } from "../test/fakeServer";
import { goods, renderPage, resetViews } from "../test/views";
import { appNavigator } from "../toolkit/Navigator";
import { useWatch } from "../toolkit/provider";
import { PutongSpItem } from "./PutongSpItem";

const fake = setUpFakeServer(resetViews);
let server: FakeServer;

beforeEach(() => {
  server = fake.server;
  // The add gets a cart-shaped reply and other paths get null, which is enough for a details page
  // to open.
  server.answer = (c) => ok(c.path, c.path === "cart/add" ? { showSettle: true, cartListGroup: [] } : null);
});

const fields = {
  skuId: 10003,
  skuName: "头孢克肟分散片",
  productionName: "东岳制药有限公司",
  salePrice: "24.80",
  stockNum: 500,
  cartNum: 3,
  middlePackage: 10,
  skuImage: "http://cdn.test/10003.png",
};

type Row = ComponentType<{ model: SpModel }>;
// [row, elements a row of plain goods may draw at most]
const rows: [string, Row, number][] = [
  ["ordinary", PutongSpItem, 12],
  ["category", ClassifyGoodsItem, 13],
];

const row = () => document.querySelector<HTMLElement>("[data-goods-row]")!;
/**
 * The pattern takes the button's name with or without a count behind it. The sheet's add button
 * has the same name, and getByRole throws on two matches, so this works just while the sheet is
 * closed.
 */
const cartButton = () => screen.getByRole("button", { name: /^加入购物车( \d+)?$/ });
const badge = () => document.querySelector("[data-badge]")?.textContent;

/** A list of one row that draws again whenever its holder notifies; `swapper` gets its record's setter. */
function List(props: { row: Row; first: SpModel; swapper: (set: (m: SpModel) => void) => void }) {
  // Makes a notify draw the list again while the state still holds the same record object, which
  // is the case the last test needs.
  useWatch(SpDetailsProvide);
  const [model, setModel] = useState(props.first);
  // Runs at every drawing, but React keeps one setter for the component's life, so the caller's
  // copy stays valid.
  props.swapper(setModel);
  return <props.row model={model} />;
}

/** The click handler React holds for an element, if any. */
function handlerOf(el: Element): unknown {
  // React DOM keeps an element's current props under a key of this prefix and a random suffix.
  // This is a React internal: if the prefix changed, every element would seem to have no handler.
  const key = Object.keys(el).find((k) => k.startsWith("__reactProps$"));
  return key ? (el as unknown as Record<string, { onClick?: unknown }>)[key]?.onClick : undefined;
}

describe.each(rows)("the %s goods row", (_c, Row, budget) => {
  it("holds one tap handler; its picture, name and info lines only name what they open", () => {
    renderPage(() => <Row model={goods(fields)} />);
    // querySelectorAll leaves out the row itself, so it is put in front; the rest follow in
    // document order, which the expected pair relies on.
    const handled = [row(), ...row().querySelectorAll("*")].filter((el) => handlerOf(el) !== undefined);
    expect(handled).toEqual([row(), cartButton()]);
    const views = row().querySelectorAll("[data-sp-image], [data-sp-name], [data-sp-spec]");
    expect(views.length).toBeGreaterThan(4);
    for (const view of views) expect(view.getAttribute("data-goods-tap")).toBe("10003");
  });

  it(`draws at most ${budget} elements for goods without chips, badge, grade or ribbon`, () => {
    renderPage(() => <Row model={goods({ ...fields, cartNum: 0 })} />);
    // The 1 counts the row element, which querySelectorAll("*") does not return.
    expect(row().querySelectorAll("*").length + 1).toBeLessThanOrEqual(budget);
  });

  // The targets are functions because the table is built before any row is rendered.
  it.each([
    ["name", () => row().querySelector<HTMLElement>("[data-sp-name]")!],
    ["picture", () => screen.getByRole("img", { name: "头孢克肟分散片" })],
    ["maker line", () => screen.getByText("厂家：东岳制药有限公司")],
  ])("a tap on its %s opens the goods details once", async (_v, target) => {
    renderPage(() => <Row model={goods(fields)} />);
    act(() => fireEvent.click(target()));
    await act(() => _requestsSettledForTests());
    // Depth 2 is the start page plus one details page; a tap handled twice would push more.
    expect([appNavigator.depth(), appNavigator.top()?.name, appNavigator.top()?.arguments]).toEqual([
      2,
      SP_DETAILS_ROUTE,
      10003,
    ]);
    expect(server.callsTo("sku/details")).toHaveLength(1);
  });

  it("a tap on the cart button opens the quantity sheet and not the details", async () => {
    renderPage(() => <Row model={goods(fields)} />);
    act(() => fireEvent.click(cartButton()));
    await act(() => _requestsSettledForTests());
    // The sheet's code may still be on its way.
    await waitFor(() => expect(document.querySelector("[data-gwc-sheet]")).not.toBeNull());
    expect(appNavigator.depth()).toBe(1);
    expect(server.callsTo("sku/details")).toHaveLength(0);
  });

  it("a redraw of its list with the same record leaves it be; its cart count still grows; another record draws anew", async () => {
    // The sheet's add asks isLoggedIn before it sends anything and otherwise opens the login page,
    // hence the saved token.
    await LocalStorage.save("Authorization", "token-1");
    let swap: (m: SpModel) => void = () => {};
    const scope = renderPage(() => <List row={Row} first={goods(fields)} swapper={(set) => (swap = set)} />);
    const drawn = row().querySelector("[data-sp-name]");
    act(() => fireEvent.click(cartButton()));
    // With the sheet open two buttons match; the sheet comes later in the document, so the last
    // one is its add button.
    act(() => fireEvent.click(screen.getAllByRole("button", { name: /^加入购物车( \d+)?$/ }).at(-1)!));
    await act(() => _requestsSettledForTests());
    // The sheet starts at one order step, here 10, and adds it to the 3 already in the cart: 3 +
    // 10 = 13.
    expect(badge()).toBe("13");
    act(() => scope.read(SpDetailsProvide).notifyListeners());
    // The record itself still says 3, so a badge of 13 shows that the redraw did not reset the
    // count from it.
    expect([badge(), row().querySelector("[data-sp-name]")]).toEqual(["13", drawn]);
    // A different record brings its own count: 5 replaces 13.
    act(() => swap(goods({ ...fields, skuId: 10004, cartNum: 5 })));
    expect([badge(), row().getAttribute("data-goods-row")]).toEqual(["5", "10004"]);
  });
});
