import { writeFileSync } from "node:fs";
import { chromium } from "@playwright/test";
import * as chromeLauncher from "chrome-launcher";
import type { Flags } from "lighthouse";
import lighthouse from "lighthouse";
import type { StartedStandIn } from "../../server/start";
import { BenchError, InFlight, logInThroughPage, step } from "./app";
import { chromiumFlags, chromiumPath } from "./browser";

// Lighthouse's mobile run (simulated throttling), performance only, on the home screen.

export interface LighthouseRun {
  lcpMs: number;
  tbtMs: number;
  fcpMs: number;
  score: number;
  /** What the run fetched, to tell a cold load from one the cache served. */
  requests: number;
  transferBytes: number;
  lcpElement: string;
}

/** The LCP element's selector as Lighthouse names it. */
function lcpElement(details: unknown): string {
  const found = JSON.stringify(details ?? null).match(/"selector":"([^"]*)"/);
  return found?.[1] ?? "";
}

// Lighthouse empties the HTTP caches before each run and clears these kinds of the origin's
// storage; without "indexeddb" and "local_storage" the app's stored login stays.
type StorageType = NonNullable<Flags["clearStorageTypes"]>[number];
const KEEP_LOGIN: StorageType[] = ["file_systems", "shader_cache", "service_workers", "cache_storage"];
const CLEAR_ALL: StorageType[] = [...KEEP_LOGIN, "indexeddb", "local_storage", "cookies"];

/** One run; its whole report is kept as `reportFile` for a closer look. */
async function runOnce(
  url: string,
  port: number,
  keepLogin: boolean,
  reportFile: string,
): Promise<LighthouseRun> {
  const result = await lighthouse(url, {
    port,
    logLevel: "error",
    output: "json",
    onlyCategories: ["performance"],
    clearStorageTypes: keepLogin ? KEEP_LOGIN : CLEAR_ALL,
  });
  const lhr = result?.lhr;
  if (!lhr) throw new Error("Lighthouse gave no result");
  writeFileSync(reportFile, JSON.stringify(lhr));
  if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
  const value = (id: string) => {
    const v = lhr.audits[id]?.numericValue;
    if (typeof v !== "number") throw new Error(`Lighthouse measured no ${id}`);
    return v;
  };
  const requestList = lhr.audits["network-requests"]?.details;
  const fetched = (requestList?.type === "table" ? requestList.items : []) as { transferSize?: number }[];
  return {
    lcpMs: value("largest-contentful-paint"),
    tbtMs: value("total-blocking-time"),
    fcpMs: value("first-contentful-paint"),
    score: lhr.categories.performance?.score ?? Number.NaN,
    requests: fetched.length,
    transferBytes: fetched.reduce((n, r) => n + (r.transferSize ?? 0), 0),
    lcpElement: lcpElement(lhr.audits["largest-contentful-paint-element"]?.details),
  };
}

/** Logs the demo shop in on the browser's default profile, through a Playwright connection. */
async function logIn(origin: string, port: number): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const context = browser.contexts()[0];
    if (!context) throw new Error("the browser has no default profile");
    const page = await context.newPage();
    await page.goto(origin);
    await logInThroughPage(page, new InFlight(page));
    await page.close();
  } finally {
    // Disconnects only: the browser is chrome-launcher's.
    await browser.close();
  }
}

/** Requests the stand-in took as a shop's (with a valid token). */
const loggedInRequests = (control: StartedStandIn["control"]) =>
  control.requests().filter((r) => r.shopId !== null).length;

export async function lighthouseRuns(
  origin: string,
  runs: number,
  progress: (line: string) => void,
  control: StartedStandIn["control"],
): Promise<{ loggedOut: LighthouseRun[]; loggedIn: LighthouseRun[] }> {
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath,
    chromeFlags: [...chromiumFlags, "--headless=new"],
    logLevel: "error",
  });
  try {
    const url = `${origin}/`;
    const loggedOut: LighthouseRun[] = [];
    for (let i = 1; i <= runs; i++) {
      control.clearRequests();
      loggedOut.push(
        await step("Lighthouse, logged out", () =>
          runOnce(url, chrome.port, false, `.bench/lighthouse-logged-out-${i}.json`),
        ),
      );
      if (loggedInRequests(control) > 0)
        throw new BenchError("a logged-out Lighthouse run sent a shop's token");
      progress(`lighthouse logged out ${i}/${runs}: LCP ${Math.round(loggedOut.at(-1)!.lcpMs)} ms`);
    }
    const loggedIn: LighthouseRun[] = [];
    await step("log in for Lighthouse", () => logIn(origin, chrome.port));
    for (let i = 1; i <= runs; i++) {
      control.clearRequests();
      loggedIn.push(
        await step("Lighthouse, logged in", () =>
          runOnce(url, chrome.port, true, `.bench/lighthouse-logged-in-${i}.json`),
        ),
      );
      if (loggedInRequests(control) === 0)
        throw new BenchError("the logged-in Lighthouse run was not logged in");
      progress(`lighthouse logged in ${i}/${runs}: LCP ${Math.round(loggedIn.at(-1)!.lcpMs)} ms`);
    }
    return { loggedOut, loggedIn };
  } finally {
    chrome.kill();
  }
}
