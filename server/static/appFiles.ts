import path from "node:path";
import { negotiate } from "../core/encoding";
import type { Settings } from "../settings";
import {
  contentTypeOf,
  existingFile,
  type FoundFile,
  fileResponse,
  notModified,
  resolveBelow,
  validatorsOf,
} from "./files";
import { isCompressible, Precompressed } from "./precompressed";

export const APP_CSP = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "media-src 'self' blob:",
  "font-src 'self' data:",
  "connect-src 'self'",
  "worker-src 'self' blob:",
  "frame-src 'self' https:",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join("; ");

const notFound = () =>
  new Response("Not Found", { status: 404, headers: { "Content-Type": "text/plain; charset=utf-8" } });

/**
 * A file of the app, compressed when the client accepts it and the file was compressed at start.
 * A Range request gets the plain bytes it names: ranges of compressed bytes would not fit a
 * plain download. Compressed answers therefore offer no ranges.
 */
async function appFileResponse(
  request: Request,
  found: FoundFile,
  headers: Record<string, string>,
  compressed: Precompressed,
): Promise<Response> {
  if (!isCompressible(found.file)) return fileResponse(request, found, headers);
  const varying = { ...headers, Vary: "Accept-Encoding" };
  const encoding = request.headers.has("range") ? null : negotiate(request.headers.get("accept-encoding"));
  const body = encoding ? compressed.variant(found, encoding) : undefined;
  if (!encoding || !body) return fileResponse(request, found, varying);
  const validators = await validatorsOf(found, encoding);
  const unchanged = notModified(request, varying, validators);
  if (unchanged) return unchanged;
  return new Response(request.method === "HEAD" ? null : body, {
    status: 200,
    headers: {
      ...varying,
      ...validators,
      "Content-Type": contentTypeOf(found.file),
      "Content-Encoding": encoding,
      "Content-Length": String(body.length),
    },
  });
}

/**
 * Hashed names never change their bytes. The app's pictures keep their names from build to build:
 * an hour from the cache, as the static host keeps the same pictures, then a 304 on the validator.
 * Anything else is checked on each use.
 */
function cacheControlOf(pathname: string, file: string): string {
  if (pathname.startsWith("/assets/")) return "public, max-age=31536000, immutable";
  return contentTypeOf(file).startsWith("image/") ? "public, max-age=3600" : "no-cache";
}

/**
 * The built app: its files by path, and index.html for every other path (the app's navigator
 * reads the path). Missing files under "/assets/" are 404: HTML in place of a stale chunk only
 * hides the real fault. Text files are compressed once, here, before the first request.
 */
export async function createAppFiles(settings: Settings) {
  const root = settings.appDir === "" ? undefined : path.resolve(settings.appDir);
  const compressed = root ? await Precompressed.of(root) : Precompressed.NONE;
  const htmlHeaders = {
    "Cache-Control": "no-cache",
    "X-Content-Type-Options": "nosniff",
    "Referrer-Policy": "no-referrer",
    ...(settings.csp ? { "Content-Security-Policy": APP_CSP } : {}),
  };
  return async (request: Request): Promise<Response> => {
    if (!root || (request.method !== "GET" && request.method !== "HEAD")) return notFound();
    const pathname = new URL(request.url).pathname;
    const file = pathname === "/" ? path.join(root, "index.html") : resolveBelow(root, pathname);
    const found = file && (await existingFile(root, file));
    if (found && !found.file.endsWith(".html")) {
      const headers = {
        "Cache-Control": cacheControlOf(pathname, found.file),
        "X-Content-Type-Options": "nosniff",
      };
      return appFileResponse(request, found, headers, compressed);
    }
    if (found) return appFileResponse(request, found, htmlHeaders, compressed);
    if (pathname.startsWith("/assets/") || file === undefined) return notFound();
    const index = await existingFile(root, path.join(root, "index.html"));
    if (!index) return notFound();
    return appFileResponse(request, index, htmlHeaders, compressed);
  };
}
