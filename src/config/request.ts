import { reportError } from "../toolkit/errors";
import { CustomerTokenUtils } from "../utils/CustomerTokenUtils";
import { consoleLog, debugLog, mapNotation, maskText, maskValue } from "../utils/debugLog";
import { type JsonValue, parseJson, stringifyJson } from "../utils/Json";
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

export function describeFailure(e: unknown): string {
  return maskText(e instanceof Error ? e.message : String(e));
}

/** A 200 answer whose body reads as an envelope, whatever its code: its text and the envelope. */
export interface Reply {
  text: string;
  envelope: CommonResp;
}

/**
 * The one request core: headers, sending, the interceptor, the status check, the envelope
 * report and the logs. The result is the reply exactly when the status is 200 and the body
 * reads as an envelope, whatever its code.
 */
function send(address: string, url: string, routine: Routine): Promise<Reply | undefined> {
  return track(sendOnce(address, url, routine));
}

/** The `request...` routines give the body text alone; the API module takes the whole reply. */
const textOf = (reply: Promise<Reply | undefined>) => reply.then((r) => r?.text);

/** Counts a call as under way until it ends, for the tests that wait for every call. */
export function track<T>(run: Promise<T>): Promise<T> {
  underWay.add(run);
  void run.finally(() => underWay.delete(run));
  return run;
}

async function sendOnce(address: string, url: string, routine: Routine): Promise<Reply | undefined> {
  const headers: Record<string, string> = {};
  if (routine.contentType) headers["Content-Type"] = routine.contentType;
  // Asked for beside the request, so an encrypted answer never waits for it on its own.
  // Without it the reader finds the payload unreadable, which ends the caller's operation.
  const decryption = isEncrypting(address)
    ? loadDecryption().catch((e: unknown) => reportError("decryption", e))
    : undefined;
  const { Authorization: sentToken } = await setCommonHeaders(headers);
  const closeLoading = () => {
    if (!routine.keepOverlay) ToastUtils.closeLoading();
  };
  try {
    const res = await fetch(url, { method: routine.method, headers, body: routine.body });
    const body = await res.text();
    // The body is parsed once: the interceptor, the status check, the log and the reader take
    // this envelope and this tree.
    let tree: JsonValue | undefined;
    let envelope: CommonResp | undefined;
    let failure: unknown;
    try {
      tree = parseJson(body);
      envelope = CommonResp.fromTree(tree);
    } catch (e) {
      failure = e;
    }
    const shown = maskText(body, tree);
    // The interceptor finishes before the routine goes on, so a caller of a 401 already
    // finds the stored login removed.
    await new ApiInterceptor().onResponse({ address, status: res.status, envelope, sentToken });
    if (res.status !== 200) {
      closeLoading();
      throw new HttpStatusError(`HTTP请求失败======>${address}\nresponse:${shown}`);
    }
    if (routine.successLine) debugLog(routine.successLine(shown));
    if (routine.closeOverlayOnSuccess) closeLoading();
    if (!envelope) throw failure;
    if (envelope.code !== 200) {
      closeLoading();
      if (envelope.message !== "") ToastUtils.showToast1(envelope.message);
    }
    await decryption;
    return { text: body, envelope };
  } catch (e) {
    closeLoading();
    const failure = describeFailure(e);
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
  return textOf(sendGet(address, queryParameters));
}

/** `keepOverlay`: the overlay is the caller's, kept up across many requests (the payment poll). */
export function sendGet(
  address: string,
  queryParameters?: QueryParameters,
  keepOverlay = false,
): Promise<Reply | undefined> {
  const url = withQuery(address, queryParameters);
  // The poll's logs and interceptor see its address with the query, and no query apart.
  if (keepOverlay) return send(url, url, getRoutine(url, "null", true));
  const shown = queryParameters === undefined ? "null" : mapNotation(maskValue(queryParameters));
  return send(address, url, getRoutine(address, shown, false));
}

export function requestPost(address: string, body: Record<string, unknown>): Promise<string | undefined> {
  return textOf(sendPost(address, body));
}

/** A JSON body, or the registration form: the only multipart request, whose routine logs no lines. */
export function sendPost(
  address: string,
  body: Record<string, unknown> | FormData,
): Promise<Reply | undefined> {
  if (body instanceof FormData) {
    // fetch sets the multipart type with its boundary from the FormData body.
    return send(address, address, {
      method: "POST",
      body,
      closeOverlayOnSuccess: false,
      consoleLine: (failure) => `HTTP请求报错======>${address}\n${failure}`,
    });
  }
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
  return textOf(sendPost(registerAddress(), form));
}
