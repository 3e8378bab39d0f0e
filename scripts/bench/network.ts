import type { CDPSession, Page } from "@playwright/test";
import { STEP_TIMEOUT_MS, step } from "./app";
import { launchPhoneBrowser, phone } from "./browser";

// What a cold start and a repeat visit (the same browser, reloaded) fetch, logged out, as the
// browser's network layer saw it.

export interface PictureCount {
  total: number;
  /** From the memory or disk cache, or answered 304. */
  cachedOr304: number;
}

export interface Visit {
  requests: number;
  /** Requests that went out over the network (not from a cache). */
  overNetwork: number;
  bytes: number;
  ownPictures: PictureCount;
  staticPictures: PictureCount;
  /** Every path fetched, in the order asked (written to the result file, not printed). */
  paths: string[];
}

interface Seen {
  url: string;
  status?: number;
  cached: boolean;
  bytes: number;
}

function record(cdp: CDPSession): () => Map<string, Seen> {
  let seen = new Map<string, Seen>();
  const of = (id: string) => seen.get(id);
  cdp.on("Network.requestWillBeSent", (e) => {
    if (!/^https?:/.test(e.request.url)) return;
    if (!seen.has(e.requestId)) seen.set(e.requestId, { url: e.request.url, cached: false, bytes: 0 });
  });
  cdp.on("Network.requestServedFromCache", (e) => {
    const s = of(e.requestId);
    if (s) s.cached = true;
  });
  cdp.on("Network.responseReceived", (e) => {
    const s = of(e.requestId);
    if (!s) return;
    s.status = e.response.status;
    if (e.response.fromDiskCache || e.response.fromPrefetchCache || e.response.fromServiceWorker)
      s.cached = true;
  });
  cdp.on("Network.loadingFinished", (e) => {
    const s = of(e.requestId);
    if (s) s.bytes = e.encodedDataLength;
  });
  // Each call hands over what was seen since the last and starts afresh.
  return () => {
    const done = seen;
    seen = new Map();
    return done;
  };
}

function pictures(seen: Seen[], prefix: string): PictureCount {
  const hits = seen.filter((s) => new URL(s.url).pathname.startsWith(prefix));
  return { total: hits.length, cachedOr304: hits.filter((s) => s.cached || s.status === 304).length };
}

function summary(seen: Map<string, Seen>): Visit {
  const all = [...seen.values()];
  return {
    requests: all.length,
    overNetwork: all.filter((s) => !s.cached).length,
    bytes: all.reduce((n, s) => n + s.bytes, 0),
    ownPictures: pictures(all, "/images/"),
    staticPictures: pictures(all, "/static/"),
    paths: all.map((s) => new URL(s.url).pathname),
  };
}

async function load(page: Page, run: () => Promise<unknown>): Promise<void> {
  await run();
  await page.waitForLoadState("networkidle", { timeout: STEP_TIMEOUT_MS * 2 });
}

export async function visitRuns(origin: string): Promise<{ cold: Visit; repeat: Visit }> {
  const browser = await launchPhoneBrowser();
  try {
    const context = await browser.newContext(phone);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Network.enable");
    const take = record(cdp);
    await step("cold start", () => load(page, () => page.goto(`${origin}/`)));
    const cold = summary(take());
    await step("repeat visit", () => load(page, () => page.reload()));
    const repeat = summary(take());
    return { cold, repeat };
  } finally {
    await browser.close();
  }
}
