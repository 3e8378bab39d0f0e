import { createHash } from "node:crypto";
import { createReadStream } from "node:fs";
import { realpath, stat } from "node:fs/promises";
import path from "node:path";
import { Readable } from "node:stream";
import type { Encoding } from "../core/encoding";

const CONTENT_TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".txt": "text/plain; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".webp": "image/webp",
  ".svg": "image/svg+xml",
  ".ico": "image/x-icon",
  ".mp4": "video/mp4",
  ".webm": "video/webm",
  ".pdf": "application/pdf",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".ttf": "font/ttf",
  ".wasm": "application/wasm",
  ".webmanifest": "application/manifest+json",
};

export function contentTypeOf(file: string): string {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? "application/octet-stream";
}

/**
 * The file below `root` that a still percent-encoded URL path names, or undefined when the path
 * is unsafe: decoded once, it must not hold "..", a NUL or a backslash.
 */
export function resolveBelow(root: string, encodedPath: string): string | undefined {
  let decoded: string;
  try {
    // Decoding happens once, so "%2e%2e" becomes ".." and is refused below, while "%252e" stays
    // the literal name "%2e". A malformed escape throws and gives undefined.
    decoded = decodeURIComponent(encodedPath);
  } catch {
    return undefined;
  }
  if (decoded.includes("\0") || decoded.includes("\\")) return undefined;
  const segments = decoded.split("/").filter((s) => s !== "");
  if (segments.some((s) => s === ".." || s === ".")) return undefined;
  const base = path.resolve(root);
  const file = path.resolve(base, ...segments);
  // The separator matters: without it "/srv/app-old" would count as below "/srv/app". The root
  // itself gives undefined too, so a caller must handle "/" separately.
  return file.startsWith(base + path.sep) ? file : undefined;
}

export interface FoundFile {
  /** The real path, symbolic links resolved. */
  file: string;
  size: number;
  /**
   * Together with the size, this lets Precompressed notice that a file changed after it was
   * compressed.
   */
  mtimeMs: number;
}

/** A regular file that is really inside `root` (no symbolic link leading out), or undefined. */
export async function existingFile(root: string, file: string): Promise<FoundFile | undefined> {
  try {
    // The root is resolved as well, since it may itself be reached through a link and would then
    // not be a prefix of the real file path.
    const [realRoot, realFile] = await Promise.all([realpath(path.resolve(root)), realpath(file)]);
    if (!realFile.startsWith(realRoot + path.sep)) return undefined;
    const info = await stat(realFile);
    return info.isFile() ? { file: realFile, size: info.size, mtimeMs: info.mtimeMs } : undefined;
  } catch {
    return undefined;
  }
}

type Range = { start: number; end: number } | "unsatisfiable" | undefined;

/** A single "bytes=" range; several ranges or a malformed header count as no range (whole file). */
export function parseRange(header: string | null, size: number): Range {
  if (!header) return undefined;
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!m) return undefined;
  const [first, last] = [m[1] ?? "", m[2] ?? ""];
  if (first === "" && last === "") return undefined;
  if (first === "") {
    const suffix = Number(last);
    if (suffix === 0) return "unsatisfiable";
    // For a file of 10 bytes, "bytes=-3" gives 7 to 9, and "bytes=-50" starts at 0.
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(first);
  // The end is cut to the last byte: with size 10, "bytes=3-99" gives 3 to 9. A reversed
  // "bytes=5-2" counts as no range, while "bytes=10-" is unsatisfiable.
  const end = last === "" ? size - 1 : Math.min(Number(last), size - 1);
  if (last !== "" && Number(last) < start) return undefined;
  if (start >= size) return "unsatisfiable";
  return { start, end };
}

/** What identifies a file's bytes for caches: a strong tag and the modification time. */
export interface Validators {
  ETag: string;
  "Last-Modified": string;
}

const MAX_TAGS = 4096;
/** Content tags by real path, each valid for the size and time it was taken at. */
const tags = new Map<string, { size: number; mtimeMs: number; tag: Promise<string> }>();

