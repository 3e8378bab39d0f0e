import { isLoggedIn } from "../provide/Session";
import { appNavigator } from "../toolkit/Navigator";
import { lazyPage } from "./lazyPage";

/** The login page lives in its own chunk, off the first screen. */
export const loginPageBuilder = lazyPage(() => import("./login/LoginPage").then((m) => m.LoginPage));

export function openLoginPage(): void {
  void appNavigator.push(loginPageBuilder, { name: "login_page" });
}

/**
 * The login gate of member controls: reads the stored login at the moment of the tap and
 * opens the login page instead when there is none. True when the caller may go on.
 */
export async function passLoginGate(): Promise<boolean> {
  if (await isLoggedIn()) return true;
  openLoginPage();
  return false;
}
