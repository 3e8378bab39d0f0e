import { describe, expect, it } from "vitest";
import { DEMO_PAYLOAD_KEY, loadSettings, type SettingsInput } from "./settings";

describe("loadSettings", () => {
  it("takes the mode's defaults", () => {
    const demo = loadSettings({}, {});
    const test = loadSettings({}, { STANDIN_MODE: "test" });
    expect([demo.mode, demo.port, demo.simPayDelayMs, demo.homePopup, demo.log]).toEqual([
      "demo",
      8787,
      2000,
      true,
      "info",
    ]);
    expect([test.mode, test.port, test.simPayDelayMs, test.homePopup, test.log]).toEqual([
      "test",
      0,
      0,
      false,
      "warn",
    ]);
    expect(demo.payloadKey).toBe(DEMO_PAYLOAD_KEY);
    expect(demo.appDir).toBe("dist");
  });

  it("reads the environment, and options win over it", () => {
    const env = {
      STANDIN_PORT: "9000",
      STANDIN_CORS_ORIGINS: "http://a.test, http://b.test",
      STANDIN_CSP: "off",
    };
    const s = loadSettings({ port: 0, appDir: "" }, env);
    expect([s.port, s.appDir, s.csp, s.corsOrigins]).toEqual([
      0,
      "",
      false,
      ["http://a.test", "http://b.test"],
    ]);
    expect(loadSettings({}, env).port).toBe(9000);
  });

  it.each<[SettingsInput, string]>([
    [{ payloadKey: "short" }, "24 bytes"],
    [{ payloadKey: "密".repeat(24) }, "24 bytes"], // 24 characters, but 72 bytes
    [{ mode: "prod" }, "STANDIN_MODE"],
    [{ port: "80a" }, "STANDIN_PORT"],
    [{ port: 70000 }, "STANDIN_PORT"],
    [{ homeBanners: "2" }, "STANDIN_HOME_BANNERS"],
    [{ csp: "yes" }, "STANDIN_CSP"],
    [{ freeFreightChinese: "3e2" }, "STANDIN_FREE_FREIGHT_CHINESE"],
    [{ mode: "test", host: "0.0.0.0" }, "loopback"],
    [{ publicOrigin: "http://x.test/path" }, "STANDIN_PUBLIC_ORIGIN"],
    [{ clockStart: "2026-12-19T10:00:00" }, "STANDIN_CLOCK_START"],
  ])("refuses %j", (options, word) => {
    expect(() => loadSettings(options, {})).toThrow(word);
  });
});
