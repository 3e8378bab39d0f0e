import { lazyPage } from "./lazyPage";

/** The web view by name, in its own chunk. */
export const webViewPageBuilder = lazyPage(() => import("./WebViewPage").then((m) => m.WebViewRoutePage));
