import { CustomerTokenUtils } from "../utils/CustomerTokenUtils";
import { openRoute } from "./routes";

/**
 * The login gate of member controls: reads the stored login at the moment of the tap and
 * opens the login page instead when there is none. True when the caller may go on.
 */
export async function passLoginGate(): Promise<boolean> {
  if (await CustomerTokenUtils.isLoggedIn()) return true;
  openRoute("login");
  return false;
}

/** A tap behind the login gate: `then` runs only while a login is stored at the moment of the tap. */
export function gated(then: () => void): () => void {
  return () => {
    void passLoginGate().then((ok) => {
      if (ok) then();
    });
  };
}
