/*
 * Serves GET and HEAD requests for files below two folders. The path picks the root, resolveBelow
 * and then existingFile decide whether it names a file there, and fileResponse builds the answer;
 * every refusal ends in the same 404.
 */
import path from "node:path";
import type { Settings } from "../settings";
import { existingFile, fileResponse, resolveBelow } from "./files";

const STATIC_HEADERS = {
  "Cache-Control": "public, max-age=3600",
  "Access-Control-Allow-Origin": "*",
  "Cross-Origin-Resource-Policy": "cross-origin",
  "X-Content-Type-Options": "nosniff",
};

/**
 * A function and not a shared constant, because a Response body can be read only once.
 */
const notFound = () =>
  new Response("Not Found", { status: 404, headers: { "Content-Type": "text/plain; charset=utf-8" } });

/**
 * "/static/…" from the generated folder, and "/static/images/…" from the client's asset folder.
 * Other origins may read these files (picture capture, downloads).
 */
export function createStaticHost(settings: Settings) {
  const staticRoot = path.resolve(settings.staticDir);
  const assetRoot = path.resolve(settings.assetDir);
  return async (request: Request): Promise<Response> => {
    if (request.method !== "GET" && request.method !== "HEAD") return notFound();
    const pathname = new URL(request.url).pathname;
    const rest = pathname.slice("/static/".length);
    // "/static/images/login/icon.png" becomes "login/icon.png" below the asset root; other paths
    // stay relative to the static root.
    const [root, relative] = rest.startsWith("images/")
      ? [assetRoot, rest.slice("images/".length)]
      : [staticRoot, rest];
    const file = resolveBelow(root, relative);
    const found = file && (await existingFile(root, file));
    if (!found) return notFound();
    return fileResponse(request, found, STATIC_HEADERS);
  };
}
