import { act, render, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, type MockInstance, vi } from "vitest";
import { EventBus } from "../config/EventBus";
import { LocalStorage } from "../config/LocalStorage";
import { _requestsSettledForTests } from "../config/request";
import { _resetAppForTests, MyApp } from "../MyApp";
import { Providers } from "../Providers";
import { tabPagesDrawn } from "../pages/IndexPage";
import { _resetDialogsForTests } from "../toolkit/DialogHost";
import type { ProviderScope } from "../toolkit/provider";
import { setLogSink } from "../utils/debugLog";
import { ToastUtils } from "../utils/ToastUtils";
import { type StandIn, setUpStandIn } from "./standIn";
import { settle as settleViews } from "./views";

// Screens of the "我的" tab against the stand-in in this process: real HTTP, real envelopes.

export type { StandIn };

export interface AppHarness {
  readonly standIn: StandIn;
  /** Every toast asked for since the test began. */
  toasts(): string[];
  /** Every debug-log and console line since the test began, masked as written. */
  logLines(): string[];
}

/** The account and password the login page remembers; gone before each test, like the login. */
const REMEMBERED = ["login_account", "login_password"];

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
  const standIn = setUpStandIn();
  let toast: MockInstance<(text: string) => void> | undefined;
  let lines: string[] = [];
  beforeEach(async () => {
    if (!options.catalogue) {
      for (const path of CATALOGUE_PATHS) standIn.control.addFault({ path, kind: "nullData", times: 0 });
    }
    for (const key of REMEMBERED) void LocalStorage.remove(key);
    await LocalStorage._flushForTests();
    toast = vi.spyOn(ToastUtils, "showToast1");
    EventBus._getInstance().removeAllListeners();
    lines = [];
    setLogSink((_channel, line) => lines.push(line));
  });
  afterEach(async () => {
    act(() => _resetDialogsForTests());
    await _requestsSettledForTests();
    setLogSink(null);
    vi.restoreAllMocks();
  });
  return {
    standIn,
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

/** Waits for the tab pages' chunks, then for every request and what its answer changed. */
export async function settle(): Promise<void> {
  await waitFor(() => {
    if (!tabPagesDrawn()) throw new Error("the tab pages are not drawn yet");
  });
  await settleViews();
}
