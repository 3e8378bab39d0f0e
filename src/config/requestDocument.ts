import { debugLog } from "../utils/debugLog";
import { describeFailure, track } from "./request";

// Documents (qualification PDFs, pictures to save) come through a client of their own, off the
// first screen: only the pages that show or save them load this.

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
    debugLog(`kkkkkk==>文件下载失败:${url.split("?")[0]}\nerror:${describeFailure(e)}`);
    return undefined;
  }
}

/**
 * Downloads a document into memory, checked against `rules`. Nothing is written anywhere;
 * any failure is logged and gives undefined.
 */
export function requestDocument(url: string, rules: DocumentRules): Promise<Uint8Array | undefined> {
  return track(downloadOnce(url, rules));
}