async function hashOf(found: FoundFile): Promise<string> {
  const hash = createHash("sha256");
  try {
    for await (const chunk of createReadStream(found.file)) hash.update(chunk as Buffer);
    return hash.digest("base64url").slice(0, 22);
  } catch {
    // Gone or unreadable while hashing: the answer fails on its own; the tag still names it.
    return `${found.size.toString(36)}-${Math.trunc(found.mtimeMs).toString(36)}`;
  }
}

/**
 * A tag from the bytes, so a rebuild that writes the same picture again keeps it; hashed once per
 * size and time. A compressed variant is other bytes and gets a tag of its own.
 */
export async function validatorsOf(found: FoundFile, encoding: Encoding | null = null): Promise<Validators> {
  let known = tags.get(found.file);
  if (!known || known.size !== found.size || known.mtimeMs !== found.mtimeMs) {
    known = { size: found.size, mtimeMs: found.mtimeMs, tag: hashOf(found) };
    tags.delete(found.file);
    if (tags.size >= MAX_TAGS) tags.delete(tags.keys().next().value ?? "");
    tags.set(found.file, known);
  }
  const tag = await known.tag;
  return {
    ETag: `"${encoding ? `${tag}-${encoding}` : tag}"`,
    "Last-Modified": new Date(found.mtimeMs).toUTCString(),
  };
}

/** If-None-Match by weak comparison; If-Modified-Since counts only without it. */
function clientHasCurrent(request: Request, v: Validators): boolean {
  const tags = request.headers.get("if-none-match");
  if (tags !== null) {
    return tags.trim() === "*" || tags.split(",").some((t) => t.trim().replace(/^W\//, "") === v.ETag);
  }
  const since = Date.parse(request.headers.get("if-modified-since") ?? "");
  return Number.isFinite(since) && Date.parse(v["Last-Modified"]) <= since;
}

/**
 * 304 without a body when the client's copy is current, keeping the caching headers of the full
 * answer (Cache-Control, Vary) so the browser refreshes what it stored; otherwise undefined.
 */
export function notModified(
  request: Request,
  headers: Record<string, string>,
  v: Validators,
): Response | undefined {
  if (!clientHasCurrent(request, v)) return undefined;
  return new Response(null, { status: 304, headers: { ...headers, ...v } });
}

/** If-Range: the range is sent only while the client's part still belongs to these bytes. */
function rangeStillFits(request: Request, v: Validators): boolean {
  const condition = request.headers.get("if-range")?.trim();
  if (condition === undefined) return true;
  return condition === v.ETag || condition === v["Last-Modified"];
}

/**
 * Answers a file with `headers` and its validators: 304 when the client's copy is current, a
 * single Range (206, or 416) for GET and HEAD, else the whole file.
 */
export async function fileResponse(
  request: Request,
  found: FoundFile,
  headers: Record<string, string>,
): Promise<Response> {
  const validators = await validatorsOf(found);
  const unchanged = notModified(request, headers, validators);
  if (unchanged) return unchanged;
  const base = {
    ...headers,
    ...validators,
    "Content-Type": contentTypeOf(found.file),
    "Accept-Ranges": "bytes",
  };
  const range = rangeStillFits(request, validators)
    ? parseRange(request.headers.get("range"), found.size)
    : undefined;
  const head = request.method === "HEAD";
  if (range === "unsatisfiable") {
    return new Response(null, {
      status: 416,
      headers: { ...base, "Content-Range": `bytes */${found.size}` },
    });
  }
  const { start, end } = range ?? { start: 0, end: found.size - 1 };
  const length = Math.max(0, end - start + 1);
  const body =
    head || length === 0
      ? null
      : (Readable.toWeb(
          createReadStream(found.file, { start, end }),
        ) as unknown as ReadableStream<Uint8Array>);
  return new Response(body, {
    status: range ? 206 : 200,
    headers: {
      ...base,
      "Content-Length": String(length),
      ...(range ? { "Content-Range": `bytes ${start}-${end}/${found.size}` } : {}),
    },
  });
}
