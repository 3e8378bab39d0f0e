import type { CDPSession, Locator, Page } from "@playwright/test";
import type { StartedStandIn } from "../../server/start";
import {
  BenchError,
  classifyList,
  goBack,
  InFlight,
  LONG_CATEGORY,
  logInThroughPage,
  nextPaint,
  openLongCategory,
  openTab,
  STEP_TIMEOUT_MS,
  scrollToEnd,
  settle,
  step,
  tabBody,
  tabButton,
  tabSelected,
  until,
} from "./app";
import { launchPhoneBrowser, phone } from "./browser";
import { installProbe } from "./probe";

// Interaction timings at 4x CPU, DOM size and heap with long lists, and the heap over repeated
// openings and tab switches, on the categories tab's long category.

export interface Timing {
  /** Input to the next paint: the Event Timing entry where the browser gave one, else the probe's. */
  ms: number;
  /**
   * Event Timing rounds durations to 8 ms, while the probe's figure is a plain difference of two
   * clock readings.
   */
  source: "event-timing" | "paint-probe";
}

/**
 * Both counts are taken after a forced garbage collection, so two readings can be compared.
 */
export interface Memory {
  domElements: number;
  heapBytes: number;
}

/**
 * Single samples in the order taken; medians are left to the caller. `nextPageMs` can be short or
 * empty when the list ends early.
 */
export interface InteractionFigures {
  tabToHome200: Timing[];
  tabToClassify200: Timing[];
  tabToHome500: Timing[];
  tabToClassify500: Timing[];
  openDetails: Timing[];
  cartSheet: Timing[];
  cartConfirm: Timing[];
  /** Confirm to the painted "成功加入购物车", request included. */
  cartConfirmToToastMs: number[];
  /** The page's answer in to its rows painted. */
  nextPageMs: number[];
  /** The rows loaded for the "200" and "500" figures: fewer where the stand-in has no extra goods. */
  rows: { few: number; many: number };
  /**
   * Named after the rows aimed for; the rows really loaded are in `rows`.
   */
  at200: Memory;
  at500: Memory;
  /**
   * Three readings in a row on one page, so each activity's growth is measured from the reading
   * just before it.
   */
  leak: { start: Memory; afterOpenings: Memory; afterSwitches: Memory; openings: number; switches: number };
}

/**
 * The tap loops run from 0 to SAMPLES inclusive and drop round 0: six rounds, five samples.
 */
const SAMPLES = 5;
/**
 * Has to equal the page size the app asks for, because rows are worked out from page numbers and
 * not counted.
 */
const PAGE_SIZE = 10;

type Control = StartedStandIn["control"];

/** The rows of the long category the app has asked for: its pages so far times the page size. */
function rowsLoaded(control: Control): number {
  // Takes the highest page number, not the number of requests, so a page asked for twice adds
  // nothing: pages 1, 2, 2, 3 give 30 rows.
  const pages = control
    .requests({ path: "sku/getByCategory" })
    .map((r) => Object.fromEntries(r.query))
    .filter((q) => q.categoryId === String(LONG_CATEGORY.id))
    .map((q) => Number(q.pageNum));
  // Math.max of no arguments is -Infinity, hence the separate answer for an empty log.
  return pages.length === 0 ? 0 : Math.max(...pages) * PAGE_SIZE;
}

async function memory(page: Page, cdp: CDPSession): Promise<Memory> {
  // The second pass picks up what the first only made collectable; without it the heap figure
  // would swing more between readings.
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = await cdp.send("Runtime.getHeapUsage");
  // Counts elements attached anywhere in the document, shown or hidden, but no text nodes and no
  // detached ones.
  const domElements = await page.evaluate(() => document.querySelectorAll("*").length);
  return { domElements, heapBytes: usedSize };
}

