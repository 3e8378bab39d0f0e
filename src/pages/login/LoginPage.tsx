import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from "react";
import { MyAppBarSimple } from "../../components/MyAppBarSimple";
import { type Answer, ignorePayload, readAnswer, UnreadableAnswer } from "../../config/Answer";
import { Apis } from "../../config/Apis";
import { LocalStorage } from "../../config/LocalStorage";
import { requestGet, requestPost } from "../../config/request";
import { LoginResultModel } from "../../model/LoginResultModel";
import { resetShopHolders } from "../../Providers";
import { decryptText, encryptText } from "../../platform/SecretBox";
import { openRoute } from "../../routes/routes";
import { colors, fontSize, radius } from "../../toolkit/theme";
import { w } from "../../toolkit/units";
import { CustomerTokenUtils } from "../../utils/CustomerTokenUtils";
import { debugLog, MASK } from "../../utils/debugLog";
import { asMap, type JsonValue } from "../../utils/Json";
import { ToastUtils } from "../../utils/ToastUtils";
import { openAgreement } from "../WebViewPage";
import { EyeButton } from "../widget/EyeButton";
import { LoginInputRow } from "../widget/LoginInputRow";
import { VerificationCodeButton } from "../widget/VerificationCodeButton";
import { CheckBoxIcon } from "./CheckBoxIcon";

export const LOGIN_FAILED = "登录失败，请重试";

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

