import type { AddressInfo } from "node:net";
import { serve } from "@hono/node-server";
import { createStandIn, type StandInExtras } from "./app";
import { hostForUrl } from "./contextSetup";
import type { ControlHandle } from "./control/control";
import type { Settings, SettingsInput } from "./settings";

export interface StartedStandIn {
  origin: string;
  apiBaseUrl: string;
  staticBaseUrl: string;
  control: ControlHandle;
  settings: Settings;
  close(): Promise<void>;
}

/**
 * Starts a stand-in in this process, e.g. `startStandIn({ mode: "test", port: 0, appDir: "" })`
 * from a Vitest file or the Playwright worker fixture; port 0 takes a free port.
 */
export async function startStandIn(
  options: SettingsInput = {},
  extras: StandInExtras = {},
): Promise<StartedStandIn> {
  const { app, ctx, control } = await createStandIn(options, extras);
  const { settings } = ctx;
  const server = await new Promise<ReturnType<typeof serve>>((resolve, reject) => {
    const s = serve({ fetch: app.fetch, port: settings.port, hostname: settings.host }, () => resolve(s));
    // A failed bind, such as a port in use, arrives as an error event; this turns it into a
    // rejected promise.
    s.once("error", reject);
  });
  const port = (server.address() as AddressInfo).port;
  // A configured public origin wins; otherwise the host and the bound port make one, stored on ctx
  // so that it agrees with the returned addresses.
  if (settings.publicOrigin === "") ctx.publicOrigin = `http://${hostForUrl(settings.host)}:${port}`;
  const origin = ctx.publicOrigin;
  let closing: Promise<void> | undefined;
  return {
    origin,
    apiBaseUrl: `${origin}/tarnix-biz/`,
    staticBaseUrl: `${origin}/static/`,
    control,
    settings,
    close() {
      // Repeated calls share one promise, so the server is closed once.
      closing ??= new Promise<void>((resolve, reject) => {
        server.close((err) => (err ? reject(err) : resolve()));
        // Open connections would keep the close callback waiting, so they are cut.
        if ("closeAllConnections" in server) server.closeAllConnections();
      });
      return closing;
    },
  };
}