/** Taps `target`, waits for `done`, and reads how long the input took to paint. */
async function timeTap(page: Page, target: Locator, done: () => Promise<unknown>): Promise<Timing> {
  // The mark is read from the page's own clock, the one event start times use, so entries from
  // earlier taps can be told apart by comparing with it.
  const mark = await page.evaluate(() => {
    window.__bench!.taps.length = 0;
    return performance.now();
  });
  await target.tap({ timeout: STEP_TIMEOUT_MS });
  await done();
  await nextPaint(page);
  const probe = await until(
    "the tap to be painted",
    () =>
      page.evaluate((since) => {
        // Stays undefined both while no tap is recorded and while the tap has no painted end yet,
        // so the wait goes on in either case.
        const tap = window.__bench!.taps.find((t) => t.start >= since);
        return tap?.end === undefined ? undefined : tap.end - tap.start;
      }, mark),
    5_000,
  );
  // Event entries come after the paint; one that has not come by twice the probe's figure
  // was under the browser's 16 ms threshold.
  const deadline = Date.now() + Math.max(300, 2 * probe);
  // Polls every 25 ms until the deadline: a probe figure of 40 ms waits 300 ms, one of 400 ms
  // waits 800 ms. The entry is looked for before the deadline is checked, so a late one still wins
  // over the probe.
  for (;;) {
    const entry = await page.evaluate((since) => {
      // One tap can raise several entries under the same id. The longest per id is kept, then the
      // longest of all: 24 and 56 under one id and 32 under another give 56.
      const ids = new Map<number, number>();
      for (const e of window.__bench!.events)
        if (e.start >= since) ids.set(e.id, Math.max(ids.get(e.id) ?? 0, e.duration));
      return ids.size === 0 ? undefined : Math.max(...ids.values());
    }, mark);
    if (entry !== undefined) return { ms: entry, source: "event-timing" };
    if (Date.now() > deadline) return { ms: probe, source: "paint-probe" };
    await new Promise((r) => setTimeout(r, 25));
  }
}

/** The first of the long list's rows wholly in view; with "cart", the first that can be added. */
async function rowInView(page: Page, accepts: "any" | "cart"): Promise<Locator> {
  const rows = classifyList(page).locator("[data-goods-row]");
  // Runs once in the page without waiting for rows, so the list must already be drawn.
  const index = await rows.evaluateAll((els, kind) => {
    // Measures against the scrolling container, not the window; with no rows there is no container
    // either, and -1 leads to the error below.
    const box = els[0]?.closest('[data-scroll="classify_goods"]')?.getBoundingClientRect();
    if (!box) return -1;
    return els.findIndex((el) => {
      const r = el.getBoundingClientRect();
      // A row cut off at an edge is passed over: tapping it could make Playwright scroll the list
      // first.
      if (r.top < box.top || r.bottom > box.bottom) return false;
      if (kind === "any") return true;
      return Array.from(el.querySelectorAll("button")).some(
        // The icon button's name carries its in-cart count ("加入购物车 2").
        (b) =>
          !b.disabled &&
          /^加入购物车( \d+)?$/.test((b.getAttribute("aria-label") ?? b.textContent ?? "").trim()),
      );
    });
  }, accepts);
  if (index < 0) throw new BenchError(`no goods row in view${accepts === "cart" ? " with 加入购物车" : ""}`);
  // The locator is resolved again at the tap, by position, so the list must not change order in
  // between.
  return rows.nth(index);
}

/**
 * A details page marked aria-hidden does not match, so waiting for "detached" is met by its being
 * hidden as well as by its removal.
 */
const detailsOnTop = (page: Page) => page.locator('[data-page="sp_details"]:not([aria-hidden="true"])');

async function openDetails(page: Page): Promise<Timing> {
  const row = await rowInView(page, "any");
  const name = row.locator("[data-sp-name]");
  // A tap lands on the centre of its target; aiming at the name keeps it away from the row's
  // buttons. The row itself serves where no name is marked.
  const target = (await name.count()) > 0 ? name.first() : row;
  return timeTap(page, target, () => detailsOnTop(page).waitFor({ timeout: STEP_TIMEOUT_MS }));
}

/**
 * Must follow each `openDetails`: the next `rowInView` needs the list on top again, and a details
 * page still showing would satisfy the next opening's wait at once.
 */
async function leaveDetails(page: Page, inFlight: InFlight): Promise<void> {
  await settle(page, inFlight);
  await goBack(page);
  await detailsOnTop(page).waitFor({ state: "detached", timeout: STEP_TIMEOUT_MS });
  await classifyList(page).waitFor({ timeout: STEP_TIMEOUT_MS });
  await settle(page, inFlight);
}

/**
 * `count()` does not wait, so this is only meaningful once the last answer has been drawn; callers
 * settle the page first.
 */
const listEnded = async (page: Page) => (await tabBody(page, "分类").getByText("没有更多了").count()) > 0;

/**
 * Scrolls the long list to its end until the app has asked for `rows` rows, or the list has no
 * more; gives the rows asked for (pages times their size: the last page may be short).
 */
async function loadRows(page: Page, control: Control, inFlight: InFlight, rows: number): Promise<number> {
  return step(`load ${rows} rows of ${LONG_CATEGORY.child}`, async () => {
    // With ten rows a page, a goal of 200 is met as soon as page 20 has been asked for.
    while (rowsLoaded(control) < rows && !(await listEnded(page))) {
      // Read before scrolling, or a quick request would already be in the count and the wait for a
      // rise would never end. From 30 rows the message names page 4.
      const before = rowsLoaded(control);
      await scrollToEnd(classifyList(page));
      await until(`page ${before / PAGE_SIZE + 1} to be asked for`, () =>
        rowsLoaded(control) > before ? true : undefined,
      );
      // The end-of-list text can only be trusted after the answer is drawn, so this comes before
      // the loop's next check.
      await settle(page, inFlight);
    }
    return rowsLoaded(control);
  });
}

