import { type Browser, type BrowserContextOptions, chromium } from "@playwright/test";
import config from "../../playwright.config";

// The browser of the browser tests: the same executable, flags and phone, so the figures
// describe what the tests drive.

const use = config.use ?? {};

export const chromiumPath =
  process.env.CHROMIUM_PATH ?? use.launchOptions?.executablePath ?? "/usr/bin/chromium";

/** The tests' flags; Chromium refuses to start as root with its sandbox on. */
export const chromiumFlags: string[] = [
  ...(use.launchOptions?.args ?? []),
  ...(process.getuid?.() === 0 ? ["--no-sandbox"] : []),
];

export const phone: BrowserContextOptions = {
  viewport: use.viewport ?? { width: 390, height: 844 },
  deviceScaleFactor: use.deviceScaleFactor ?? 2,
  isMobile: use.isMobile ?? true,
  hasTouch: use.hasTouch ?? true,
  locale: use.locale ?? "zh-CN",
  timezoneId: use.timezoneId ?? "Asia/Shanghai",
  ...(use.userAgent === undefined ? {} : { userAgent: use.userAgent }),
};

export function launchPhoneBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath, args: chromiumFlags, headless: true });
}
