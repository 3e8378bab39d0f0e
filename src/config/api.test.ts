// @vitest-environment node
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ok, setUpFakeServer } from "../test/fakeServer";
import * as Log from "../utils/debugLog";
import * as Json from "../utils/Json";
import { ToastUtils } from "../utils/ToastUtils";
import { ignorePayload, loadDecryption, UnreadableAnswer } from "./Answer";
import { api } from "./api";

// Counted, to see how often an answer text is parsed or masked as a text.
vi.mock("../utils/Json", async (importOriginal) => {
  const actual = await importOriginal<typeof import("../utils/Json")>();
  return { ...actual, parseJson: vi.fn(actual.parseJson) };
});
vi.mock("../utils/debugLog", async (importOriginal) => {
  const actual = await importOriginal<typeof import("../utils/debugLog")>();
  return { ...actual, maskText: vi.fn(actual.maskText) };
});

const fake = setUpFakeServer();
const lines: string[] = [];

beforeAll(() => loadDecryption());
beforeEach(() => {
  lines.length = 0;
  Log.setLogSink((_c, line) => lines.push(line));
  return () => Log.setLogSink(null);
});

const readCount = (p: unknown) => Json.readInt(Json.asMap(p as Json.JsonValue, "counts"), "n", 0);

describe("what each kind of operation sends", () => {
  it.each([
    [
      "a query, in its order",
      () => api.details(ignorePayload, { skuId: 5, b: "" }),
      "GET",
      "sku/details",
      [
        ["skuId", "5"],
        ["b", ""],
      ],
      undefined,
    ],
    ["no query", () => api.kehuInfo(ignorePayload), "GET", "customer/getInfo", [], undefined],
    [
      "an order id after the path",
      () => api.confirmTrade(ignorePayload, 7),
      "GET",
      "trade/getOrderPayInfo/7",
      [],
      undefined,
    ],
    [
      "an encoded segment",
      () => api.byCode(ignorePayload, "a/b c"),
      "GET",
      "skuFirstBus/getByCode/a%2Fb%20c",
      [],
      undefined,
    ],
    [
      "an empty body after an order id",
      () => api.cancelTrade(ignorePayload, 7),
      "POST",
      "myTrade/cancelTrade/7",
      [],
      {},
    ],
    [
      "a JSON body, in its order",
      () => api.login(ignorePayload, { username: "u", password: "p", msgCode: "1" }),
      "POST",
      "login",
      [],
      { username: "u", password: "p", msgCode: "1" },
    ],
    [
      "the poll's query",
      () => api.zfMents(ignorePayload, { orderId: 9 }, { keepOverlay: true }),
      "GET",
      "payments/queryByOrderId",
      [["orderId", "9"]],
      undefined,
    ],
  ] as const)("%s", async (_case, call, method, path, query, body) => {
    fake.server.answer = () => '{"code":200,"message":"","data":null}';
    await call();
    const [sent] = fake.server.calls;
    expect(sent).toMatchObject({ method, path, query, body });
    expect(Object.keys((sent?.body ?? {}) as object)).toEqual(Object.keys(body ?? {}));
  });

  it("sends the registration form as multipart to its address", async () => {
    const form = new FormData();
    form.append("username", "u");
    const seen = vi.spyOn(globalThis, "fetch");
    fake.server.answer = () => '{"code":200,"message":"注册成功","data":null}';
    expect(await api.register(ignorePayload, form)).toEqual({
      code: 200,
      message: "注册成功",
      data: undefined,
    });
    expect(fake.server.calls[0]).toMatchObject({ method: "POST", path: "client/register" });
    expect(seen.mock.calls[0]?.[1]?.body).toBe(form);
  });

  it("keeps the caller's overlay on the poll and logs its query in the address", async () => {
    fake.server.answer = () => '{"code":200,"message":"","data":{"orderStatus":"SUCCESS"}}';
    ToastUtils.showToastLoading();
    await api.zfMents(ignorePayload, { orderId: 9 }, { keepOverlay: true });
    expect(ToastUtils.loadingCount()).toBe(1);
    expect(lines[0]).toMatch(
      /^kkkkkk==>requestGet\(请求成功\):\S+payments\/queryByOrderId\?orderId=9\ndata:null\n/,
    );
  });
});

describe("the answer, read once", () => {
  it("gives code, message and the typed payload, decrypted where the table says", async () => {
    fake.server.answer = (call) => ok(call.path, { n: 4 }, "好");
    expect(await api.tradeStateNum(readCount)).toEqual({ code: 200, message: "好", data: 4 });
    expect(await api.kehuInfo(readCount)).toEqual({ code: 200, message: "好", data: 4 });
  });

  it.each([
    ["no connection", "network" as const],
    ["another HTTP status", { status: 500 }],
    ["a body that is no envelope", "not json"],
  ])("gives undefined for %s", async (_case, reply) => {
    fake.server.answer = () => reply;
    expect(await api.kehuInfo(readCount)).toBeUndefined();
  });

  it("rejects an unreadable payload with UnreadableAnswer, and leaves a late one unread", async () => {
    fake.server.answer = (call) => ok(call.path, { n: "x" });
    await expect(api.tradeStateNum(readCount)).rejects.toThrow(UnreadableAnswer);
    const read = vi.fn(readCount);
    expect(await api.tradeStateNum(read, undefined, { current: () => false })).toBeUndefined();
    expect(read).not.toHaveBeenCalled();
  });

  it("labels the decryption line with the address sent, or the label asked for, and hands the caller the text", async () => {
    fake.server.answer = (call) => ok(call.path, { n: 1 });
    const texts: Array<string | undefined> = [];
    await api.tradeInfoById(ignorePayload, 3);
    await api.gwcList(ignorePayload, { sort: "TIME" }, { label: "", onText: (t) => texts.push(t) });
    const decrypted = lines.filter((l) => l.includes("decrypted_data"));
    expect(decrypted[0]).toContain("url(请求的url):http://api.test/tarnix-biz/myTrade/details/3 ;");
    expect(decrypted[1]).toContain("url(请求的url): ;");
    expect(texts).toEqual([ok("cart/cartList", { n: 1 })]);
  });

  it("parses the answer text once for the status check, the interceptor, the log and the reader", async () => {
    const text = '{"code":200,"message":"","data":{"n":2,"password":"secret"}}';
    fake.server.answer = () => text;
    const parse = vi.mocked(Json.parseJson);
    const mask = vi.mocked(Log.maskText);
    parse.mockClear();
    mask.mockClear();
    expect((await api.kehuInfo(readCount))?.data).toBe(2);
    expect(parse.mock.calls.filter(([t]) => t === text)).toHaveLength(1);
    // The log masks the tree already parsed, never parsing the text again.
    expect(mask.mock.calls.filter(([t, tree]) => t === text && tree === undefined)).toEqual([]);
    expect(lines[0]).toContain('requestGet:{"code":200,"message":"","data":{"n":2,"password":"***"}}');
  });
});

describe("who calls the request routines", () => {
  it("only the request core and the API module beside it", () => {
    const callers: string[] = [];
    const walk = (dir: string): void => {
      for (const name of readdirSync(dir)) {
        const path = join(dir, name);
        if (statSync(path).isDirectory()) walk(path);
        else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && !path.includes(join("src", "config")))
          if (/\brequest(Get|Post|Form|GetKeepingOverlay)\b|\breadAnswer\b/.test(readFileSync(path, "utf8")))
            callers.push(path);
      }
    };
    walk(join(__dirname, ".."));
    expect(callers).toEqual([]);
  });
});
