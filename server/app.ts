import { Hono, type MiddlewareHandler } from "hono";
import type { StandInContext } from "./context";
import { createContext } from "./contextSetup";
import { type ControlHandle, createControl } from "./control/control";
import { controlRoutes } from "./control/routes";
import { createLogger, type Logger, type LogSink } from "./core/log";
import { remoteAddress } from "./core/peer";
import { formatTime } from "./core/time";
import { HANDLERS } from "./routes";
import { createApiHandler } from "./routes/router";
import { isLoopbackHost, loadSettings, type SettingsInput } from "./settings";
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

function hostnameOf(host: string): string | undefined {
  try {
    return new URL(`http://${host}`).hostname;
  } catch {
    return undefined;
  }
}

/**
 * Pages and operations that act without a token answer only to the loopback names and the
 * public origin's host: a foreign name resolving to this machine (DNS rebinding) is refused.
 */
function knownHostOnly(ctx: StandInContext): MiddlewareHandler {
  return async (c, next) => {
    const allowed = (name: string | undefined) =>
      name !== undefined && (isLoopbackHost(name) || name === new URL(ctx.publicOrigin).hostname);
    const header = c.req.header("host");
    const urlHost = new URL(c.req.url).hostname;
    if (!allowed(urlHost) || (header !== undefined && !allowed(hostnameOf(header)))) {
      return new Response("Forbidden: unknown host", {
        status: 403,
        headers: { "Content-Type": "text/plain; charset=utf-8", "Cache-Control": "no-store" },
      });
    }
    await next();
  };
}

/** The headers every answer gets; HTML is also never framed unless its policy names who may. */
function answerHeaders(res: Response): Record<string, string> {
  const headers: Record<string, string> = { "X-Content-Type-Options": "nosniff" };
  if (!(res.headers.get("content-type") ?? "").toLowerCase().startsWith("text/html")) return headers;
  const csp = res.headers.get("content-security-policy") ?? "";
  const ancestors = /(?:^|;)\s*frame-ancestors\s+([^;]*)/i.exec(csp)?.[1]?.trim();
  if (ancestors === undefined) {
    headers["Content-Security-Policy"] =
      csp === "" ? "frame-ancestors 'none'" : `${csp}; frame-ancestors 'none'`;
  }
  if ((ancestors ?? "'none'") === "'none'") headers["X-Frame-Options"] = "DENY";
  return headers;
}

/** Every answer: no content sniffing; no HTML framed by another site (a click there would act here). */
const safeAnswers: MiddlewareHandler = async (c, next) => {
  await next();
  const headers = answerHeaders(c.res);
  try {
    for (const [name, value] of Object.entries(headers)) c.res.headers.set(name, value);
  } catch {
    // Headers of a fetched or redirect answer are immutable: answer a copy.
    c.res = new Response(c.res.body, c.res);
    for (const [name, value] of Object.entries(headers)) c.res.headers.set(name, value);
  }
};

/** One origin: the API, the static host, the simulated pages, the control API (test mode) and the app. */
export async function createStandIn(
  options: SettingsInput = {},
  extras: StandInExtras = {},
): Promise<StandIn> {
  const settings = loadSettings(options, extras.env);
  const logger = extras.logger ?? createLogger(settings.log, extras.logSink);
  const ctx = await createContext(settings, logger);
  const control = createControl(ctx);
  const api = createApiHandler(ctx, HANDLERS);
  const staticHost = createStaticHost(settings);
  const appFiles = await createAppFiles(settings);

  const app = new Hono();
  app.use("*", safeAnswers);
  app.use("/__control/*", knownHostOnly(ctx));
  app.use("/sim/*", knownHostOnly(ctx));
  app.all("/tarnix-biz/*", (c) => api(c.req.raw, remoteAddress(c)));
  if (settings.mode === "test") {
    app.route("/__control", controlRoutes(ctx, control));
  }
  app.all("/__control", plain404);
  app.all("/__control/*", plain404);
  app.use("/sim/*", async (c, next) => {
    await next();
    logger.info(
      `${formatTime(ctx.clock.now())} ${c.req.method} ${new URL(c.req.url).pathname} ${c.res.status}`,
    );
  });
  app.route("/sim", simRoutes(ctx, control));
  app.all("/static/*", (c) => staticHost(c.req.raw));
  app.get(
    "/app-settings.json",
    () =>
      new Response(JSON.stringify(appSettingsOf(ctx)), {
        headers: { "Content-Type": "application/json; charset=utf-8", "Cache-Control": "no-store" },
      }),
  );
  app.all("*", (c) => appFiles(c.req.raw));
  app.onError((e) => {
    logger.error(e.stack ?? e.message);
    return new Response("Internal Server Error", {
      status: 500,
      headers: { "Content-Type": "text/plain; charset=utf-8" },
    });
  });
  return { app, ctx, control };
}
