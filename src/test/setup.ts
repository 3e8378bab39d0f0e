import "fake-indexeddb/auto";
import "@testing-library/jest-dom/vitest";
import { webcrypto } from "node:crypto";
import { cleanup, configure } from "@testing-library/react";
import { afterEach } from "vitest";
// Loaded up front, as the tabs bring it in the app: a page's first opening waits only for its own module.
import "../routes/innerPages";
import { routePages } from "../routes/routePages";
import { setRoutePages } from "../routes/routes";
import { firstScreenDone } from "../toolkit/firstScreen";
import { setConsoleEcho } from "../utils/debugLog";

// jsdom's window has no SubtleCrypto; the app needs it for the encrypted store.
if (!globalThis.crypto?.subtle) {
  Object.defineProperty(globalThis, "crypto", { value: webcrypto, configurable: true });
}

afterEach(() => {
  cleanup();
});

// Lazy pages load their chunk on first use; a busy test machine can take seconds for that.
configure({ asyncUtilTimeout: 5000 });

setConsoleEcho(process.env.VITE_LOG_IN_TESTS === "1");

// jsdom loads no pictures, so the first banner never says it has come: a shell draws its other
// tabs at once, as on a phone once the first screen is in. firstScreen.test.ts resets this.
firstScreenDone();
// Pages open as in the app; a test that wants a marker page registers it by name.
setRoutePages(routePages);
