/*
 * Checks the one shared `Settings` object: its fallbacks, changes made in place, and the start-up
 * check that names a bad value. Tests alter that object, so it is reset after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { configureSettings, resetSettings, Settings, settingsProblem } from "./Settings";

afterEach(() => resetSettings());

describe("Settings", () => {
  it("defaults the addresses to the app's own origin", () => {
    // Holds only if the build sets none of these variables, as a set one takes precedence over the
    // origin.
    expect(Settings.apiBaseUrl).toBe(`${location.origin}/tarnix-biz/`);
    expect(Settings.staticBaseUrl).toBe(`${location.origin}/static/`);
    expect(Settings.miniProgramPageBase).toBe(`${location.origin}/sim/wechat/mp/`);
    expect(Settings.fallbackPageUrl).toBe(`${location.origin}/sim/wechat/fallback`);
    expect(Settings.wechatAppId).toBe("wx0000000000demo");
    expect(Settings.miniProgramId).toBe("gh_000000000demo");
    expect(Settings.universalLink).toBe("universalLink");
  });

  it("takes the payload key from the build", () => {
    expect(Settings.aesKey).toBe(import.meta.env.VITE_AES_KEY);
    expect(new TextEncoder().encode(Settings.aesKey)).toHaveLength(24);
  });

  it("changes and resets in place, keeping bases joinable", () => {
    const same = Settings;
    // The missing final slash is added, and the explicit undefined leaves the static base alone.
    configureSettings({ apiBaseUrl: "https://h.test/tarnix-biz", staticBaseUrl: undefined });
    expect(same.apiBaseUrl).toBe("https://h.test/tarnix-biz/");
    expect(same.staticBaseUrl).toBe(`${location.origin}/static/`);
    resetSettings();
    expect(same.apiBaseUrl).toBe(`${location.origin}/tarnix-biz/`);
  });

  // The length is counted in UTF-8 bytes: "密" takes three, so 24 characters give 72.
  it.each([
    ["a missing payload key", { aesKey: "" }, /缺少数据密钥/],
    ["a payload key of the wrong length", { aesKey: "short" }, /24 个字节，现为 5 个/],
    ["a key of 24 characters but more bytes", { aesKey: "密".repeat(24) }, /现为 72 个/],
    ["an API base that is not http(s)", { apiBaseUrl: "ftp://h/" }, /VITE_API_BASE_URL/],
  ])("refuses to start with %s", (_name, change, message) => {
    // The spread makes a copy, so the shared settings stay valid.
    expect(settingsProblem({ ...Settings, ...change })).toMatch(message);
  });

  it("starts with the build's own settings", () => {
    expect(settingsProblem()).toBeUndefined();
  });
});
