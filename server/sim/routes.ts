/*
 * Builds the router for the simulated payment pages, the announcement and the back office. Hono
 * runs handlers in the order they are registered, and this code depends on it: first the sweep,
 * then the loopback check for the console, then the origin and form check, then the pages, and
 * last the catch-all.
 */
import { Hono } from "hono";
import type { StandInContext } from "../context";
import type { ControlHandle } from "../control/control";
import { BodyTooLarge } from "../core/body";
import { ownOriginWrites } from "../core/origin";
import { isLoopbackPeer, remoteAddress } from "../core/peer";
import { runSweep } from "../store/sweep";
import { alipayCancel, alipayConfirm, alipayPage } from "./alipay";
import { consoleAction, consoleView } from "./console";
import { noticePage } from "./notice";
import { html, resultPage, simPage } from "./page";
import { fallbackPage, miniProgramCancel, miniProgramPay, orderPayPage } from "./wechat";

/** The simulated external pages under "/sim/"; each runs the sweep first. */
export function simRoutes(ctx: StandInContext, control: ControlHandle): Hono {
  const app = new Hono();
  app.onError((e) => {
    // Covers bodies read inside the handlers; any other error is thrown on.
    if (e instanceof BodyTooLarge) return resultPage("请求内容过大", "请求内容过大", 413);
    throw e;
  });
  app.use("*", async (_c, next) => {
    // Must come before `next`, so that the page sees payments and orders as they stand at the
    // current clock time, for example an order already cancelled at its deadline.
    runSweep(ctx);
    await next();
  });
  // The back office acts without a login: only for a browser on this machine.
  app.use("/console", async (c, next) => {
    // Answers with the same page as the catch-all below, so a remote peer sees no difference from
    // an address that does not exist. Placed before the origin check, it also gives remote posts a
    // 404.
    if (!isLoopbackPeer(remoteAddress(c)))
      return simPage("页面不存在", html`<p class="result">页面不存在</p>`, { status: 404 });
    await next();
  });
  // Their posts pay, cancel and top up: only from these pages themselves, as forms.
  app.use(
    "*",
    ownOriginWrites(
      () => ctx.publicOrigin,
      "application/x-www-form-urlencoded",
      (status) =>
        status === 403
          ? resultPage("请求来源不允许", "请求来源不允许", 403)
          : resultPage("参数错误", "请求格式不支持", 415),
    ),
  );
  app.get("/console", () => consoleView(ctx));
  app.post("/console", (c) => consoleAction(ctx, control, c.req.raw));
  app.get("/pages/notice", () => noticePage(ctx.settings));
  app.get("/wechat/fallback", () => fallbackPage());
  app.get("/alipay/pay", (c) => alipayPage(ctx, c.req.raw));
  app.post("/alipay/confirm", (c) => alipayConfirm(ctx, c.req.raw));
  app.post("/alipay/cancel", (c) => alipayCancel(ctx, c.req.raw));
  app.get("/wechat/mp/pages/register/orderPay", (c) => orderPayPage(ctx, c.req.raw));
  app.post("/wechat/mp/pay", (c) => miniProgramPay(ctx, c.req.raw));
  app.post("/wechat/mp/cancel", (c) => miniProgramCancel(c.req.raw));
  // Has to stay last, or it would answer for the routes above. It also catches a known path with
  // the wrong method, such as GET on "/alipay/confirm".
  app.all("*", () => simPage("页面不存在", html`<p class="result">页面不存在</p>`, { status: 404 }));
  return app;
}
