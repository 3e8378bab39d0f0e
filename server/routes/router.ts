import type { StandInContext } from "../context";
import { accessRefusal, type Caller, classifyCaller } from "../core/access";
import { encryptPayload } from "../core/aes";
import { BodyTooLarge, mediaType, readBody } from "../core/body";
import { encodedAnswer } from "../core/encoding";
import { ApiError, badRequest, envelopeText, OK_MESSAGE, paramError } from "../core/envelope";
import { type Fault, valueText } from "../core/faults";
import { readJson, writeJson } from "../core/json";
import { BodyReader, FormReader, QueryReader } from "../core/params";
import { type CallerClass, maskPairs, maskSecrets } from "../core/requestLog";
import { formatTime } from "../core/time";
import { runSweep } from "../store/sweep";
import type { ShopRecord, TokenRecord, UserRecord } from "../store/types";
import { matchPath, type Operation } from "./table";

export const API_PREFIX = "/tarnix-biz/";

export type Member = { user: UserRecord; shop: ShopRecord; token: TokenRecord };

/** What a handler gets: readers for its parameters and the caller. */
export interface OpRequest {
  readonly ctx: StandInContext;
  readonly op: Operation;
  readonly caller: Caller;
  /** The requester's network address ("" in-process), for limits per caller. */
  readonly remote: string;
  readonly query: QueryReader;
  /** The composed path part, percent-decoded once. */
  param(): string;
  /** The composed path part as a decimal id. */
  id(): number;
  body(): BodyReader;
  form(): FormReader;
  /** The member behind the token; only for member operations (the access check ran before). */
  member(): Member;
}

/**
 * Null data is sent as a plain null even by encrypted operations, and a missing message becomes
 * OK_MESSAGE.
 */
export interface OpResult {
  data: unknown;
  message?: string;
}

export type Handler = (req: OpRequest) => OpResult | Promise<OpResult>;

/**
 * A body that cannot be parsed is a value here, not an exception. The refusal comes only when the
 * handler calls body() or form(), so faults and the access check go first.
 */
type ParsedBody =
  | { kind: "none" }
  | { kind: "json"; value: unknown }
  | { kind: "form"; fields: [string, string][]; fileKey: string | null }
  | { kind: "invalid" };

/**
 * The HTTP status and the envelope code are separate: an ApiError with code 400 travels with
 * status 200, while an unknown path has 404 in both.
 */
interface Answer {
  status: number;
  code: number;
  message: string;
  body: string;
  contentType: string;
}

const JSON_TYPE = "application/json; charset=utf-8";

const envelopeAnswer = (status: number, code: number, message: string, dataJson = "null"): Answer => ({
  status,
  code,
  message,
  body: envelopeText(code, message, dataJson),
  contentType: JSON_TYPE,
});

// 17 bytes: not a whole number of AES blocks, so the client's decryption must fail.
const BAD_PAYLOAD = Buffer.from("not-a-payload-17b", "utf8").toString("base64");

/**
 * JSON operations read only "application/json" and the form only "multipart/form-data": a
 * cross-site page can send "text/plain" without asking, but not these JSON bodies.
 */
async function parseBody(op: Operation, contentType: string, bytes: Buffer): Promise<ParsedBody> {
  if (op.body === "none") return { kind: "none" };
  const type = mediaType(contentType);
  if (op.body === "form") {
    if (type !== "multipart/form-data") return { kind: "invalid" };
    try {
      const form = await new Response(new Uint8Array(bytes), {
        headers: { "content-type": contentType },
      }).formData();
      const fields: [string, string][] = [];
      let fileKey: string | null = null;
      for (const [key, value] of form.entries()) {
        if (typeof value === "string") fields.push([key, value]);
        else fileKey ??= key;
      }
      return { kind: "form", fields, fileKey };
    } catch {
      return { kind: "invalid" };
    }
  }
  if (type !== "application/json") return { kind: "invalid" };
  try {
    const text = new TextDecoder("utf-8", { fatal: true }).decode(bytes);
    return { kind: "json", value: readJson(text) };
  } catch {
    return { kind: "invalid" };
  }
}

