/*
 * Renders the whole app against a fake server and checks when the cart is requested and what its
 * tab shows. Each test starts through startApp, which resets the providers and the app before
 * rendering, and call counts are read only once the requests have settled. An Authorization token
 * is stored before each test and removed after it.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { LocalStorage } from "../config/LocalStorage";
import { _requestsSettledForTests } from "../config/request";
import { _resetAppForTests, MyApp } from "../MyApp";
import { Providers } from "../Providers";
import { IndexProvide } from "../provide/IndexProvide";
import { cartAnswer, cartBlock, cartGroup } from "../test/cartFixture";
import { type Call, type FakeServer, ok, setUpFakeServer } from "../test/fakeServer";
import { _resetDialogsForTests } from "../toolkit/DialogHost";
import { appNavigator } from "../toolkit/Navigator";
import type { JsonMap } from "../utils/Json";

const fake = setUpFakeServer(() => act(() => _resetDialogsForTests()));
let server: FakeServer;

// The cart screens are a lazy chunk; loaded once here, so no test waits for the transform.
beforeAll(async () => {
  await import("./gwc/GwcPageContent");
});

/** The cart answers with `cart`; the other start-up loads of the shell find no server. */
function answerCart(cart: JsonMap): void {
  // Status 503 makes the other loads fail at once, so they settle without fixtures of their own.
  server.answer = (call: Call) => (call.path === "cart/cartList" ? ok(call.path, cart) : { status: 503 });
}

beforeEach(async () => {
  server = fake.server;
  await LocalStorage.save("Authorization", "token-1");
});

afterEach(async () => {
  await LocalStorage.remove("Authorization");
});

/** The app as at a fresh start, its shell showing the given tab. */
function startApp(tab = 0) {
  // The index is set on the fresh scope before rendering, so the first drawing already has the
  // wanted tab and no tab change follows.
  const scope = Providers._resetForTests();
  scope.read(IndexProvide).currentIndex = tab;
  _resetAppForTests();
  render(Providers.providers(<MyApp />));
  return scope;
}

/**
 * Queried anew on each use, because every start renders a new tree.
 */
const cartTab = () => document.querySelector('[data-tab="购物车"]') as HTMLElement;
const cartLists = () => server.callsTo("cart/cartList").length;
const oneLine = cartAnswer({ groups: [cartGroup({ western: [cartBlock(null, [{ cartId: 70004 }])] })] });

describe("the cart tab", () => {
  it("shows the empty cart until an answer with groups arrives, then the groups without any action", async () => {
    // Returning undefined leaves a cart call unanswered, so the test decides when each reply
    // comes.
    server.answer = (call: Call) => (call.path === "cart/cartList" ? undefined : { status: 503 });
    startApp(2);
    // Starting on the cart tab sends two cart loads. Both are held, so the empty cart below is
    // drawn without an answer.
    const [first, second] = await server.held("cart/cartList", 2);
    expect(await screen.findByText("购物车是空的，去看看其他商品吧～")).toBeInTheDocument();
    // Replying and settling inside one act lets React apply both answers before the checks: first
    // no groups, then the line.
    await act(async () => {
      first!.reply(ok("cart/cartList", cartAnswer({ groups: [] })));
      second!.reply(ok("cart/cartList", oneLine));
      await _requestsSettledForTests();
    });
    expect(cartTab().querySelector('[data-cart-line="70004"]')).not.toBeNull();
    expect(cartTab().querySelector("[data-gwc-empty]")).toBeNull();
  });

  it("reloads once at start, once for a tab change elsewhere and twice for becoming the cart tab", async () => {
    answerCart(oneLine);
    const scope = startApp();
    await act(() => _requestsSettledForTests());
    expect(cartLists()).toBe(1);
    const index = scope.read(IndexProvide);
    act(() => index.changeCurrentIndex(1));
    await act(() => _requestsSettledForTests());
    expect(cartLists()).toBe(2);
    // Hidden until now, the cart has not been drawn.
    expect(cartTab().querySelector("[data-cart-line]")).toBeNull();
    act(() => index.changeCurrentIndex(2));
    await act(() => _requestsSettledForTests());
    // The count runs from the start of the test: 1 at start, 1 for the change to tab 1 and 2 for
    // becoming the cart tab make 4.
    expect(cartLists()).toBe(4);
    // Handling the answers drew the cart again without starting a load of its own.
    expect(await screen.findByText("小计：￥25.0")).toBeInTheDocument();
    expect(cartLists()).toBe(4);
  });

  it('"去首页逛逛" sets the home tab and replaces the page stack with a fresh shell', async () => {
    answerCart(cartAnswer({ groups: [] }));
    const scope = startApp();
    act(() => scope.read(IndexProvide).changeCurrentIndex(2));
    const button = await screen.findByRole("button", { name: "去首页逛逛" });
    // A depth of 1 would also fit an untouched stack, so the key is kept to show that the shell
    // route was replaced.
    const before = appNavigator.routes()[0]!.key;
    act(() => fireEvent.click(button));
    expect(scope.read(IndexProvide).currentIndex).toBe(0);
    expect(appNavigator.depth()).toBe(1);
    expect(appNavigator.routes()[0]!.key).not.toBe(before);
    expect(screen.getByRole("tab", { name: "首页" })).toHaveAttribute("aria-selected", "true");
  });
});
