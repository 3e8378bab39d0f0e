import { afterAll, afterEach, beforeAll, beforeEach } from "vitest";
import { type StartedStandIn, startStandIn } from "../../server/start";
import { LocalStorage } from "../config/LocalStorage";
import { _requestsSettledForTests } from "../config/request";
import { configureSettings, resetSettings } from "../config/Settings";
import { LoginResultModel } from "../model/LoginResultModel";
import { CustomerTokenUtils } from "../utils/CustomerTokenUtils";
import { ToastUtils } from "../utils/ToastUtils";

export type StandIn = StartedStandIn;

export interface StandInOptions {
  /** The stand-in's clock at the start of each test, for answers that depend on the day. */
  clock?: string | number;
}

/**
 * One stand-in for the test file, in this process, with the request layer pointed at it: real
 * HTTP, envelopes and encryption. Before each test a fresh store, no stored login and no
 * toasts; after it, every request has been answered and acted on.
 */
export function setUpStandIn(options: StandInOptions = {}): StandIn {
  let standIn: StandIn | undefined;
  beforeAll(async () => {
    standIn = await startStandIn({ mode: "test", port: 0, appDir: "" });
    configureSettings({ apiBaseUrl: standIn.apiBaseUrl, staticBaseUrl: standIn.staticBaseUrl });
  });
  afterAll(async () => {
    resetSettings();
    await standIn?.close();
  });
  beforeEach(async () => {
    await standIn?.control.reset({ clock: options.clock });
    ToastUtils._resetForTests();
    CustomerTokenUtils.removeToken();
    await LocalStorage._flushForTests();
  });
  afterEach(async () => {
    await _requestsSettledForTests();
  });
  const started = (): StandIn => {
    if (!standIn) throw new Error("the stand-in starts before the first test");
    return standIn;
  };
  // Read through at use, so a file can name it once at its top.
  return {
    get origin() {
      return started().origin;
    },
    get apiBaseUrl() {
      return started().apiBaseUrl;
    },
    get staticBaseUrl() {
      return started().staticBaseUrl;
    },
    get control() {
      return started().control;
    },
    get settings() {
      return started().settings;
    },
    close: () => started().close(),
  };
}

/** Stores a fresh login of the account's shop, as a login would; answers its token. */
export async function loginAs(standIn: StandIn, account = "demo", shopId?: number): Promise<string> {
  const { token, loginResult } = standIn.control.issueToken({ account, shopId });
  if (!CustomerTokenUtils.saveToken(LoginResultModel.fromJson(loginResult))) {
    throw new Error(`the login of ${account} was not stored`);
  }
  await LocalStorage._flushForTests();
  return token;
}
