import type { MiddlewareHandler } from "hono";
import { mediaType } from "./body";

const READS = new Set(["GET", "HEAD", "OPTIONS"]);

/**
 * A browser names where a request comes from: "Origin" on every post, "Sec-Fetch-Site" on
 * every request of a current browser. Either one naming anything but this origin is another
 * site (another port of this machine is "same-site", and not ours). Tools outside a browser
 * (tests, scripts) send neither.
 */
export function fromOwnOrigin(request: Request, publicOrigin: string): boolean {
  const site = request.headers.get("sec-fetch-site");
  if (site !== null && site !== "same-origin" && site !== "none") return false;
  const origin = request.headers.get("origin");
  return origin === null || origin === publicOrigin || origin === new URL(request.url).origin;
}

function carriesBody(request: Request): boolean {
  return request.headers.has("transfer-encoding") || Number(request.headers.get("content-length") ?? "0") > 0;
}

export type WriteRefusal = (status: 403 | 415, reason: string) => Response;

/**
 * Requests that change state come only from this origin and only with the area's own body
 * type: a page of another site may post "text/plain" or a form without asking, never JSON,
 * and never with our origin. A request without a body may leave the type out.
 */
export function ownOriginWrites(
  publicOrigin: () => string,
  bodyType: string,
  refuse: WriteRefusal,
): MiddlewareHandler {
  return async (c, next) => {
    const request = c.req.raw;
    if (READS.has(request.method.toUpperCase())) return next();
    if (!fromOwnOrigin(request, publicOrigin())) return refuse(403, "request from another origin");
    const declared = request.headers.get("content-type");
    const type = declared === null ? null : mediaType(declared);
    if (type === null ? carriesBody(request) : type !== bodyType) {
      return refuse(415, `the body must be ${bodyType}`);
    }
    await next();
  };
}
