import { lazy, type ReactNode, Suspense } from "react";

const LoginPage = lazy(() => import("./login/LoginPage").then((m) => ({ default: m.LoginPage })));

/** The login page lives in its own chunk, off the first screen. */
export function loginPageBuilder(): ReactNode {
  return (
    <Suspense fallback={null}>
      <LoginPage />
    </Suspense>
  );
}