function rememberLogin(account: string, password: string): void {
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

function forgetLogin(): void {
  rememberWrites = rememberWrites.then(() => {
    void LocalStorage.remove("login_account");
    void LocalStorage.remove("login_password");
  });
}

/** The first failed check's message, or null. Only "" is empty: texts are used as typed. */
function loginCheck(consent: boolean, username: string, password: string, msgCode: string): string | null {
  if (!consent) return "请阅读并勾选隐私协议";
  if (username === "") return "请输入用户名";
  if (password === "") return "请输入密码";
  if (msgCode === "") return "请输入验证码";
  return null;
}

/** The text under a key, or "" for an absent or non-text value. */
async function storedText(key: string): Promise<string> {
  const value = await LocalStorage.get(key);
  return typeof value === "string" ? value : "";
}

function readLoginResult(payload: JsonValue): LoginResultModel {
  return LoginResultModel.fromJson(asMap(payload, "login"));
}

function openRegister(): void {
  openRoute("register");
}

/** The native box stays for keyboard and screen readers; the drawn icon is what shows. */
const hiddenInput: CSSProperties = {
  position: "absolute",
  width: 1,
  height: 1,
  margin: 0,
  opacity: 0,
  pointerEvents: "none",
};

const linkStyle: CSSProperties = {
  display: "inline",
  padding: 0,
  border: "none",
  background: "none",
  color: colors.accent,
  font: "inherit",
  cursor: "pointer",
};

/** Logs a shop account in; on success the tab shell replaces every page. */
export function LoginPage(): ReactNode {
  const [_usernameController, setUsernameController] = useState("");
  const [_passwordController, setPasswordController] = useState("");
  const [codeText, setCodeText] = useState("");
  const [passwordVisible, setPasswordVisible] = useState(false);
  const [consent, setConsent] = useState(false);
  const [remember, setRemember] = useState(false);
  // A remembered value that arrives after the user has typed must not replace the typing.
  const typedAccount = useRef(false);
  const typedPassword = useRef(false);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    let alive = true;
    const account = storedText("login_account").then((account) => {
      if (!alive || account === "") return;
      setRemember(true);
      if (!typedAccount.current) setUsernameController(account);
    });
    const password = storedText("login_password")
      .then((sealed) => (sealed === "" ? null : decryptText(sealed)))
      .then((password) => {
        if (!alive || password === null || password === "") return;
        setRemember(true);
        if (!typedPassword.current) setPasswordController(password);
      });
    startupReads = Promise.all([account, password]);
    return () => {
      alive = false;
      mounted.current = false;
    };
  }, []);

  const sendCode = async (): Promise<boolean> => {
    const account = _usernameController;
    if (account === "") {
      ToastUtils.showToast1("请输入用户名/手机号");
      return false;
    }
    const resp = readAnswer(
      Apis.simCode,
      await requestGet(Apis.simCode, { username: account }),
      ignorePayload,
    );
    if (resp === undefined) return false;
    if (resp.code === 200) {
      ToastUtils.showToast1("获取验证码成功");
      return true;
    }
    if (resp.message !== "") ToastUtils.showToast1(resp.message);
    return false;
  };

  const tapRemember = (): void => {
    if (!remember && _usernameController === "") {
      ToastUtils.showToast1("请输入用户名");
      return;
    }
    if (!remember && _passwordController === "") {
      ToastUtils.showToast1("请输入密码");
      return;
    }
    const next = !remember;
    setRemember(next);
    if (next) rememberLogin(_usernameController, _passwordController);
    else forgetLogin();
  };

  const tapConsent = (): void => {
    const next = !consent;
    setConsent(next);
    void LocalStorage.save("privacy_agreed", next);
  };

  const tapForgot = (): void => {
    debugLog("kkkk======>忘记密码");
    ToastUtils.showToast1("请联系客服修改密码");
  };

  const tapLogin = async (): Promise<void> => {
    const username = _usernameController;
    const password = _passwordController;
    const msgCode = codeText;
    const failed = loginCheck(consent, username, password, msgCode);
    if (failed !== null) {
      ToastUtils.showToast1(failed);
      return;
    }
    if (remember) rememberLogin(username, password);
    debugLog(`kkkk======>登录 username:${username} msgCode:${MASK}`);
    const text = await requestPost(Apis.login, { username, password, msgCode });
    let resp: Answer<LoginResultModel> | undefined;
    try {
      resp = readAnswer(Apis.login, text, readLoginResult);
    } catch (e) {
      if (!(e instanceof UnreadableAnswer)) throw e;
      resp = { code: 200, message: "", data: undefined };
    }
    if (resp === undefined) return;
    if (resp.code !== 200) return;
    const result = resp.data;
    if (result === undefined || !CustomerTokenUtils.saveToken(result)) {
      if (mounted.current) ToastUtils.showToast1(LOGIN_FAILED);
      return;
    }
    // Nothing of a shop logged in before stays in the holders.
    resetShopHolders();
    // A page closed meanwhile keeps the login but opens nothing over where the user went.
    if (mounted.current) openRoute("index", undefined, { removeAll: true });
  };

  return (
    <div
      data-testid="login-page"
      style={{
        display: "flex",
        flexDirection: "column",
        height: "100%",
        background: colors.white,
        overflowY: "auto",
      }}
    >
      <MyAppBarSimple pageType="login_page" title="" />
      <div style={{ display: "flex", flexDirection: "column", flex: 1, padding: `0 ${w(60)}` }}>
        <div
          style={{
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            gap: w(10),
            aspectRatio: "2.5",
            padding: `${w(30)} 0`,
          }}
        >
          <img
            src="images/login/app_loge-2x.png"
            alt="Tarnix"
            style={{ flex: 3, minHeight: 0, maxWidth: "100%", objectFit: "contain" }}
          />
          <img
            src="images/login/login_vice_logo-2x.png"
            alt=""
            style={{ flex: 1, minHeight: 0, maxWidth: "100%", objectFit: "contain" }}
          />
        </div>

        <div style={{ display: "flex", flexDirection: "column", gap: w(30) }}>
          <LoginInputRow
            icon="images/login/login_user_name-2x.png"
            label="用户名/手机号"
            hint={remember ? "" : "请输入用户名/手机号"}
            autoComplete="username"
            value={_usernameController}
            onChange={(text) => {
              typedAccount.current = true;
              setUsernameController(text);
            }}
          />
          <LoginInputRow
            icon="images/login/login_pass_word-2x.png"
            label="密码"
            hint={remember ? "" : "请输入密码"}
            hidden={!passwordVisible}
            autoComplete="current-password"
            value={_passwordController}
            onChange={(text) => {
              typedPassword.current = true;
              setPasswordController(text);
            }}
            trailing={<EyeButton visible={passwordVisible} onToggle={() => setPasswordVisible((v) => !v)} />}
          />
          <LoginInputRow
            icon="images/login/icon_code-2x.png"
            label="验证码"
            hint="请输入验证码"
            autoComplete="one-time-code"
            value={codeText}
            onChange={setCodeText}
            trailing={
              <VerificationCodeButton
                sendAction={sendCode}
                countdown={60}
                idleTextStyle={{ color: colors.white, fontSize: fontSize.tiny }}
                countingTextStyle={{ color: colors.accent, fontSize: fontSize.tiny }}
                idleBackground={colors.accent}
                style={{ height: w(64), borderRadius: radius.card }}
              />
            }
          />
        </div>

        <div
          style={{
            display: "flex",
            alignItems: "center",
            justifyContent: "space-between",
            marginTop: w(30),
            fontSize: fontSize.caption,
          }}
        >
          <label
            style={{
              position: "relative",
              display: "flex",
              alignItems: "center",
              gap: w(10),
              padding: `${w(8)} 0`,
              color: remember ? colors.accent : colors.black,
              cursor: "pointer",
            }}
          >
            <input type="checkbox" checked={remember} onChange={tapRemember} style={hiddenInput} />
            <CheckBoxIcon checked={remember} size={w(32)} color={remember ? colors.accent : colors.textOff} />
            记住密码
          </label>
          <button
            type="button"
            onClick={tapForgot}
            style={{
              padding: `${w(8)} 0`,
              border: "none",
              background: "none",
              color: colors.textSecondary,
              cursor: "pointer",
            }}
          >
            忘记密码？
          </button>
        </div>

        <button
          type="button"
          onClick={() => void tapLogin()}
          style={{
            marginTop: w(50),
            height: w(90),
            border: "none",
            borderRadius: radius.pill,
            background: consent ? colors.accent : colors.paleBlue,
            color: colors.white,
            fontSize: fontSize.title,
            cursor: "pointer",
          }}
        >
          登录
        </button>

        <div
          style={{
            display: "flex",
            alignItems: "flex-start",
            gap: w(10),
            marginTop: w(30),
            fontSize: fontSize.small,
          }}
        >
          <label style={{ position: "relative", lineHeight: 0, cursor: "pointer" }}>
            <input
              type="checkbox"
              aria-label="同意用户隐私协议和平台禁发商品"
              checked={consent}
              onChange={tapConsent}
              style={hiddenInput}
            />
            <CheckBoxIcon checked={consent} size={w(30)} color={consent ? colors.accent : colors.textOff} />
          </label>
          <span style={{ color: colors.textSecondary, lineHeight: 1.4 }}>
            勾选即代表同意
            <button type="button" style={linkStyle} onClick={() => openAgreement("app/ys.png", "隐私政策")}>
              《Tarnix用户隐私协议》
            </button>
            和
            <button type="button" style={linkStyle} onClick={() => openAgreement("app/js.png", "禁发商品")}>
              《Tarnix平台禁发商品》
            </button>
          </span>
        </div>

        <div
          style={{
            marginTop: "auto",
            padding: `${w(60)} 0`,
            textAlign: "center",
            fontSize: fontSize.caption,
            color: colors.text,
          }}
        >
          还没有账号?
          <button type="button" style={linkStyle} onClick={openRegister}>
            {" 立即注册"}
          </button>
        </div>
      </div>
    </div>
  );
}
