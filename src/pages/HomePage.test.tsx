/*
 * Draws the home tab against a fake server and checks what it requests, what it shows and where
 * taps lead. The `beforeEach` hook installs default answers; a test that needs others replaces
 * `server.answer`, and an answer of `undefined` leaves the request held until the test replies to
 * it. `showHome` draws the page and lets the requests settle, after which the document,
 * `server.calls` and the navigator can be read. The pop-up needs one more timer turn after that,
 * since the page opens its dialog from a timeout.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { _requestsSettledForTests } from "../config/request";
import { JsonData } from "../json_data/JsonData";
import { HomeProvide } from "../provide/HomeProvide";
import { LINK_ROUTES, MIAOSHA_ROUTE } from "../routes/routes";
import { type Call, type FakeServer, ok, refusal, setUpFakeServer } from "../test/fakeServer";
import { renderPage, resetViews } from "../test/views";
import { openDialogCount } from "../toolkit/DialogHost";
import { appNavigator } from "../toolkit/Navigator";
import { setFrameSize } from "../toolkit/units";
import { setLogSink } from "../utils/debugLog";
import { ToastUtils } from "../utils/ToastUtils";
import { HomePage } from "./HomePage";

const STOREY = "index/mobileStorey";
const BANNER = "index/mobileBanner";
const ALERT = "index/getAlert";

const goods = (skuId: number) => ({ skuId, skuName: `商品${skuId}`, stockNum: 5 });

/**
 * Order matters, as tests pick entries by index: 1 is the picture leading to the mall, 3 the goods
 * storey. The first two become pictures and the last two are drawn as storeys. The first picture
 * has a relative path and the second a full address, so both outcomes of `staticUrl` are covered.
 */
const STOREYS = [
  // A picture shows as its picture, whatever its type.
  { storeyImg: "home/storey-coupon.png", storeyType: "SECKILL", pageType: "COUPON", goodsList: [goods(1)] },
  {
    storeyImg: "https://cdn.test/storey-xy.png",
    storeyType: "",
    pageType: "CATEGORY",
    storeyLink: "XY_GROUP",
  },
  { storeyImg: "", storeyType: "SECKILL", pageType: "SECKILL", goodsList: [goods(2)] },
  {
    storeyImg: "",
    storeyType: "GOODS_LIST",
    storeyTypeDesc: "新品上市",
    storeyLink: "XP_GROUP",
    goodsList: [goods(3)],
  },
];
const BANNERS = [
  { image: "home/banner-1.png", pageType: "SECKILL", link: "" },
  { image: "home/banner-2.png", pageType: "GOODS_DETAILS", link: "10001" },
];

const fake = setUpFakeServer(resetViews, { staticBaseUrl: "https://static.test/" });
let server: FakeServer;
/**
 * Read when the pop-up request is answered, not when the hook runs, so a test has to set it before
 * it draws the page.
 */
let popup: unknown;
let logLines: string[];

beforeEach(() => {
  server = fake.server;
  popup = null;
  // Paths without data of their own still get a successful null answer; a held request would keep
  // `showHome` from settling.
  server.answer = (c) => {
    if (c.path === STOREY) return ok(STOREY, STOREYS);
    if (c.path === BANNER) return ok(BANNER, BANNERS);
    if (c.path === ALERT) return ok(ALERT, popup);
    return ok(c.path, null);
  };
  // The carousel's expected height is worked out from this width of 390.
  setFrameSize(390, 844);
  logLines = [];
  setLogSink((_channel, line) => logLines.push(line));
});

// Runs after a failed test too, so fake timers and the log sink don't leak into the next one.
afterEach(() => {
  vi.useRealTimers();
  setLogSink(null);
});

const routes = {
  [MIAOSHA_ROUTE]: () => <p>秒杀页</p>,
  [LINK_ROUTES.ticket]: () => <p>领券中心页</p>,
  [LINK_ROUTES.mall]: () => <p>商城页</p>,
};

/**
 * Settling inside `act` applies the state changes the answers cause before the test reads the
 * document. It doesn't wait for the pop-up's timeout.
 */
async function showHome() {
  const scope = renderPage(() => <HomePage />, routes);
  await act(() => _requestsSettledForTests());
  return scope;
}

/**
 * Keeps the order of the calls and drops paths outside "index/", so the counts speak of the home
 * page's own loads.
 */
const paths = () => server.calls.map((c) => c.path).filter((p) => p.startsWith("index/"));

/**
 * Drags a finger 300 pixels down and lets go. It returns before the reload is answered, so callers
 * settle or hold the request themselves.
 */
