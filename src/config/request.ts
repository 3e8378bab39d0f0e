import { reportError } from "../toolkit/errors";
import { CustomerTokenUtils } from "../utils/CustomerTokenUtils";
import { consoleLog, debugLog, mapNotation, maskText, maskValue } from "../utils/debugLog";
import { stringifyJson } from "../utils/Json";
import { ToastUtils } from "../utils/ToastUtils";
import { isEncrypting, loadDecryption } from "./Answer";
import { ApiInterceptor } from "./ApiInterceptor";
import { registerAddress } from "./Apis";
import { CommonResp } from "./CommonResp";

export type QueryValue = string | number | boolean | bigint | { toString(): string };
export type QueryParameters = Record<string, QueryValue | null | undefined>;

export interface CommonHeaders {
  Authorization: string;
  appType: string;
}

/** Reads the stored token afresh for every request, so a login or log-out applies at once. */
export async function setCommonHeaders(headers: Record<string, string>): Promise<CommonHeaders> {
  headers.Authorization = await CustomerTokenUtils.getToken();
  headers.appType = "APP";
  return { Authorization: headers.Authorization, appType: "APP" };
}

function withQuery(address: string, query?: QueryParameters): string {
  if (!query) return address;
  const params = new URLSearchParams();
  for (const [k, v] of Object.entries(query)) {
    if (v === undefined) continue;
    params.append(k, v === null ? "" : String(v));
  }
  const text = params.toString();
  if (text === "") return address;
  return address + (address.includes("?") ? "&" : "?") + text;
}

class HttpStatusError extends Error {}

// Routines under way, so tests can wait for the app to go quiet instead of sleeping.
const underWay = new Set<Promise<unknown>>();

/**
 * Test hook: resolves once no request routine is under way, including those that callers
 * start when earlier answers come back.
 */
export async function _requestsSettledForTests(): Promise<void> {
  for (;;) {
    while (underWay.size > 0) await Promise.allSettled([...underWay]);
    // Let callers act on the last answers; a request they start keeps the wait going.
    await new Promise((r) => setTimeout(r, 0));
    if (underWay.size === 0) return;
  }
}

/** How the three routines differ; everything else they share. */
interface Routine {
  method: "GET" | "POST";
  body?: BodyInit;
  contentType?: string;
  /** The GET routine closes the overlay on every answer; the others leave a success to the caller. */
  closeOverlayOnSuccess: boolean;
  /** The overlay is the caller's alone: no outcome closes it. */
  keepOverlay?: boolean;
  /** Debug-log lines; the form routine writes none. */
  successLine?: (answer: string) => string;
  failureLine?: (failure: string) => string;
  consoleLine: (failure: string) => string;
}

function describe(e: unknown): string {
  return maskText(e instanceof Error ? e.message : String(e));
}

/**
 * The one request core: headers, sending, the interceptor, the status check, the envelope
 * report and the logs. The result is the body text exactly when the status is 200 and the
 * body reads as an envelope, whatever its code.
 */
function send(address: string, url: string, routine: Routine): Promise<string | undefined> {
  const run = sendOnce(address, url, routine);
  underWay.add(run);
  void run.finally(() => underWay.delete(run));
  return run;
}

async function sendOnce(address: string, url: string, routine: Routine): Promise<string | undefined> {
  const headers: Record<string, string> = {};
  if (routine.contentType) headers["Content-Type"] = routine.contentType;
  // Asked for beside the request, so an encrypted answer never waits for it on its own.
  // Without it the reader finds the payload unreadable, which ends the caller's operation.
  const decryption = isEncrypting(address)
    ? loadDecryption().catch((e: unknown) => reportError("decryption", e))
    : undefined;
  const { Authorization: sentToken } = await setCommonHeaders(headers);
  try {
    const res = await fetch(url, { method: routine.method, headers, body: routine.body });
    const body = await res.text();
    // The interceptor finishes before the routine goes on, so a caller of a 401 already
    // finds the stored login removed.
    await new ApiInterceptor().onResponse({ address, status: res.status, body, sentToken });
    const closeLoading = () => {
      if (!routine.keepOverlay) ToastUtils.closeLoading();
    };
    if (res.status !== 200) {
      closeLoading();
      throw new HttpStatusError(`HTTP请求失败======>${address}\nresponse:${maskText(body)}`);
    }
    if (routine.successLine) debugLog(routine.successLine(maskText(body)));
    if (routine.closeOverlayOnSuccess) closeLoading();
    const envelope = CommonResp.fromJson(body);
    if (envelope.code !== 200) {
      closeLoading();
      if (envelope.message !== "") ToastUtils.showToast1(envelope.message);
    }
    await decryption;
    return body;
  } catch (e) {
    if (!routine.keepOverlay) ToastUtils.closeLoading();
    const failure = describe(e);
    if (routine.failureLine) debugLog(routine.failureLine(failure));
    consoleLog(routine.consoleLine(failure));
    return undefined;
  }
}