/** Scrolls to the end and measures the next page's answer in to its rows painted. */
async function timeNextPage(page: Page, control: Control, inFlight: InFlight): Promise<number> {
  const before = rowsLoaded(control);
  const ms = await classifyList(page).evaluate(
    (el) =>
      new Promise<number>((resolve, reject) => {
        // The height before scrolling is the baseline; any growth beyond it counts as the new
        // rows.
        const height = el.scrollHeight;
        let answered: number | undefined;
        let painted: number | undefined;
        // The network entry and the paint can be reported in either order, so both call this and
        // the later one resolves. An answer in at 5200 and a paint at 5245 give 45 ms.
        const finish = () => {
          if (answered === undefined || painted === undefined) return;
          observer.disconnect();
          resolve(painted - answered);
        };
        const observer = new PerformanceObserver((list) => {
          for (const e of list.getEntries() as PerformanceResourceTiming[]) {
            if (e.name.includes("sku/getByCategory")) answered = e.responseEnd;
          }
          finish();
        });
        // Without the buffered option only new entries are delivered, so pages fetched earlier
        // cannot be taken for this one.
        observer.observe({ type: "resource" });
        const timeout = setTimeout(() => reject(new Error("no next page drawn in 20 s")), 20_000);
        // Looks once a frame for the list to have grown, and asks for another frame until it has.
        const frame = () => {
          if (el.scrollHeight <= height) {
            requestAnimationFrame(frame);
            return;
          }
          // A frame callback runs before that frame is painted. The message posted from it is
          // handled as a later task, so the time is read after the rendering and not before it.
          const channel = new MessageChannel();
          channel.port1.onmessage = () => {
            clearTimeout(timeout);
            painted = performance.now();
            finish();
          };
          channel.port2.postMessage(null);
        };
        // Scrolling comes last, when the observer and the starting height are both in place.
        el.scrollTop = el.scrollHeight;
        requestAnimationFrame(frame);
      }),
  );
  if (rowsLoaded(control) <= before) throw new BenchError("the list drew more without asking for a page");
  await settle(page, inFlight);
  return ms;
}

