// Helpers for the server's own tests: requests through `app.request()` without a socket, and
// answers read the way the client reads them (lossless JSON, @noble/ciphers for the payload).
import { ecb } from "@noble/ciphers/aes.js";
import { isLosslessNumber, type LosslessNumber, parse } from "lossless-json";
import { createStandIn, type StandIn } from "./app";
import type { LineLevel } from "./core/log";
import { DEMO_PAYLOAD_KEY, type SettingsInput } from "./settings";

export interface TestStandIn extends StandIn {
  lines: { level: LineLevel; line: string }[];
}

export async function testStandIn(options: SettingsInput = {}): Promise<TestStandIn> {
  const lines: TestStandIn["lines"] = [];
  const standIn = await createStandIn(
    { mode: "test", appDir: "", log: "info", ...options },
    { env: {}, logSink: (level, line) => lines.push({ level, line }) },
  );
  return { ...standIn, lines };
}

export interface Envelope {
  status: number;
  text: string;
  code: number;
  message: string;
  data: unknown;
}

export interface CallOptions {
  token?: string;
  json?: unknown;
  /** A raw body with its content type. */
  raw?: { body: BodyInit; type?: string };
  headers?: Record<string, string>;
  /** The caller's network address, as a socket would give it. */
  remote?: string;
}

/** One API call as the app makes it: "Authorization" always sent, "appType" "APP". */
export async function call(
  standIn: StandIn,
  method: "GET" | "POST" | string,
  path: string,
  options: CallOptions = {},
): Promise<Envelope> {
  const headers: Record<string, string> = {
    Authorization: options.token ?? "",
    appType: "APP",
    ...options.headers,
  };
  let body: BodyInit | undefined;
  if (options.json !== undefined) {
    body = JSON.stringify(options.json);
    headers["Content-Type"] = "application/json";
  } else if (options.raw) {
    body = options.raw.body;
    if (options.raw.type) headers["Content-Type"] = options.raw.type;
  }
  const socket =
    options.remote === undefined ? undefined : { incoming: { socket: { remoteAddress: options.remote } } };
  const res = await standIn.app.request(`/tarnix-biz/${path}`, { method, headers, body }, socket);
  const text = await res.text();
  const env = parse(text) as { code: LosslessNumber; message: string; data: unknown };
  return { status: res.status, text, code: Number(env.code.value), message: env.message, data: env.data };
}

/** The client's decryption: AES-192-ECB, PKCS#7, standard Base64. */
export function decrypt(data: unknown, key = DEMO_PAYLOAD_KEY): unknown {
  if (typeof data !== "string") throw new Error(`expected an encrypted text, got ${String(data)}`);
  const plain = ecb(new TextEncoder().encode(key)).decrypt(new Uint8Array(Buffer.from(data, "base64")));
  return parse(new TextDecoder().decode(plain));
}

/** Plain numbers of a losslessly parsed value, for comparing with `toEqual`. */
export function plainNumbers(value: unknown): unknown {
  if (isLosslessNumber(value)) return Number(value.value);
  if (Array.isArray(value)) return value.map(plainNumbers);
  if (value !== null && typeof value === "object") {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, plainNumbers(v)]));
  }
  return value;
}

export async function loginToken(standIn: StandIn, account = "demo", shopId?: number): Promise<string> {
  return standIn.control.issueToken({ account, shopId }).token;
}
