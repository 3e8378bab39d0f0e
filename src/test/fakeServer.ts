import { ecb } from "@noble/ciphers/aes.js";
import { afterEach, beforeEach, vi } from "vitest";
import { endpointOf } from "../config/Apis";
import { _requestsSettledForTests } from "../config/request";
import { configureSettings, resetSettings, Settings, type SettingsValues } from "../config/Settings";
import { encodeBase64 } from "../platform/Base64";
import { setErrorReporter } from "../toolkit/errors";
import { stringifyJson } from "../utils/Json";
import { ToastUtils } from "../utils/ToastUtils";

/** What a fake answer is: an envelope text with HTTP 200, another HTTP status, or no connection. */
export type Reply = string | { status: number } | "network";

export interface Call {
  method: string;
  /** The path under the API base, without the query. */
  path: string;
  query: Array<[string, string]>;
  /** The parsed JSON body of a POST. */
  body: unknown;
  headers: Record<string, string>;
  /** Answers a held call. */
  reply(reply: Reply): void;
}

/** A code-200 envelope; the payload is encrypted where the endpoint table says so. */
export function ok(path: string, data: unknown, message = "操作成功"): string {
  const endpoint = endpointOf(Settings.apiBaseUrl + path);
  if (!endpoint) throw new Error(`no endpoint ${path}`);
  const payload = data === null || !endpoint.encrypted ? data : sealed(stringifyJson(data));
  return stringifyJson({ code: 200, message, data: payload });
}

export function refusal(code: number, message = ""): string {
  return stringifyJson({ code, message, data: null });
}

export function sealed(plain: string): string {
  const key = new TextEncoder().encode(Settings.aesKey);
  return encodeBase64(ecb(key).encrypt(new TextEncoder().encode(plain)));
}

/**
 * A fake platform server behind the real request layer: `fetch` is stubbed, every call is
 * recorded, and each is answered by `answer` or, when that returns undefined, held until the
 * test replies, so tests decide the order in which answers arrive.
 */
export class FakeServer {
  readonly calls: Call[] = [];
  answer: (call: Call) => Reply | undefined = () => undefined;

  install(): this {
    vi.stubGlobal("fetch", this.fetch);
    return this;
  }

  callsTo(path: string): Call[] {
    return this.calls.filter((c) => c.path === path);
  }

  /** Resolves with the held calls to `path` once `count` of them have arrived. */
  held(path: string, count = 1): Promise<Call[]> {
    return new Promise((resolve) => {
      const check = (): boolean => {
        const calls = this.callsTo(path).filter((c) => this.waiting.has(c));
        if (calls.length < count) return false;
        resolve(calls);
        return true;
      };
      if (!check()) this.watchers.add(check);
    });
  }

  /** The one held call to `path`, once it has arrived. */
  async heldOne(path: string): Promise<Call> {
    const [call] = await this.held(path);
    return call!;
  }

  /** Answers every call still held with `reply` (the end of a test). */
  releaseAll(reply: Reply = { status: 503 }): void {
    for (const call of [...this.waiting]) call.reply(reply);
  }

  private readonly waiting = new Set<Call>();
  private readonly watchers = new Set<() => boolean>();

  private fetch = (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const url = new URL(String(input));
    const base = new URL(Settings.apiBaseUrl);
    const path = url.pathname.startsWith(base.pathname)
      ? url.pathname.slice(base.pathname.length)
      : url.pathname;
    return new Promise<Response>((resolve, reject) => {
      const call: Call = {
        method: init?.method ?? "GET",
        path,
        query: [...url.searchParams.entries()],
        body: typeof init?.body === "string" ? JSON.parse(init.body) : undefined,
        headers: { ...(init?.headers as Record<string, string> | undefined) },
        reply: (reply) => {
          if (!this.waiting.delete(call)) throw new Error(`${path} was answered already`);
          if (reply === "network") reject(new TypeError("Failed to fetch"));
          else if (typeof reply === "string") resolve(new Response(reply, { status: 200 }));
          else resolve(new Response("", { status: reply.status }));
        },
      };
      this.calls.push(call);
      this.waiting.add(call);
      const reply = this.answer(call);
      if (reply !== undefined) call.reply(reply);
      else for (const check of [...this.watchers]) if (check()) this.watchers.delete(check);
    });
  };
}

/**
 * A fresh fake server for each test of the file, on the test hosts (or on `settings`), with
 * fresh toasts and no error reporting; after each test `cleanUp` runs (the views, say), every
 * held call is released and the requests have settled.
 */
export function setUpFakeServer(
  cleanUp: () => void = () => {},
  settings: Partial<SettingsValues> = {},
): { readonly server: FakeServer } {
  let server: FakeServer | undefined;
  beforeEach(() => {
    configureSettings({
      apiBaseUrl: "http://api.test/tarnix-biz/",
      staticBaseUrl: "http://static.test/",
      ...settings,
    });
    server = new FakeServer().install();
    ToastUtils._resetForTests();
    setErrorReporter(() => {});
  });
  afterEach(async () => {
    cleanUp();
    server?.releaseAll();
    await _requestsSettledForTests();
    vi.unstubAllGlobals();
    resetSettings();
  });
  return {
    get server() {
      if (!server) throw new Error("the fake server is made before each test");
      return server;
    },
  };
}
