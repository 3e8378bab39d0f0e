import { consoleLog, debugLog, mapNotation, maskText, maskValue } from "../utils/debugLog";
import { stringifyJson } from "../utils/Json";
import { ToastUtils } from "../utils/ToastUtils";
import { ApiInterceptor } from "./ApiInterceptor";
import { registerPath } from "./Apis";
import { CommonResp } from "./CommonResp";
import { LocalStorage } from "./LocalStorage";
import { Settings } from "./Settings";

export type QueryValue = string | number | boolean | bigint | { toString(): string };
export type QueryParameters = Record<string, QueryValue | null | undefined>;

export interface CommonHeaders {
  Authorization: string;
  appType: string;
}

/** Reads the stored token afresh for every request, so a login or log-out applies at once. */
export async function setCommonHeaders(headers: Record<string, string>): Promise<CommonHeaders> {
  const token = ((await LocalStorage.get("Authorization")) as string | undefined) ?? "";
  headers.Authorization = typeof token === "string" ? token : "";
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

interface Sent {
  status: number;
  body: string;
}

async function send(address: string, url: string, init: RequestInit, sentToken: string): Promise<Sent> {
  const res = await fetch(url, init);
  const body = await res.text();
  // The interceptor finishes before the calling routine resumes, so a caller of a 401
  // already finds the stored login removed.
  await new ApiInterceptor().onResponse({ address, status: res.status, body, sentToken });
  return { status: res.status, body };
}

function reportEnvelope(body: string): void {
  const env = CommonResp.fromJson(body);
  if (env.code !== 200) {
    ToastUtils.closeLoading();
    if (env.message !== "") ToastUtils.showToast1(env.message);
  }
}

export async function requestGet(
  address: string,
  queryParameters?: QueryParameters,
): Promise<string | undefined> {
  const headers: Record<string, string> = {};
  const { Authorization } = await setCommonHeaders(headers);
  const shownQuery = queryParameters === undefined ? "null" : mapNotation(maskValue(queryParameters));
  try {
    const { status, body } = await send(
      address,
      withQuery(address, queryParameters),
      { method: "GET", headers },
      Authorization,
    );
    if (status !== 200) {
      ToastUtils.closeLoading();
      throw new HttpStatusError(`HTTP请求失败======>${address}\nresponse:${maskText(body)}`);
    }
    debugLog(`kkkkkk==>requestGet(请求成功):${address}\ndata:${shownQuery}\nrequestGet:${maskText(body)}`);
    ToastUtils.closeLoading();
    reportEnvelope(body);
    return body;
  } catch (e) {
    ToastUtils.closeLoading();
    debugLog(`kkkkkk==>requestGet(请求报错):${address}\ndata:${shownQuery}\nerror:${describe(e)}`);
    consoleLog(`HTTP请求报错======>${address}\n${describe(e)}`);
    return undefined;
  }
}

export async function requestPost(
  address: string,
  body: Record<string, unknown>,
): Promise<string | undefined> {
  const headers: Record<string, string> = { "Content-Type": "application/json" };
  const { Authorization } = await setCommonHeaders(headers);
  const shownBody = mapNotation(maskValue(body));
  try {
    const answer = await send(
      address,
      address,
      { method: "POST", headers, body: stringifyJson(body) },
      Authorization,
    );
    if (answer.status !== 200) {
      ToastUtils.closeLoading();
      throw new HttpStatusError(`HTTP请求失败======>${address}\nresponse:${maskText(answer.body)}`);
    }
    debugLog(`kkkkkk==>requestPost(请求成功):${address}\ndata:${shownBody}\n${maskText(answer.body)}`);
    // A successful POST leaves the overlay to its caller.
    reportEnvelope(answer.body);
    return answer.body;
  } catch (e) {
    ToastUtils.closeLoading();
    debugLog(`kkkkkk==>requestPost(请求报错):${address}\ndata:${shownBody}\n${describe(e)}`);
    consoleLog(`HTTP请求报错======>catch:${describe(e)}`);
    return undefined;
  }
}

/** The registration form; the only multipart request, always to the registration address. */
export async function requestForm(form: FormData): Promise<string | undefined> {
  const address = Settings.apiBaseUrl + registerPath;
  const headers: Record<string, string> = {};
  const { Authorization } = await setCommonHeaders(headers);
  try {
    // fetch sets the multipart type with its boundary from the FormData body.
    const answer = await send(address, address, { method: "POST", headers, body: form }, Authorization);
    if (answer.status !== 200) {
      ToastUtils.closeLoading();
      throw new HttpStatusError(`HTTP请求失败======>${address}\nresponse:${maskText(answer.body)}`);
    }
    reportEnvelope(answer.body);
    return answer.body;
  } catch (e) {
    ToastUtils.closeLoading();
    consoleLog(`HTTP请求报错======>${address}\n${describe(e)}`);
    return undefined;
  }
}

function describe(e: unknown): string {
  if (e instanceof Error) return maskText(e.message);
  return maskText(String(e));
}