function pull(): void {
  const box = document.querySelector('[data-scroll="home"]')!;
  fireEvent.touchStart(box, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(box, { touches: [{ clientY: 400 }] });
  fireEvent.touchEnd(box, { touches: [] });
}

describe("HomePage", () => {
  it("before any answer: the carousel's box, the eight quick icons in two lines of four, no storey", async () => {
    server.answer = () => undefined;
    renderPage(() => <HomePage />, routes);
    // Waiting for all three held requests shows that they were sent and are still unanswered when
    // the checks below run.
    await Promise.all([STOREY, BANNER, ALERT].map((p) => server.held(p)));
    // 390 * 9 / 16 gives 219.375px: the box has its full height before a banner is known.
    expect(document.querySelector<HTMLElement>("[data-banners]")!.style.height).toBe(`${(390 * 9) / 16}px`);
    expect(document.querySelector("[data-banners] img")).toBeNull();
    const icons = screen.getByRole("navigation", { name: "快捷入口" }).querySelectorAll("button");
    expect([...icons].map((b) => b.textContent)).toEqual([
      "西药商城",
      "中药商城",
      "热销商城",
      "领券中心",
      "器械/日化",
      "厂家政策",
      "积分商城",
      "质检报告",
    ]);
    expect(screen.getByRole("navigation", { name: "快捷入口" }).style.gridTemplateColumns).toBe(
      "repeat(4, 1fr)",
    );
    expect(document.querySelector("[data-storey], [data-storey-picture]")).toBeNull();
  });

  it("asks for storeys, banners and the pop-up once when it is made, and not again as it redraws", async () => {
    const scope = await showHome();
    // Sorted because the order in which the loads start is not part of the check.
    expect(paths().sort()).toEqual([ALERT, BANNER, STOREY]);
    // Redraws the page with unchanged data. The loads hang on effects, not on drawing, so the
    // count must stay at three.
    act(() => scope.read(HomeProvide).notifyListeners());
    await act(() => _requestsSettledForTests());
    expect(paths()).toHaveLength(3);
    // `getHomeStorey` logs this line on the first load as well, not just on a pull.
    expect(logLines).toContain("下拉刷新请求数据了吗");
  });

  it("draws each storey by its look: a picture before anything else, then the flash sale, then goods", async () => {
    await showHome();
    const pictures = [...document.querySelectorAll<HTMLImageElement>("[data-storey-picture]")].map(
      (i) => i.src,
    );
    expect(pictures).toEqual([
      "https://static.test/home/storey-coupon.png",
      "https://cdn.test/storey-xy.png",
    ]);
    expect([...document.querySelectorAll("[data-storey]")].map((s) => s.getAttribute("data-storey"))).toEqual(
      ["SECKILL", "GOODS_LIST"],
    );
    // The first storey is also typed SECKILL and has goods, but its picture wins, so one flash
    // card is left, from the third storey.
    expect(document.querySelectorAll("[data-flash-card]")).toHaveLength(1);
    expect(screen.getByRole("heading", { name: "新品上市" })).toBeInTheDocument();
    // The other banners are asked for once the swiper may turn to them: a finger on it.
    fireEvent.touchStart(document.querySelector("[data-swiper]")!, {
      touches: [{ clientX: 100, clientY: 100 }],
    });
    const banners = [...document.querySelectorAll<HTMLImageElement>("[data-banner]")].map((i) => i.src);
    // Comparing sets ignores order and repeats, so the check doesn't depend on how the swiper
    // arranges its slides.
    expect(new Set(banners)).toEqual(
      new Set(["https://static.test/home/banner-1.png", "https://static.test/home/banner-2.png"]),
    );
  });

  it("storey pictures load when they come near the screen; the quick icons come with their sheet", async () => {
    await showHome();
    const loading = (selector: string) =>
      [...document.querySelectorAll(selector)].map((img) => img.getAttribute("loading"));
    // Four images: the two storey pictures and two inside the drawn storeys.
    expect(loading("[data-storey-picture], [data-storey] img")).toEqual(Array(4).fill("lazy"));
    const icons = [...document.querySelectorAll('nav[aria-label="快捷入口"] [data-picture]')];
    expect(icons.map((icon) => icon.getAttribute("data-picture"))).toEqual(
      JsonData.home_button_data().map((entry) => entry.image),
    );
    expect(document.querySelectorAll('nav[aria-label="快捷入口"] img')).toHaveLength(0);
  });

  it("a tap on a picture storey opens its link", async () => {
    await showHome();
    // Index 1 is the CATEGORY storey, whose link must arrive as the route's argument.
    act(() => fireEvent.click(document.querySelectorAll<HTMLElement>("[data-storey-picture]")[1]!));
    expect([appNavigator.top()?.name, appNavigator.top()?.arguments]).toEqual([LINK_ROUTES.mall, "XY_GROUP"]);
  });

  it("pulling down asks for the storeys alone, and the new ones replace the old", async () => {
    await showHome();
    server.answer = (c) => (c.path === STOREY ? ok(STOREY, [STOREYS[3]]) : undefined);
    pull();
    await act(() => _requestsSettledForTests());
    // The first three calls belong to the page's creation; what follows them comes from the pull.
    expect(paths().slice(3)).toEqual([STOREY]);
    expect(document.querySelectorAll("[data-storey-picture]")).toHaveLength(0);
    expect(document.querySelectorAll("[data-storey]")).toHaveLength(1);
  });

  it("of two pulls under way, the answer to the later one wins even when it arrives first", async () => {
    await showHome();
    server.answer = () => undefined;
    pull();
    pull();
    // Held calls come in the order they were sent, so the first is the older pull.
    const [older, newer] = (await server.held(STOREY, 2)) as [Call, Call];
    // The newer answer has one drawn storey and the older one two. Had the late, older answer won,
    // the count below would be 2.
    await act(async () => newer.reply(ok(STOREY, [STOREYS[3]])));
    await act(async () => older.reply(ok(STOREY, STOREYS)));
    await act(() => _requestsSettledForTests());
    expect(document.querySelectorAll("[data-storey]")).toHaveLength(1);
  });

  it("a refusal keeps the storeys shown; the request layer shows its message", async () => {
    const scope = await showHome();
    let notes = 0;
    // Added after the first load, so it counts just the notifications caused by the refused pull.
    scope.read(HomeProvide).addListener(() => notes++);
    server.answer = (c) => (c.path === STOREY ? refusal(500, "系统繁忙") : undefined);
    pull();
    await act(() => _requestsSettledForTests());
    expect(document.querySelectorAll("[data-storey]")).toHaveLength(2);
    expect([notes, ToastUtils.shownTexts()]).toEqual([1, ["系统繁忙"]]);
  });

  it("a malformed storey drops out alone", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    server.answer = (c) => {
      // The number 7 stands where a text is required. Its failure must stay with that one storey,
      // so the goods storey after it is still drawn.
      if (c.path === STOREY) return ok(STOREY, [{ storeyImg: 7 }, STOREYS[3]]);
      return ok(c.path, c.path === BANNER ? [] : null);
    };
    await showHome();
    expect(document.querySelectorAll("[data-storey]")).toHaveLength(1);
  });
});

