import { act, render } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, type MockInstance, vi } from "vitest";
import { startStandIn } from "../../server/start";
import { EventBus } from "../config/EventBus";
import { LocalStorage } from "../config/LocalStorage";
import { _requestsSettledForTests } from "../config/request";
import { configureSettings, resetSettings } from "../config/Settings";
import { _resetAppForTests, MyApp } from "../MyApp";
import { Providers } from "../Providers";
import { _resetDialogsForTests } from "../toolkit/DialogHost";
import type { ProviderScope } from "../toolkit/provider";
import { setLogSink } from "../utils/debugLog";
import { ToastUtils } from "../utils/ToastUtils";

import type { StandIn } from "./standIn";

// Screens of the "我的" tab against the stand-in in this process: real HTTP, real envelopes.

export type { StandIn };

export interface AppHarness {
  readonly standIn: StandIn;
  /** Every toast asked for since the test began. */
  toasts(): string[];
  /** Every debug-log and console line since the test began, masked as written. */
  logLines(): string[];
}

const STORED = [
  "Authorization",
  "shopId",
  "mobile",
  "username",
  "shopName",
  "shopStatus",
  "login_account",
  "login_password",
];

export interface HarnessOptions {
  /**
   * Whether the home storeys and the category goods are served. Off by default: screens of
   * other tabs do not look at them, and drawing some sixty goods cards costs jsdom seconds.
   */
  catalogue?: boolean;
}

/** The home and category loads that draw goods cards; without the catalogue they answer no data. */
const CATALOGUE_PATHS = ["index/mobileStorey", "sku/getByCategory"];

/** Starts one stand-in for the file and resets it, the store and the app's layers before each test. */
export function setUpAppWithStandIn(options: HarnessOptions = {}): AppHarness {
  let standIn: StandIn | undefined;
  let toast: MockInstance<(text: string) => void> | undefined;
  let lines: string[] = [];
  beforeAll(async () => {
    standIn = await startStandIn({ mode: "test", port: 0, appDir: "" });
  });
  afterAll(async () => {
    await standIn?.close();
  });
  beforeEach(async () => {
    configureSettings({ apiBaseUrl: standIn!.apiBaseUrl, staticBaseUrl: standIn!.staticBaseUrl });
    await standIn!.control.reset();
    if (!options.catalogue) {
      for (const path of CATALOGUE_PATHS) standIn!.control.addFault({ path, kind: "nullData", times: 0 });
    }
    for (const key of STORED) void LocalStorage.remove(key);
    await LocalStorage._flushForTests();
    ToastUtils._resetForTests();
    toast = vi.spyOn(ToastUtils, "showToast1");
    EventBus._getInstance().removeAllListeners();
    lines = [];
    setLogSink((_channel, line) => lines.push(line));
  });
  afterEach(async () => {
    act(() => _resetDialogsForTests());
    await _requestsSettledForTests();
    setLogSink(null);
    resetSettings();
    vi.restoreAllMocks();
  });
  return {
    get standIn() {
      return standIn!;
    },
    toasts: () => (toast?.mock.calls ?? []).map(([text]) => text),
    logLines: () => lines,
  };
}

export { loginAs } from "./standIn";

/** The whole app, as at a fresh start, with a fresh provider scope. */
export function startApp(): ProviderScope {
  const scope = Providers._resetForTests();
  _resetAppForTests();
  render(Providers.providers(<MyApp />));
  return scope;
}

export { settle } from "./views";