export async function interactionRuns(
  standIn: StartedStandIn,
  progress: (line: string) => void,
): Promise<InteractionFigures> {
  const { control } = standIn;
  try {
    await control.reset({ options: { extraGoods: 500 } });
  } catch (e) {
    // An older stand-in: the figures then use the rows the category has.
    progress(`no long list: the stand-in refused extraGoods (${e instanceof Error ? e.message : e})`);
    await control.reset();
  }
  const browser = await launchPhoneBrowser();
  try {
    const context = await browser.newContext(phone);
    // tsx keeps function names through a helper the page lacks; functions sent there need it.
    await context.addInitScript({ content: "globalThis.__name = (f) => f;" });
    await context.addInitScript(installProbe);
    const page = await context.newPage();
    page.setDefaultTimeout(STEP_TIMEOUT_MS);
    // Created before the first navigation so that it sees the page's requests from the start.
    const inFlight = new InFlight(page);
    const cdp = await context.newCDPSession(page);
    // The rate is a slowdown factor: 4 makes the CPU four times slower, 1 lifts the throttling.
    const cpu = (rate: number) => cdp.send("Emulation.setCPUThrottlingRate", { rate });
    await page.goto(`${standIn.origin}/`);
    await logInThroughPage(page, inFlight);
    await openLongCategory(page, inFlight);
    const few = await loadRows(page, control, inFlight, 200);
    const at200 = await memory(page, cdp);
    progress(
      `${few} rows: ${at200.domElements} DOM elements, ${(at200.heapBytes / 2 ** 20).toFixed(1)} MB heap`,
    );

    const switches = async (toHome: Timing[], toClassify: Timing[]) => {
      // Each round goes to 首页 and back, so it ends on 分类 with the long list showing, as the next
      // steps expect.
      for (let i = 0; i <= SAMPLES; i++) {
        const home = await timeTap(page, tabButton(page, "首页"), () => tabSelected(page, "首页"));
        await settle(page, inFlight);
        const back = await timeTap(page, tabButton(page, "分类"), () => tabSelected(page, "分类"));
        await settle(page, inFlight);
        // The first round warms what a first switch builds.
        if (i > 0) {
          toHome.push(home);
          toClassify.push(back);
        }
      }
    };
    await cpu(4);
    const tabToHome200: Timing[] = [];
    const tabToClassify200: Timing[] = [];
    await step(`time tab switches at ${few} rows`, () => switches(tabToHome200, tabToClassify200));
    progress(`tab switches at ${few} rows timed`);

    const openDetailsTimes: Timing[] = [];
    await step("time opening goods details", async () => {
      for (let i = 0; i <= SAMPLES; i++) {
        const t = await openDetails(page);
        await leaveDetails(page, inFlight);
        if (i > 0) openDetailsTimes.push(t);
      }
    });
    progress("opening details timed");

    const cartSheet: Timing[] = [];
    const cartConfirm: Timing[] = [];
    const cartConfirmToToastMs: number[] = [];
    await step("time adding to the cart", async () => {
      const sheet = page.locator("[data-gwc-sheet]");
      const toast = "成功加入购物车";
      for (let i = 0; i <= SAMPLES; i++) {
        const row = await rowInView(page, "cart");
        // A name given as a string matches as a substring, so a button reading "加入购物车 2" is found
        // as well.
        const open = await timeTap(page, row.getByRole("button", { name: "加入购物车" }).first(), () =>
          sheet.waitFor({ state: "visible" }),
        );
        await settle(page, inFlight);
        // Has to be set up before the confirm tap, or the toast could be painted with nobody
        // noting the time.
        await page.evaluate((text) => window.__bench!.watchText(text), toast);
        const confirm = await timeTap(page, sheet.getByRole("button", { name: "加入购物车" }), () =>
          page.getByText(toast).first().waitFor({ state: "visible" }),
        );
        const toToast = await until("the toast to be painted", () =>
          page.evaluate((text) => {
            const shown = window.__bench!.texts[text];
            // `timeTap` empties the tap list before tapping, so the last entry belongs to the
            // confirm tap and not to the one that opened the sheet.
            const tap = window.__bench!.taps.at(-1);
            return shown === undefined || tap === undefined ? undefined : shown - tap.start;
          }, toast),
        );
        await sheet.waitFor({ state: "hidden" });
        // A toast still on screen would satisfy the next round's wait immediately and give a
        // figure far too small.
        await page.getByText(toast).waitFor({ state: "hidden" });
        await settle(page, inFlight);
        if (i > 0) {
          cartSheet.push(open);
          cartConfirm.push(confirm);
          cartConfirmToToastMs.push(toToast);
        }
      }
    });
    progress("adding to the cart timed");

    const nextPageMs: number[] = [];
    await step("time drawing the next page", async () => {
      // No warm-up round here: every sample uses up a page of the list, and the loop stops early
      // when the list ends.
      for (let i = 0; i < SAMPLES && !(await listEnded(page)); i++)
        nextPageMs.push(await timeNextPage(page, control, inFlight));
    });
    progress(`next pages timed (${rowsLoaded(control)} rows)`);

    // Loading the remaining pages is not timed, so it runs at full speed.
    await cpu(1);
    const many = await loadRows(page, control, inFlight, 500);
    const at500 = await memory(page, cdp);
    progress(
      `${many} rows: ${at500.domElements} DOM elements, ${(at500.heapBytes / 2 ** 20).toFixed(1)} MB heap`,
    );
    await cpu(4);
    const tabToHome500: Timing[] = [];
    const tabToClassify500: Timing[] = [];
    await step(`time tab switches at ${many} rows`, () => switches(tabToHome500, tabToClassify500));
    await cpu(1);
    progress(`tab switches at ${many} rows timed; leak check next`);

    const openings = 50;
    const switchCount = 100;
    // A fresh reading, not `at500`: the timed switches in between may have built things that would
    // otherwise count as growth.
    const start = await memory(page, cdp);
    await step(`open goods details ${openings} times`, async () => {
      for (let i = 0; i < openings; i++) {
        await openDetails(page);
        await leaveDetails(page, inFlight);
      }
    });
    const afterOpenings = await memory(page, cdp);
    await step(`switch tabs ${switchCount} times`, async () => {
      for (let i = 0; i < switchCount; i++) {
        // Starting on 分类, the last of the 100 switches (i = 99) goes back to it, so both heap
        // readings are taken on the same screen.
        const label = i % 2 === 0 ? "首页" : "分类";
        await openTab(page, label);
        await settle(page, inFlight);
      }
    });
    const afterSwitches = await memory(page, cdp);
    progress("leak check done");
    return {
      tabToHome200,
      tabToClassify200,
      tabToHome500,
      tabToClassify500,
      openDetails: openDetailsTimes,
      cartSheet,
      cartConfirm,
      cartConfirmToToastMs,
      nextPageMs,
      rows: { few, many },
      at200,
      at500,
      leak: { start, afterOpenings, afterSwitches, openings, switches: switchCount },
    };
  } finally {
    await browser.close();
  }
}