describe("the pop-up", () => {
  it("opens on the next turn over the home page; 关闭 only closes it", async () => {
    popup = {
      mobileImage: "home/popup.png",
      mobilePageType: "COUPON",
      mobileLink: "",
      mobileName: "领券中心",
    };
    await showHome();
    // The dialog is opened by a zero timeout set once the answer is in; this lets that turn pass.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    const picture = screen.getByRole("img", { name: "活动" }) as HTMLImageElement;
    expect(picture.src).toBe("https://static.test/home/popup.png");
    act(() => fireEvent.click(screen.getByRole("button", { name: "关闭" })));
    // No dialog is open and the home page is the sole route, so closing did not follow the link.
    expect([openDialogCount(), appNavigator.depth()]).toEqual([0, 1]);
  });

  it("a tap on the picture closes it and opens its link", async () => {
    popup = { mobileImage: "home/popup.png", mobilePageType: "COUPON", mobileLink: "" };
    await showHome();
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    act(() => fireEvent.click(screen.getByRole("img", { name: "活动" })));
    expect([openDialogCount(), appNavigator.top()?.name]).toEqual([0, LINK_ROUTES.ticket]);
  });

  // An empty picture text ends quietly in `popupOf`, while a malformed map is reported and
  // swallowed there; either way no dialog may open.
  it.each([
    ["no pop-up", null],
    ["an empty picture", { mobileImage: "", mobilePageType: "COUPON" }],
    ["no picture key", { mobilePageType: "COUPON" }],
    ["a picture of the wrong type", { mobileImage: 5 }],
    ["a list", [{ mobileImage: "home/popup.png" }]],
  ])("%s: no dialog", async (_case, answer) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    popup = answer;
    await showHome();
    // Without this wait the check would pass simply because the dialog's turn had not come yet.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(openDialogCount()).toBe(0);
  });

  // The two cases cover the two guards in the page's effect: the `alive` flag stops a late answer,
  // and the cleanup clears a timer already set.
  it.each([
    ["before the answer", false],
    ["after the answer, before the dialog's turn", true],
  ])("a home page gone %s shows no dialog", async (_case, answerFirst) => {
    popup = { mobileImage: "home/popup.png", mobilePageType: "COUPON" };
    // `showHome` can't be used here, since the pop-up request stays open and the requests would
    // not settle.
    server.answer = (c) => (c.path === ALERT ? undefined : ok(c.path, null));
    renderPage(() => <HomePage />, routes);
    const alert = await server.heldOne(ALERT);
    // Switched on before the reply, so the dialog's timeout is a fake one that can be counted and
    // run by hand.
    vi.useFakeTimers();
    if (answerFirst) {
      alert.reply(ok(ALERT, popup));
      // The answer's handling runs on promises; the dialog's turn is the one timer it starts.
      for (let i = 0; i < 200 && vi.getTimerCount() === 0; i++) await Promise.resolve();
      expect(vi.getTimerCount()).toBe(1);
    }
    // Takes the page down, which runs the effect's cleanup.
    act(() => resetViews());
    if (!answerFirst) alert.reply(ok(ALERT, popup));
    await act(async () => {
      // Moves well past the zero timeout, so a dialog timer that survived would have fired by now.
      await vi.advanceTimersByTimeAsync(10);
    });
    expect(openDialogCount()).toBe(0);
  });
});
