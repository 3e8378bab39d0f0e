/*
 * Exposes the control handle as HTTP routes that translate and do little else. A request passes
 * the origin check, its id and body are parsed into arguments, one handle method runs, and its
 * result is written as JSON. Bodies are cast to the method's input type without field checks, so
 * the handle itself must validate them. Thrown ControlErrors and oversized bodies are turned into
 * {"error"} answers by one shared handler.
 */
import { Hono } from "hono";
import { stringify } from "lossless-json";
import type { StandInContext } from "../context";
import { BodyTooLarge, readBody } from "../core/body";
import { readJson } from "../core/json";
import { ownOriginWrites } from "../core/origin";
import { ControlError, type ControlHandle } from "./control";

/**
 * stringify returns undefined for an undefined body, which would leave the response empty, so
 * "null" is sent to keep it valid JSON. Caching is off because the same GET can give a different
 * answer after any operation.
 */
const json = (body: unknown, status = 200) =>
  new Response(stringify(body) ?? "null", {
    status,
    headers: { "Content-Type": "application/json; charset=utf-8", "Cache-Control": "no-store" },
  });

/**
 * Guarantees a plain object at the top level and nothing about its fields.
 */
async function readObject(request: Request): Promise<Record<string, unknown>> {
  const text = (await readBody(request)).toString("utf8");
  // An empty or blank body counts as {}, so operations with optional input, such as reset and
  // ship, can be posted without one.
  if (text.trim() === "") return {};
  let value: unknown;
  try {
    value = readJson(text);
  } catch {
    throw new ControlError(400, "the body is not JSON");
  }
  // typeof gives "object" for null and arrays too, so both need their own test.
  if (value === null || typeof value !== "object" || Array.isArray(value)) {
    throw new ControlError(400, "the body must be a JSON object");
  }
  return value as Record<string, unknown>;
}

/**
 * Fifteen digits stay below Number.MAX_SAFE_INTEGER, which has sixteen, so the conversion is
 * exact. "42" gives 42, while "-1", "1.5" and an empty text are refused.
 */
function idParam(text: string): number {
  if (!/^\d{1,15}$/.test(text)) throw new ControlError(400, "not an id");
  return Number(text);
}

/** The control API over HTTP: plain JSON, the same code as the in-process handle. */
export function controlRoutes(ctx: StandInContext, control: ControlHandle): Hono {
  const app = new Hono();
  // Handles errors thrown by any route below, including those from readObject and idParam.
  // Anything unrecognised is rethrown, so a real defect is not reported as a bad request.
  app.onError((e) => {
    if (e instanceof ControlError) return json({ error: e.message }, e.status);
    if (e instanceof BodyTooLarge) return json({ error: e.message }, 413);
    throw e;
  });
  // It sets balances, pays orders and issues tokens: never for a page of another site.
  app.use(
    "*",
    ownOriginWrites(
      () => ctx.publicOrigin,
      "application/json",
      (status, reason) => json({ error: reason }, status),
    ),
  );
  app.post("/reset", async (c) => {
    const body = await readObject(c.req.raw);
    // The cast only satisfies the compiler; reset checks the clock, and resetContext receives the
    // options as they were sent.
    return json(await control.reset(body as Parameters<ControlHandle["reset"]>[0]));
  });
  app.post("/options", async (c) => json(control.setOptions(await readObject(c.req.raw))));
  app.post("/clock", async (c) =>
    json(control.setClock((await readObject(c.req.raw)) as Parameters<ControlHandle["setClock"]>[0])),
  );
  app.post("/tokens", async (c) =>
    json(control.issueToken((await readObject(c.req.raw)) as Parameters<ControlHandle["issueToken"]>[0])),
  );
  app.post("/tokens/expire", async (c) =>
    json(control.expireTokens((await readObject(c.req.raw)) as Parameters<ControlHandle["expireTokens"]>[0])),
  );
  app.get("/sms", (c) => json(control.lastSms(c.req.query("account") ?? "")));
  app.post("/faults", async (c) =>
    json(
      control.addFault((await readObject(c.req.raw)) as unknown as Parameters<ControlHandle["addFault"]>[0]),
    ),
  );
  app.delete("/faults", () => {
    control.clearFaults();
    return json({});
  });
  app.get("/requests", (c) => {
    const path = c.req.query("path");
    const limitText = c.req.query("limit");
    // Checked as text before conversion, because Number would turn "abc" into NaN and "" into 0.
    // Up to six digits are accepted, so the largest limit is 999999.
    if (limitText !== undefined && !/^\d{1,6}$/.test(limitText))
      throw new ControlError(400, "limit: not a number");
    return json(control.requests({ path, limit: limitText === undefined ? undefined : Number(limitText) }));
  });
  app.delete("/requests", () => {
    control.clearRequests();
    return json({});
  });
  app.post("/shops/:id/approve", (c) => json(control.approveShop(idParam(c.req.param("id")))));
  // Arguments are evaluated left to right, so a malformed id is refused before the body is read.
  // The other routes that take both an id and a body behave the same way.
  app.post("/shops/:id/top-up", async (c) =>
    json(
      control.topUp(
        idParam(c.req.param("id")),
        (await readObject(c.req.raw)) as Parameters<ControlHandle["topUp"]>[1],
      ),
    ),
  );
  app.post("/shops/:id/balance", async (c) =>
    json(
      control.setBalance(
        idParam(c.req.param("id")),
        (await readObject(c.req.raw)) as Parameters<ControlHandle["setBalance"]>[1],
      ),
    ),
  );
  app.post("/orders/:id/offline-paid", (c) => json(control.offlinePaid(idParam(c.req.param("id")))));
  app.post("/orders/:id/pay-external", async (c) =>
    json(
      control.payExternal(
        idParam(c.req.param("id")),
        (await readObject(c.req.raw)) as Parameters<ControlHandle["payExternal"]>[1],
      ),
    ),
  );
  app.post("/orders/:id/ship", async (c) =>
    json(
      control.ship(
        idParam(c.req.param("id")),
        (await readObject(c.req.raw)) as Parameters<ControlHandle["ship"]>[1],
      ),
    ),
  );
  app.post("/orders/:id/receive", (c) => json(control.receive(idParam(c.req.param("id")))));
  app.get("/orders/:id", (c) => json(control.orderSnapshot(idParam(c.req.param("id")))));
  app.get("/shops/:id", (c) => json(control.shopSnapshot(idParam(c.req.param("id")))));
  // Not nested under an order, because the body may name either a payment or an order.
  app.post("/payments/confirm", async (c) =>
    json(
      control.confirmPayment((await readObject(c.req.raw)) as Parameters<ControlHandle["confirmPayment"]>[0]),
    ),
  );
  app.post("/shops/:id/cart/clear", (c) => json(control.emptyCart(idParam(c.req.param("id")))));
  app.post("/goods/:id", async (c) =>
    json(control.changeGoods(idParam(c.req.param("id")), await readObject(c.req.raw))),
  );
  // Must stay last: Hono tries handlers in the order they were registered, so an earlier catch-all
  // would answer in place of the routes after it. It also catches a known path with the wrong
  // method, such as GET /reset.
  app.all("*", () => json({ error: "unknown control operation" }, 404));
  return app;
}
