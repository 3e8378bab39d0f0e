import { type ReactNode, useEffect } from "react";
import { PageErrorFallback } from "./components/PageErrorFallback";
import { IndexPage } from "./pages/IndexPage";
import { appLinks, PlatformLinkError } from "./platform/AppLinks";
import { routePages } from "./routes/routePages";
import { namedPages, openRoute, setRoutePages } from "./routes/routes";
import { AppFrame } from "./toolkit/AppFrame";
import { DialogHost } from "./toolkit/DialogHost";
import { setErrorReporter } from "./toolkit/errors";
import { appNavigator, NavigatorView } from "./toolkit/Navigator";
import { ToastLayer } from "./toolkit/ToastLayer";
import { reportToConsole } from "./utils/debugLog";
import { toastNavigatorObserver } from "./utils/ToastUtils";

export const appTitle = "Tarnix";

let routesReady = false;

/**
 * The home page, the route table's page builders (the tab shell's among them), the named routes
 * and the fallback for every other route name. Every page opens through `openRoute`.
 */
export function configureAppRoutes(): void {
  setErrorReporter(reportToConsole);
  setRoutePages({ ...routePages, tabShell: () => <IndexPage /> });
  appNavigator.configure({
    home: () => <IndexPage />,
    routes: namedPages(),
    onGenerateRoute: () => () => <IndexPage />,
  });
  appNavigator.addObserver(toastNavigatorObserver);
  routesReady = true;
}

/** Every link has the same effect: a fresh tab shell, pushed after the next frame. */
export function _handleDeepLink(): void {
  requestAnimationFrame(() => {
    setTimeout(() => {
      openRoute("tabShell");
    }, 0);
  });
}

/** Asks for the start link, then follows later links; returns the cancel function. */
export async function _initDeepLinkListener(onSubscribed: (cancel: () => void) => void): Promise<void> {
  const links = appLinks();
  try {
    const initial = await links.getInitialLink();
    if (initial) _handleDeepLink();
  } catch (e) {
    if (!(e instanceof PlatformLinkError)) return;
  }
  const cancel = links.listen(
    (link) => {
      if (link) _handleDeepLink();
    },
    () => {},
  );
  onSubscribed(cancel);
}

export function MyApp(): ReactNode {
  if (!routesReady) configureAppRoutes();
  useEffect(() => {
    let cancel: (() => void) | null = null;
    let disposed = false;
    void _initDeepLinkListener((c) => {
      if (disposed) c();
      else cancel = c;
    });
    return () => {
      disposed = true;
      cancel?.();
    };
  }, []);
  return (
    <AppFrame>
      <NavigatorView pageFallback={(retry) => <PageErrorFallback retry={retry} />} />
      <DialogHost />
      <ToastLayer />
    </AppFrame>
  );
}

/** For tests: forget the configured routes so the next app starts afresh. */
export function _resetAppForTests(): void {
  routesReady = false;
  appNavigator.reset();
}
