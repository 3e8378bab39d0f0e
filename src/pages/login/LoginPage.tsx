/*
 * Runs the shop login form: it holds the typed texts and both tick boxes as state and hands them
 * to controlled child rows. On opening, an effect asks for the remembered account and password,
 * which may arrive at any later moment, so refs record whether the user has typed first. A tap on
 * the button runs the checks, stores the login if the box is on, sends the request and passes the
 * parsed model to the session. Navigation comes last, since the tab shell should open only once
 * the session has accepted the result.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import { MyAppBarSimple } from "../../components/MyAppBarSimple";
import { type Answer, UnreadableAnswer } from "../../config/Answer";
import { api } from "../../config/api";
import { LoginResultModel } from "../../model/LoginResultModel";
import { readRememberedLogin, rememberLogin } from "../../provide/RememberedLogin";
import { logIn } from "../../provide/Session";
import { openRoute } from "../../routes/routes";
import { colors, fontSize, radius } from "../../toolkit/theme";
import { w } from "../../toolkit/units";
import { debugLog, MASK } from "../../utils/debugLog";
import { asMap, type JsonValue } from "../../utils/Json";
import { ToastUtils } from "../../utils/ToastUtils";
import { ConsentRow } from "./ConsentRow";
import { LoginFormFields } from "./LoginFormFields";
import { linkStyle } from "./loginStyles";
import { RememberPasswordRow } from "./RememberPasswordRow";

/**
 * Shown when an answer counts as success but gives no usable login: the body was unreadable, the
 * data was missing, or the session turned the model down.
 */
export const LOGIN_FAILED = "登录失败，请重试";

/** The first failed check's message, or null. Only "" is empty: texts are used as typed. */
function loginCheck(consent: boolean, username: string, password: string, msgCode: string): string | null {
  // The order decides which message wins, because only one is shown per tap. With the consent box
  // off and all three texts empty, the user sees just the consent message; once it is ticked, the
  // next tap names the account.
  if (!consent) return "请阅读并勾选隐私协议";
  if (username === "") return "请输入用户名";
  if (password === "") return "请输入密码";
  if (msgCode === "") return "请输入验证码";
  return null;
}

function readLoginResult(payload: JsonValue): LoginResultModel {
  return LoginResultModel.fromJson(asMap(payload, "login"));
}

function openRegister(): void {
  openRoute("register");
}

/** Logs a shop account in; on success the tab shell replaces every page. */
export function LoginPage(): ReactNode {
  // Both texts live here rather than in the fields, because the remember row and the login request
  // need the same current values.
  const [_usernameController, setUsernameController] = useState("");
  const [_passwordController, setPasswordController] = useState("");
  const [codeText, setCodeText] = useState("");
  const [consent, setConsent] = useState(false);
  const [remember, setRemember] = useState(false);
  // A remembered value that arrives after the user has typed must not replace the typing.
  const typedAccount = useRef(false);
  // Tracked apart from the account: someone who has typed only an account still gets the
  // remembered password filled in.
  const typedPassword = useRef(false);
  // A ref, not state: after its await, the login handler still runs with the values of an old
  // render, and only a ref tells it whether the page is open now.
  const mounted = useRef(false);

  useEffect(() => {
    // Set inside the effect rather than as the initial value, so that an effect run again after
    // its cleanup marks the page open once more.
    mounted.current = true;
    // Belongs to this one effect run. Remembered values asked for by a run already cleaned up are
    // dropped, even if a later run has set the shared ref back to true.
    let alive = true;
    readRememberedLogin(
      (account) => {
        if (!alive || account === "") return;
        // The box goes on even when typing wins over the remembered text: it tells that a login is
        // stored, not that the fields show it.
        setRemember(true);
        if (!typedAccount.current) setUsernameController(account);
      },
      (password) => {
        if (!alive || password === "") return;
        setRemember(true);
        if (!typedPassword.current) setPasswordController(password);
      },
    );
    return () => {
      alive = false;
      mounted.current = false;
    };
  }, []);

  const tapLogin = async (): Promise<void> => {
    // The three texts are those of the render whose button was tapped. Typing while the request is
    // under way changes neither what was checked nor what is sent.
    const username = _usernameController;
    const password = _passwordController;
    const msgCode = codeText;
    const failed = loginCheck(consent, username, password, msgCode);
    if (failed !== null) {
      ToastUtils.showToast1(failed);
      return;
    }
    // The remember box stores the texts as they were when it was ticked. Storing again here picks
    // up edits made since, and also covers a box turned on by the remembered values.
    if (remember) rememberLogin(username, password);
    debugLog(`kkkk======>登录 username:${username} msgCode:${MASK}`);
    let resp: Answer<LoginResultModel> | undefined;
    try {
      resp = await api.login(readLoginResult, { username, password, msgCode });
    } catch (e) {
      // Only an unreadable body is handled here; any other error leaves the handler as a
      // rejection.
      if (!(e instanceof UnreadableAnswer)) throw e;
      // Recast as a code 200 without data, an unreadable body passes the two returns below and
      // ends at the failure toast instead of stopping silently.
      resp = { code: 200, message: "", data: undefined };
    }
    if (resp === undefined) return;
    // Any other code stops here with no toast from this handler, the session untouched and the
    // form still filled in.
    if (resp.code !== 200) return;
    const result = resp.data;
    // The login also empties every holder of the shop logged in before.
    if (result === undefined || !logIn(result)) {
      if (mounted.current) ToastUtils.showToast1(LOGIN_FAILED);
      return;
    }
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

        <LoginFormFields
          account={_usernameController}
          password={_passwordController}
          code={codeText}
          remember={remember}
          onAccount={(text) => {
            // The flag stays set even if the user clears the field again, so a late remembered
            // account does not refill a field emptied on purpose.
            typedAccount.current = true;
            setUsernameController(text);
          }}
          onPassword={(text) => {
            typedPassword.current = true;
            setPasswordController(text);
          }}
          onCode={setCodeText}
        />

        <RememberPasswordRow
          remember={remember}
          account={_usernameController}
          password={_passwordController}
          onChange={setRemember}
        />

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

        <ConsentRow consent={consent} onChange={setConsent} />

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
