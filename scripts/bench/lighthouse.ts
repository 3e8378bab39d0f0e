import { chromium } from "@playwright/test";
import * as chromeLauncher from "chrome-launcher";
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
}

async function runOnce(url: string, port: number, keepStorage: boolean): Promise<LighthouseRun> {
  const result = await lighthouse(url, {
    port,
    logLevel: "error",
    output: "json",
    onlyCategories: ["performance"],
    disableStorageReset: keepStorage,
  });
  const lhr = result?.lhr;
  if (!lhr) throw new Error("Lighthouse gave no result");
  if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
  const value = (id: string) => {
    const v = lhr.audits[id]?.numericValue;
    if (typeof v !== "number") throw new Error(`Lighthouse measured no ${id}`);
    return v;
  };
  return {
    lcpMs: value("largest-contentful-paint"),
    tbtMs: value("total-blocking-time"),
    fcpMs: value("first-contentful-paint"),
    score: lhr.categories.performance?.score ?? Number.NaN,
  };
}

/**
 * Opens the home on the browser's default profile through a Playwright connection, logging the
 * demo shop in when asked, and empties the HTTP cache: Lighthouse, keeping storage, then loads
 * a logged-in home with a cold cache.
 */
async function prepareProfile(origin: string, port: number, logIn: boolean): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const context = browser.contexts()[0];
    if (!context) throw new Error("the browser has no default profile");
    const page = await context.newPage();
    await page.goto(origin);
    if (logIn) await logInThroughPage(page, new InFlight(page));
    const cdp = await context.newCDPSession(page);
    await cdp.send("Network.clearBrowserCache");
    await cdp.detach();
    await page.close();
  } finally {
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
      loggedOut.push(await step("Lighthouse, logged out", () => runOnce(url, chrome.port, false)));
      if (loggedInRequests(control) > 0)
        throw new BenchError("a logged-out Lighthouse run sent a shop's token");
      progress(`lighthouse logged out ${i}/${runs}: LCP ${Math.round(loggedOut.at(-1)!.lcpMs)} ms`);
    }
    const loggedIn: LighthouseRun[] = [];
    for (let i = 1; i <= runs; i++) {
      // The logged-out runs reset the origin's storage; the login made before the first stays.
      await step("log in for Lighthouse", () => prepareProfile(origin, chrome.port, i === 1));
      control.clearRequests();
      loggedIn.push(await step("Lighthouse, logged in", () => runOnce(url, chrome.port, true)));
      if (loggedInRequests(control) === 0)
        throw new BenchError("the logged-in Lighthouse run was not logged in");
      progress(`lighthouse logged in ${i}/${runs}: LCP ${Math.round(loggedIn.at(-1)!.lcpMs)} ms`);
    }
    return { loggedOut, loggedIn };
  } finally {
    chrome.kill();
  }
}
