import { LocalStorage } from "../config/LocalStorage";
import { decryptText, encryptText } from "../platform/SecretBox";

// Saves and removals of the remembered login run one after the other, so a quick on-off of
// the box can never leave a password behind that an earlier save was still encrypting.
let rememberWrites: Promise<void> = Promise.resolve();
// The latest page's reads of the remembered login, for tests to wait on.
let startupReads: Promise<unknown> = Promise.resolve();

/** Test hook: resolves when the remembered-login reads and writes started so far are done. */
export async function _loginStorageSettledForTests(): Promise<void> {
  await startupReads;
  await rememberWrites;
  await LocalStorage._flushForTests();
}

export function rememberLogin(account: string, password: string): void {
  rememberWrites = rememberWrites.then(async () => {
    void LocalStorage.save("login_account", account);
    try {
      void LocalStorage.save("login_password", await encryptText(password));
    } catch {
      // Without a working key store the password is not remembered at all, never in clear.
      void LocalStorage.remove("login_password");
    }
  });
}

/** The remembered password no longer opens the account (it was changed): forget it, also after a save under way. */
export function forgetRememberedPassword(): void {
  void LocalStorage.remove("login_password");
  rememberWrites = rememberWrites.then(() => {
    void LocalStorage.remove("login_password");
  });
}

export function forgetLogin(): void {
  rememberWrites = rememberWrites.then(() => {
    void LocalStorage.remove("login_account");
    void LocalStorage.remove("login_password");
  });
}

/** The text under a key, or "" for an absent or non-text value. */
async function storedText(key: string): Promise<string> {
  const value = await LocalStorage.get(key);
  return typeof value === "string" ? value : "";
}

/**
 * Reads the remembered account and password, each handed over as soon as it is read ("" when
 * none); the password is decrypted first, and one that cannot be is not handed over.
 */
export function readRememberedLogin(
  onAccount: (account: string) => void,
  onPassword: (password: string) => void,
): void {
  const account = storedText("login_account").then(onAccount);
  const password = storedText("login_password")
    .then((sealed) => (sealed === "" ? null : decryptText(sealed)))
    .then((password) => {
      if (password !== null) onPassword(password);
    });
  startupReads = Promise.all([account, password]);
}