function bodyValue(body: ParsedBody, key: string): string | undefined {
  if (
    body.kind === "json" &&
    body.value !== null &&
    typeof body.value === "object" &&
    !Array.isArray(body.value)
  ) {
    const obj = body.value as Record<string, unknown>;
    // The own-property test keeps a key such as "toString" from finding something inherited from
    // Object.prototype.
    return Object.hasOwn(obj, key) ? valueText(obj[key]) : undefined;
  }
  if (body.kind === "form") return body.fields.find(([k]) => k === key)?.[1];
  return undefined;
}

function loggedBody(body: ParsedBody): unknown {
  if (body.kind === "json") return maskSecrets(body.value);
  // With duplicate fields the last one is logged, whereas bodyValue matches faults against the
  // first.
  if (body.kind === "form") return maskSecrets(Object.fromEntries(body.fields));
  return null;
}

/**
 * Malformed escapes such as "%E4%" make decodeURIComponent throw. Returning undefined leaves the
 * choice to the caller: param() refuses, while the logged path falls back to the raw text.
 */
function decodeSegment(raw: string): string | undefined {
  try {
    return decodeURIComponent(raw);
  } catch {
    return undefined;
  }
}

function makeRequest(
  ctx: StandInContext,
  op: Operation,
  caller: Caller,
  remote: string,
  query: QueryReader,
  rawParam: string,
  body: ParsedBody,
): OpRequest {
  return {
    ctx,
    op,
    caller,
    remote,
    query,
    param() {
      const decoded = decodeSegment(rawParam);
      if (decoded === undefined || decoded === "") throw badRequest("请求参数错误");
      return decoded;
    },
    id() {
      if (!/^\d{1,15}$/.test(rawParam)) throw badRequest("请求参数错误");
      return Number(rawParam);
    },
    body() {
      if (body.kind !== "json") throw badRequest("请求参数错误");
      return BodyReader.fromParsed(body.value);
    },
    form() {
      if (body.kind !== "form") throw badRequest("请求参数错误");
      if (body.fileKey !== null) throw paramError(body.fileKey);
      return new FormReader(body.fields);
    },
    member() {
      if (caller.kind !== "member") throw new Error(`${op.path} read a member without the member check`);
      return { user: caller.user, shop: caller.shop, token: caller.token };
    },
  };
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Runs the access check and the handler, turning refusals into envelopes. */
async function runOperation(req: OpRequest, handler: Handler | undefined, body: ParsedBody): Promise<Answer> {
  const { ctx, op } = req;
  try {
    const refusal = accessRefusal(op.access, req.caller, op.quietGuest);
    if (refusal) throw refusal;
    // Refused whether or not the handler reads it, so no operation runs on a body of the wrong type.
    if (body.kind === "invalid") throw badRequest("请求参数错误");
    if (!handler) throw new ApiError(500, "功能开发中");
    const result = await handler(req);
    const message = result.message ?? OK_MESSAGE;
    if (result.data === null) return envelopeAnswer(200, 200, message);
    const json = writeJson(result.data);
    const data = op.encrypted ? JSON.stringify(encryptPayload(json, ctx.payloadKey)) : json;
    return envelopeAnswer(200, 200, message, data);
  } catch (e) {
    if (e instanceof ApiError) return envelopeAnswer(200, e.code, e.message);
    ctx.logger.error(`${op.method} ${op.path}: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`);
    return envelopeAnswer(500, 500, "服务器内部错误");
  }
}

function faultAnswer(fault: Fault, op: Operation, ran: Answer | undefined): Answer {
  // Keeps the message of an operation that ran and succeeded; if it was skipped or refused, the
  // success text stands in, since these faults claim code 200.
  const ranMessage = () => (ran && ran.code === 200 ? ran.message : OK_MESSAGE);
  switch (fault.kind) {
    case "code500":
      return envelopeAnswer(200, 500, fault.message ?? "系统繁忙，请稍后再试");
    case "code401":
      return envelopeAnswer(200, 401, fault.message ?? "登录已过期，请重新登录");
    case "http500":
      return envelopeAnswer(500, 500, fault.message ?? "服务器内部错误");
    case "notJson":
      return {
        status: 200,
        code: 200,
        message: "",
        body: "<html><body>系统维护中</body></html>",
        contentType: "text/html; charset=utf-8",
      };
    case "badPayload":
      return envelopeAnswer(
        200,
        200,
        ranMessage(),
        JSON.stringify(op.encrypted ? BAD_PAYLOAD : "not-a-payload"),
      );
    case "nullData":
      return envelopeAnswer(200, 200, ranMessage());
    case "delay":
      // The pipeline excludes delay faults before both calls, so this is reached only if that
      // condition changes.
      throw new Error("a delay fault has no answer of its own");
  }
}

function corsHeaders(ctx: StandInContext, request: Request): Record<string, string> {
  const origin = request.headers.get("origin");
  if (!origin || !ctx.settings.corsOrigins.includes(origin)) return {};
  // The origin is echoed, not a wildcard, so Vary keeps a cache from serving one origin's answer
  // to another.
  return { "Access-Control-Allow-Origin": origin, Vary: "Origin" };
}

/**
 * The API pipeline: sweep, faults, access check, parameters, the operation, answer-altering
 * faults, the envelope with encryption, the request log and one log line, then the content coding.
 */
export function createApiHandler(ctx: StandInContext, handlers: Partial<Record<string, Handler>>) {
  return async (request: Request, remote = ""): Promise<Response> => {
    const started = performance.now();
    runSweep(ctx);
    const now = ctx.clock.now();
    const url = new URL(request.url);
    const rawPath = url.pathname.slice(API_PREFIX.length);
    const method = request.method.toUpperCase();
    const cors = corsHeaders(ctx, request);

    if (method === "OPTIONS") {
      if (!cors["Access-Control-Allow-Origin"]) return new Response(null, { status: 404 });
      return new Response(null, {
        status: 204,
        headers: {
          ...cors,
          "Access-Control-Allow-Headers": "Authorization, appType, Content-Type",
          "Access-Control-Allow-Methods": "GET, POST",
          "Access-Control-Max-Age": "600",
        },
      });
    }

    const query = new QueryReader([...url.searchParams]);
    const caller = classifyCaller(ctx.store, request.headers.get("authorization") ?? "", now);
    const appType = request.headers.get("apptype") ?? "";
    const path = decodeSegment(rawPath) ?? rawPath;
    let body: ParsedBody = { kind: "none" };
    let fault: Fault | undefined;
    let answer: Answer;

    const matches = matchPath(rawPath);
    const match = matches.find((m) => m.op.method === method);
    if (matches.length === 0) {
      answer = envelopeAnswer(404, 404, "接口不存在");
    } else if (!match) {
      answer = envelopeAnswer(405, 405, "请求方式错误");
    } else {
      const bytes = await readBody(request).catch((e: unknown) => {
        if (e instanceof BodyTooLarge) return undefined;
        throw e;
      });
      if (bytes === undefined) {
        answer = envelopeAnswer(413, 413, "请求内容过大");
      } else {
        body = await parseBody(match.op, request.headers.get("content-type") ?? "", bytes);
        const parsed = body;
        fault = ctx.faults.take({
          path,
          method,
          value: (key) => (method === "GET" ? query.text(key) : bodyValue(parsed, key)),
        });
        if (fault && fault.delayMs > 0) await sleep(fault.delayMs);
        const req = makeRequest(ctx, match.op, caller, remote, query, match.rawParam, body);
        const handler = handlers[match.op.path];
        if (fault && fault.kind !== "delay" && !fault.apply) {
          answer = faultAnswer(fault, match.op, undefined);
        } else {
          answer = await runOperation(req, handler, body);
          if (fault && fault.kind !== "delay") answer = faultAnswer(fault, match.op, answer);
        }
      }
    }

    // Text lines carry the raw (still percent-encoded) path, so no request can write into the log.
    if (appType !== "APP") ctx.logger.warn(`appType ${JSON.stringify(appType)} on ${API_PREFIX}${rawPath}`);
    const callerClass: CallerClass = caller.kind;
    const ms = Math.round(performance.now() - started);
    ctx.requestLog.add({
      time: now,
      method,
      path,
      query: maskPairs(query.pairs),
      appType,
      caller: callerClass,
      shopId: caller.kind === "member" ? caller.shop.id : null,
      body: loggedBody(body),
      code: answer.code,
      status: answer.status,
      fault: fault?.id ?? null,
      ms,
    });
    ctx.logger.info(`${formatTime(now)} ${method} ${API_PREFIX}${rawPath} ${answer.code} ${ms}ms`);
    return encodedAnswer(request, answer.body, {
      status: answer.status,
      headers: { "Content-Type": answer.contentType, "Cache-Control": "no-store", ...cors },
    });
  };
}
