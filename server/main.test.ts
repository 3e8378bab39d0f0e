/*
 * Tests the two pure helpers of the command line, `parseArgs` and `startLine`, without starting a
 * server. Importing the main module is harmless here because it runs only when it is the invoked
 * script.
 */
import { describe, expect, it } from "vitest";
import { parseArgs, startLine } from "./main";
import { loadSettings } from "./settings";

describe("the command line", () => {
  it("reads the options in both forms", () => {
    // Separate and joined values are mixed to show that a separate value advances the loop by one
    // extra argument and a joined one does not.
    expect(
      parseArgs([
        "--mode",
        "test",
        "--port=0",
        "--host",
        "::1",
        "--public-origin=http://127.0.0.1:5173",
        "--app-dir",
        "",
      ]),
    ).toEqual({
      mode: "test",
      port: "0",
      host: "::1",
      publicOrigin: "http://127.0.0.1:5173",
      appDir: "",
    });
    // The misspelt flag is not in the table of options, so it is refused before its value is
    // looked at.
    expect(() => parseArgs(["--mdoe", "test"])).toThrow("unknown option");
    expect(() => parseArgs(["--port"])).toThrow("needs a value");
  });

  it("prints the start line with the demo account", () => {
    expect(startLine(loadSettings({}, {}), "http://127.0.0.1:8787")).toBe(
      "Tarnix stand-in (demo) http://127.0.0.1:8787/  账号 demo  密码 tarnix2026  验证码 666666（演示）",
    );
  });

  it("names a password the operator set instead of printing it", () => {
    // The password differs from the default one, so the line must show the variable's name in its
    // place.
    const line = startLine(
      loadSettings({ mode: "test", demoPassword: "s3cret-pw", smsFixedCode: "" }, {}),
      "http://h:1",
    );
    expect(line).toBe(
      "Tarnix stand-in (test) http://h:1/  账号 demo  密码 （见 STANDIN_DEMO_PASSWORD）  验证码 见 [SMS] 日志行",
    );
  });
});
