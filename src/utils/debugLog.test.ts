/*
 * Checks that secrets are masked before a log line is written and that the rest of the content
 * survives. Structured values are masked as a tree, texts either as parsed JSON or by pattern, and
 * both log channels send their lines through the text route. Known secret values are planted in
 * the samples, and the tests search the results for them. The sink and the console spy are removed
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  consoleLog,
  debugLog,
  mapNotation,
  maskText,
  maskValue,
  setConsoleEcho,
  setLogSink,
} from "./debugLog";
import { LosslessNumber, parseJson } from "./Json";

afterEach(() => {
  setLogSink(null);
  vi.restoreAllMocks();
});

const SECRETS = ["s3cret", "pay-123", "chk-456", "tok-789", "654321"];

describe("maskValue", () => {
  it("masks secret keys at any depth and leaves the rest", () => {
    // A key containing "password" in any case is secret, while token and msgCode must match
    // exactly. The key shopToken is not secret, so its object is walked and only the token inside
    // is masked.
    const value = {
      username: "demo",
      Password: "s3cret",
      nested: { payPassword: "pay-123", list: [{ checkPassWord: "chk-456" }, { token: "tok-789" }] },
      msgCode: "654321",
      shopToken: { token: "tok-789", expires: 5 },
      amount: new LosslessNumber("12.0"),
    };
    const masked = maskValue(value) as Record<string, unknown>;
    expect(masked).toEqual({
      username: "demo",
      Password: "***",
      nested: { payPassword: "***", list: [{ checkPassWord: "***" }, { token: "***" }] },
      msgCode: "***",
      shopToken: { token: "***", expires: 5 },
      amount: new LosslessNumber("12.0"),
    });
    // A copy: the value sent keeps its secrets.
    expect(value.Password).toBe("s3cret");
  });

  it("masks a model's own fields and survives a cycle", () => {
    class Result {
      shopToken = { token: "tok-789" };
      self: unknown = this;
    }
    // The instance is copied as a plain map in which self becomes "[circular]". JSON.stringify
    // throws on a cycle, so this call also proves that none is left.
    expect(JSON.stringify(maskValue(new Result()))).not.toContain("tok-789");
  });

  it("does not mask keys that merely resemble a secret", () => {
    expect(maskValue({ tokenType: "x", shopToken: "y", code: "200" })).toEqual({
      tokenType: "x",
      shopToken: "y",
      code: "200",
    });
  });
});

describe("maskText", () => {
  // A text that parses is masked as a tree; the others go through the patterns. In the escaped
  // sample each quote carries one backslash, so the value ends at the next quote escaped the same
  // way: \"tok-789\" becomes \"***\" with its backslashes kept.
  it.each([
    ["a JSON answer", '{"code":200,"data":{"shopToken":{"token":"tok-789"},"list":[{"password":"s3cret"}]}}'],
    ["a JSON list", '[{"msgCode":"654321"},{"payPassword":1234567}]'],
    ["JSON inside a JSON text", '{"data":"{\\"token\\":\\"tok-789\\",\\"password\\":\\"s3cret\\"}"}'],
    ["a broken JSON answer", '{"code":200,"data":{"token":"tok-789","password":"s3\\"cret"'],
    ["escaped JSON in free text", 'error {\\"token\\":\\"tok-789\\"} at x'],
    ["map notation", "data:{username: demo, password: s3cret, msgCode: 654321}"],
    ["a query string", "https://h/login?username=demo&password=s3cret&token=tok-789"],
    ["a log line", 'kkkkkk==>requestPost(请求成功):url\ndata:{password: s3cret}\n{"token":"tok-789"}'],
    ["non-text values", '<html>{"token": 654321, "checkPassWord": true} {"payPassword":null}</html>'],
  ])("leaves no secret in %s", (_name, text) => {
    const masked = maskText(text);
    for (const s of SECRETS) expect(masked).not.toContain(s);
    // Without this, a text that was simply emptied would pass.
    expect(masked).toContain("***");
  });

  it("keeps the rest of a JSON answer, numbers unchanged", () => {
    // Numbers keep their written digits through the parse, so 12.0 does not come back as 12.
    expect(maskText('{"code":200,"data":{"amount":12.0,"token":"t"}}')).toBe(
      '{"code":200,"data":{"amount":12.0,"token":"***"}}',
    );
    expect(parseJson(maskText('[{"password":"x","n":1}]'))).toEqual([
      { password: "***", n: new LosslessNumber("1") },
    ]);
  });

  it("keeps a text without secrets as it is", () => {
    const text = 'HTTP请求报错======>https://h/tarnix-biz/sku/details\nkey: value, "a":"b"';
    expect(maskText(text)).toBe(text);
  });
});

describe("mapNotation", () => {
  // Strings appear without quotes, and a LosslessNumber prints its own digits, as in 2.0.
  it.each([
    [null, "null"],
    [undefined, "null"],
    [{}, "{}"],
    [{ username: "demo", pageNum: 1, ok: true }, "{username: demo, pageNum: 1, ok: true}"],
    [{ list: ["a", new LosslessNumber("2.0")], m: { x: null } }, "{list: [a, 2.0], m: {x: null}}"],
  ])("%j", (value, expected) => {
    expect(mapNotation(value)).toBe(expected);
  });
});

describe("log channels", () => {
  it("pass every line through the masking before it is written", () => {
    const seen: string[] = [];
    const printed: unknown[] = [];
    setLogSink((channel, line) => seen.push(`${channel}|${line}`));
    setConsoleEcho(true);
    vi.spyOn(console, "log").mockImplementation((line) => printed.push(line));
    debugLog('kkkkkk==>requestGet(请求成功):u\ndata:{token: tok-789}\nrequestGet:{"password":"s3cret"}');
    consoleLog("HTTP请求报错======>u\npassword=s3cret");
    // The sink gets both lines in any build, whereas debugLog prints to the console only in a dev
    // build.
    expect(seen).toHaveLength(2);
    expect(seen[0]?.startsWith("debug|kkkkkk==>requestGet")).toBe(true);
    expect(seen[1]?.startsWith("console|HTTP请求报错")).toBe(true);
    for (const line of [...seen, ...printed.map(String)]) {
      for (const s of SECRETS) expect(line).not.toContain(s);
    }
    // The console channel always prints.
    expect(printed).toContain("HTTP请求报错======>u\npassword=***");
    // The echo flag is module state that restoring the mocks does not touch.
    setConsoleEcho(false);
  });
});
