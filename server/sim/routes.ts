import { Hono } from "hono";
import type { StandInContext } from "../context";
import { runSweep } from "../store/sweep";
import { noticePage } from "./notice";
import { html, simPage } from "./page";
import { fallbackPage, orderPayPage } from "./wechat";

/** The simulated external pages under "/sim/"; each runs the sweep first. */
export function simRoutes(ctx: StandInContext): Hono {
  const app = new Hono();
  app.use("*", async (_c, next) => {
    runSweep(ctx);
    await next();
  });
  app.get("/pages/notice", () => noticePage(ctx.settings.servicePhone));
  app.get("/wechat/fallback", () => fallbackPage());
  app.get("/wechat/mp/pages/register/orderPay", (c) => orderPayPage(ctx, c.req.raw));
  app.all("*", () => simPage("页面不存在", html`<p class="result">页面不存在</p>`, { status: 404 }));
  return app;
}