function getRoutine(address: string, shown: string, keepOverlay: boolean): Routine {
  return {
    method: "GET",
    closeOverlayOnSuccess: !keepOverlay,
    keepOverlay,
    successLine: (answer) => `kkkkkk==>requestGet(请求成功):${address}\ndata:${shown}\nrequestGet:${answer}`,
    failureLine: (failure) => `kkkkkk==>requestGet(请求报错):${address}\ndata:${shown}\nerror:${failure}`,
    consoleLine: (failure) => `HTTP请求报错======>${address}\n${failure}`,
  };
}

export function requestGet(address: string, queryParameters?: QueryParameters): Promise<string | undefined> {
  const shown = queryParameters === undefined ? "null" : mapNotation(maskValue(queryParameters));
  return send(address, withQuery(address, queryParameters), getRoutine(address, shown, false));
}

/**
 * A GET whose address already carries its query, under an overlay that the caller keeps up
 * across many requests (the payment poll): like `requestGet` in all else.
 */
export function requestGetKeepingOverlay(address: string): Promise<string | undefined> {
  return send(address, address, getRoutine(address, "null", true));
}

export function requestPost(address: string, body: Record<string, unknown>): Promise<string | undefined> {
  const shown = mapNotation(maskValue(body));
  return send(address, address, {
    method: "POST",
    body: stringifyJson(body),
    contentType: "application/json",
    closeOverlayOnSuccess: false,
    successLine: (answer) => `kkkkkk==>requestPost(请求成功):${address}\ndata:${shown}\n${answer}`,
    failureLine: (failure) => `kkkkkk==>requestPost(请求报错):${address}\ndata:${shown}\n${failure}`,
    consoleLine: (failure) => `HTTP请求报错======>catch:${failure}`,
  });
}

/** The registration form; the only multipart request, always to the registration address. */
export function requestForm(form: FormData): Promise<string | undefined> {
  const address = registerAddress();
  // fetch sets the multipart type with its boundary from the FormData body.
  return send(address, address, {
    method: "POST",
    body: form,
    closeOverlayOnSuccess: false,
    consoleLine: (failure) => `HTTP请求报错======>${address}\n${failure}`,
  });
}

export interface DocumentKind {
  /** The media type the answer must declare, such as "application/pdf". */
  contentType: string;
  /** What the body of that type must start with, such as "%PDF-": one character per byte. */
  magic: string;
}

export interface DocumentRules extends DocumentKind {
  maxBytes: number;
  /** Further kinds taken besides the first, such as the other picture formats. */
  alsoAccepted?: readonly DocumentKind[];
}

/** A document comes only over https, or from the app's own origin (the stand-in serving both). */
export function isTrustedDocumentUrl(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol === "https:") return true;
  return typeof location !== "undefined" && parsed.origin === location.origin;
}

class DocumentRefused extends Error {}

async function readLimited(res: Response, maxBytes: number): Promise<Uint8Array> {
  const declared = Number(res.headers.get("content-length") ?? "");
  if (Number.isFinite(declared) && declared > maxBytes)
    throw new DocumentRefused(`larger than ${maxBytes} bytes`);
  if (!res.body) return new Uint8Array(await res.arrayBuffer());
  const reader = res.body.getReader();
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.byteLength;
    if (total > maxBytes) {
      await reader.cancel();
      throw new DocumentRefused(`larger than ${maxBytes} bytes`);
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(total);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  return bytes;
}

async function downloadOnce(url: string, rules: DocumentRules): Promise<Uint8Array | undefined> {
  try {
    if (!isTrustedDocumentUrl(url)) throw new DocumentRefused("not an https address");
    // A client of its own: none of the app's headers, no interceptor, no cookies.
    const res = await fetch(url, { method: "GET", credentials: "omit", referrerPolicy: "no-referrer" });
    if (res.url !== "" && !isTrustedDocumentUrl(res.url)) throw new DocumentRefused("redirected off https");
    if (res.status !== 200) throw new DocumentRefused(`HTTP ${res.status}`);
    const type = (res.headers.get("content-type") ?? "").split(";")[0]?.trim().toLowerCase();
    const kind = [rules, ...(rules.alsoAccepted ?? [])].find((k) => k.contentType === type);
    if (!kind) throw new DocumentRefused(`content type ${type || "none"}`);
    const bytes = await readLimited(res, rules.maxBytes);
    // Byte by byte: a "latin1" decoder is windows-1252 in browsers, which moves 0x80-0x9F.
    const matches = [...kind.magic].every((ch, i) => bytes[i] === ch.charCodeAt(0));
    if (!matches) throw new DocumentRefused(`not a ${kind.contentType} body`);
    return bytes;
  } catch (e) {
    debugLog(`kkkkkk==>文件下载失败:${url.split("?")[0]}\nerror:${describe(e)}`);
    return undefined;
  }
}

/**
 * Downloads a document into memory, checked against `rules`. Nothing is written anywhere;
 * any failure is logged and gives undefined.
 */
export function requestDocument(url: string, rules: DocumentRules): Promise<Uint8Array | undefined> {
  const run = downloadOnce(url, rules);
  underWay.add(run);
  void run.finally(() => underWay.delete(run));
  return run;
}
