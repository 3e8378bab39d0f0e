import type { IncomingMessage } from "node:http";
import type { Context } from "hono";

/** The peer's address over a socket; "" for in-process requests (`app.request`). */
export function remoteAddress(c: Context): string {
  const env = c.env as { incoming?: IncomingMessage } | undefined;
  return env?.incoming?.socket.remoteAddress ?? "";
}

/** A peer on this machine: a loopback address, or an in-process request. */
export function isLoopbackPeer(address: string): boolean {
  if (address === "") return true;
  const v4 = address.startsWith("::ffff:") ? address.slice(7) : address;
  return v4 === "::1" || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4);
}
