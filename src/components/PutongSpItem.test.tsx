/*
 * Checks the ordinary goods row by rendering it from model records and reading the result from the
 * DOM: text lines, chips, price, the end control, and what a tap does. One fully filled record
 * serves the display and tap tests, while tests that need other stock or picture values build
 * their own. The tap tests also follow the route and the request that opening the details causes.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { _requestsSettledForTests } from "../config/request";
import { SP_DETAILS_ROUTE } from "../routes/routes";
import { type FakeServer, ok, setUpFakeServer } from "../test/fakeServer";
import { goods, renderPage, resetViews } from "../test/views";
import { appNavigator } from "../toolkit/Navigator";
import { PutongSpItem } from "./PutongSpItem";
import { NO_PICTURE, PLACEHOLDER_PICTURE, SpImage } from "./SpImage";

const fake = setUpFakeServer(resetViews);
let server: FakeServer;

beforeEach(() => {
  server = fake.server;
  // Only the details request gets data, with the same id as the row below; other paths succeed
  // with null.
  server.answer = (c) => ok(c.path, c.path === "sku/details" ? { skuId: 10003 } : null);
});

/**
 * Gives the texts in document order, so the comparisons below check order and number as well as
 * wording.
 */
const texts = (selector: string) => [...document.querySelectorAll(selector)].map((e) => e.textContent);
const bargain = { labelType: "BARGAIN", labelName: "特价", labelDesc: "" };

/**
 * Shared between tests, so a test whose rendering changes the model should build its own record
 * instead.
 */
const row = goods({
  skuId: 10003,
  skuName: "头孢克肟分散片",
  specifications: "0.1g*6片",
  productionName: "东岳制药有限公司",
  expireTime: "2028-01-15",
  packageNum: "200",
  productionArea: "山东济南",
  salePrice: "24.80",
  crossedPrice: "28.00",
  packageUnit: "盒",
  stockNum: 500,
  labelList: [bargain, bargain],
  limitTips: "每单限购20盒,每日限购50盒",
});

describe("PutongSpItem", () => {
  it("shows the goods' lines, chips, price and the cart icon", () => {
    renderPage(() => <PutongSpItem model={row} />);
    expect(texts("[data-sp-name]")).toEqual(["头孢克肟分散片 0.1g*6片"]);
    // Three lines from four fields: the expiry date and the pack quantity share the middle one.
    expect(texts("[data-sp-spec]")).toEqual([
      "厂家：东岳制药有限公司",
      "效期：2028-01-15   件装量：200",
      "产地：山东济南",
    ]);
    // Equal labels are not merged, so the bargain chip shows twice; the last chip comes from
    // limitTips, not from labelList.
    expect(texts("[data-chip]")).toEqual(["特价", "特价", "限购"]);
    expect(document.querySelector("[data-sp-jiage]")?.textContent).toBe("￥24.80/盒  ￥28.00");
    expect(screen.getByRole("button", { name: "加入购物车" })).toBeEnabled();
  });

  it("sold-out goods end in the small arrival notice", () => {
    renderPage(() => <PutongSpItem model={goods({ stockNum: 0 })} />);
    expect(screen.getByRole("button", { name: "到货提醒" })).toBeInTheDocument();
  });

  it("marks goods without a picture in the shared record, for every view of it", () => {
    // A fresh record, because rendering the row writes to its skuImage.
    const model = goods({ skuImage: "" });
    renderPage(() => (
      <>
        <PutongSpItem model={model} />
        <SpImage model={model} />
      </>
    ));
    // The mark is read from the record passed in, which shows that the row changed that object and
    // not a copy.
    expect(model.skuImage).toBe(NO_PICTURE);
    const pictures = screen.getAllByRole("img", { name: "阿莫西林胶囊" });
    // Both the row's picture and the separate SpImage fall back to the placeholder, as they share
    // the marked record.
    expect(pictures.map((p) => p.getAttribute("src"))).toEqual([PLACEHOLDER_PICTURE, PLACEHOLDER_PICTURE]);
  });

  // The targets are functions because the elements exist only after the row is rendered.
  it.each([
    ["picture", () => screen.getAllByRole("img")[0]!],
    ["name", () => document.querySelector<HTMLElement>("[data-sp-name]")!],
    ["maker line", () => screen.getByText("厂家：东岳制药有限公司")],
  ])("its %s opens the goods details once; its blank areas do nothing", async (_c, target) => {
    renderPage(() => <PutongSpItem model={row} />);
    // The click goes to the row element itself, not to a child, so it stands for a tap on a blank
    // area; the depth must stay at 1.
    act(() => fireEvent.click(document.querySelector<HTMLElement>("[data-goods-row]")!));
    expect(appNavigator.depth()).toBe(1);
    act(() => fireEvent.click(target()));
    // Lets the details request finish inside act, so its state updates are applied before the
    // checks.
    await act(() => _requestsSettledForTests());
    expect(appNavigator.top()?.name).toBe(SP_DETAILS_ROUTE);
    expect(appNavigator.top()?.arguments).toBe(10003);
    // Exactly one call shows that a tap is handled once, even though the tapped view sits inside
    // the row.
    expect(server.callsTo("sku/details")).toHaveLength(1);
  });
});
