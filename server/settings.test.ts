/*
 * Checks how `loadSettings` merges its two arguments, explicit options and environment variables,
 * into one settings object. The cases cover the defaults of each mode, the precedence between the
 * two sources, the values that are refused, and the settings where zero is valid. Both arguments
 * are plain objects written in each test, so no case has to change the real environment.
 */
import { describe, expect, it } from "vitest";
import { DEMO_PAYLOAD_KEY, loadSettings, type SettingsInput } from "./settings";

describe("loadSettings", () => {
  // With neither options nor variables the mode is demo. Test mode differs in port, payment delay,
  // popup and log level.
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
    // Both options are falsy on purpose: a merge that tested for truth instead of absence would
    // give port 9000 here. The origins list is split at the comma and trimmed, and "off" turns
    // into false.
    const s = loadSettings({ port: 0, appDir: "" }, env);
    expect([s.port, s.appDir, s.csp, s.corsOrigins]).toEqual([
      0,
      "",
      false,
      ["http://a.test", "http://b.test"],
    ]);
    expect(loadSettings({}, env).port).toBe(9000);
  });

  // Each row pairs bad options with a part of the expected message, which mostly names the
  // environment variable even though the value came as an option. Zero is tried both as text and
  // as a number. "3e2" is refused although `Number` would read it as 300, and 876000 hours is 100
  // × 365 × 24.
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
    [{ tokenTtlH: "0" }, "STANDIN_TOKEN_TTL_H: expected a whole number of 1 or more"],
    [{ tokenTtlH: 0 }, "STANDIN_TOKEN_TTL_H: expected a whole number of 1 or more"],
    [{ tokenTtlH: "-1" }, "STANDIN_TOKEN_TTL_H"],
    [{ tokenTtlH: "abc" }, "STANDIN_TOKEN_TTL_H"],
    [{ tokenTtlH: Number.NaN }, "STANDIN_TOKEN_TTL_H"],
    [{ tokenTtlH: "1.5" }, "STANDIN_TOKEN_TTL_H"],
    [{ tokenTtlH: "999999999999" }, "STANDIN_TOKEN_TTL_H: expected at most 876000 (100 years)"],
    [{ smsTtlS: "0" }, "STANDIN_SMS_TTL_S"],
    [{ smsResendS: "0" }, "STANDIN_SMS_RESEND_S"],
    [{ loginMaxFails: "0" }, "STANDIN_LOGIN_MAX_FAILS"],
    [{ loginLockMin: "0" }, "STANDIN_LOGIN_LOCK_MIN"],
    [{ payPwdMaxFails: "0" }, "STANDIN_PAYPWD_MAX_FAILS"],
    [{ payPwdLockMin: "0" }, "STANDIN_PAYPWD_LOCK_MIN"],
    [{ payDeadlineMin: "0" }, "STANDIN_PAY_DEADLINE_MIN"],
    [{ simPayDelayMs: "-1" }, "STANDIN_SIM_PAY_DELAY_MS"],
    [{ demoPassword: "p".repeat(129) }, "STANDIN_DEMO_PASSWORD"],
    [{ demoPassword: "tarnix2026\u0000" }, "STANDIN_DEMO_PASSWORD"],
    [{ demoPayPassword: "12345\t6" }, "STANDIN_DEMO_PAY_PASSWORD"],
  ])("refuses %j", (options, word) => {
    // The call is wrapped in a function so that `expect` can catch the error; a string given to
    // `toThrow` only has to occur somewhere in the message.
    expect(() => loadSettings(options, {})).toThrow(word);
  });

  it("reads the environment's numbers the same way", () => {
    expect(() => loadSettings({}, { STANDIN_TOKEN_TTL_H: "0" })).toThrow("STANDIN_TOKEN_TTL_H");
  });

  it("takes 0 where it means something: an ephemeral port, no payment delay, no automatic shipping", () => {
    // A lifetime of "1" is the lowest accepted value, next to the "0" refused above.
    const s = loadSettings({ port: "0", simPayDelayMs: "0", autoShipMin: "0", tokenTtlH: "1" }, {});
    expect([s.port, s.simPayDelayMs, s.autoShipMin, s.tokenTtlH]).toEqual([0, 0, 0, 1]);
  });
});
