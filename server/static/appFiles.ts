import path from "node:path";
import type { Settings } from "../settings";
import { existingFile, fileResponse, resolveBelow } from "./files";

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
 * The built app: its files by path, and index.html for every other path (the app's navigator
 * reads the path). Missing files under "/assets/" are 404: HTML in place of a stale chunk only
 * hides the real fault.
 */
export function createAppFiles(settings: Settings) {
  const root = settings.appDir === "" ? undefined : path.resolve(settings.appDir);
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
      const immutable = pathname.startsWith("/assets/");
      return fileResponse(request, found, {
        "Cache-Control": immutable ? "public, max-age=31536000, immutable" : "no-cache",
        "X-Content-Type-Options": "nosniff",
      });
    }
    if (found) return fileResponse(request, found, htmlHeaders);
    if (pathname.startsWith("/assets/") || file === undefined) return notFound();
    const index = await existingFile(root, path.join(root, "index.html"));
    if (!index) return notFound();
    return fileResponse(request, index, htmlHeaders);
  };
}
