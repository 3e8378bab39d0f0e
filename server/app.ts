import { Hono } from "hono";
import { createContext, type StandInContext } from "./context";
import { type ControlHandle, createControl } from "./control/control";
import { controlRoutes } from "./control/routes";
import { createLogger, type Logger, type LogSink } from "./core/log";
import { formatTime } from "./core/time";
import { HANDLERS } from "./routes";
import { createApiHandler } from "./routes/router";
import { loadSettings, type SettingsInput } from "./settings";
import { simRoutes } from "./sim/routes";
import { createAppFiles } from "./static/appFiles";
import { appSettingsOf } from "./static/appSettings";
import { createStaticHost } from "./static/staticHost";

export interface StandIn {
  app: Hono;
  ctx: StandInContext;
  control: ControlHandle;
}

export interface StandInExtras {
  /** Where log lines go (tests read them); the terminal by default. */
  logSink?: LogSink;
  /** A logger to share (the command line's); replaces `logSink`. */
  logger?: Logger;
  /** The environment to read settings from; `process.env` by default. */
  env?: NodeJS.ProcessEnv;
}

/**
 * Builds a new response per call, because a response body can be read only once.
 */
const plain404 = () =>
  new Response("Not Found", { status: 404, headers: { "Content-Type": "text/plain; charset=utf-8" } });

/** One origin: the API, the static host, the simulated pages, the control API (test mode) and the app. */
export async function createStandIn(
  options: SettingsInput = {},
  extras: StandInExtras = {},
): Promise<StandIn> {
  const settings = loadSettings(options, extras.env);
  // A logger passed in wins, and `logSink` is then ignored.
  const logger = extras.logger ?? createLogger(settings.log, extras.logSink);
  const ctx = await createContext(settings, logger);
  const control = createControl(ctx);
  const api = createApiHandler(ctx, HANDLERS);
  const staticHost = createStaticHost(settings);
  const appFiles = await createAppFiles(settings);

  const app = new Hono();
  app.all("/tarnix-biz/*", (c) => api(c.req.raw));
  // Outside test mode the control routes are never registered, so their paths fall to the 404s
  // below.
  if (settings.mode === "test") {
    app.route("/__control", controlRoutes(control));
  }
  // Without these two, a control path that nothing answered would reach the catch-all and be
  // handled as an app path.
  app.all("/__control", plain404);
  app.all("/__control/*", plain404);
  // Must be registered before the simulated pages to wrap them. It logs after `next()`, when the
  // status is known, and writes only the path, leaving out the query string.
  app.use("/sim/*", async (c, next) => {
    await next();
    logger.info(
      `${formatTime(ctx.clock.now())} ${c.req.method} ${new URL(c.req.url).pathname} ${c.res.status}`,
    );
  });
  app.route("/sim", simRoutes(ctx));
  app.all("/static/*", (c) => staticHost(c.req.raw));
  // Built anew for each request and marked no-store, so a client does not keep old settings.
  app.get("/app-settings.json", () =>
    Response.json(appSettingsOf(ctx), { headers: { "Cache-Control": "no-store" } }),
  );
  app.all("*", (c) => appFiles(c.req.raw));
  // The stack goes to the log only; the client gets a bare 500.
  app.onError((e) => {
    logger.error(e.stack ?? e.message);
    return new Response("Internal Server Error", { status: 500 });
  });
  return { app, ctx, control };
}
