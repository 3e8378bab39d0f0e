/*
 * Shows the registration form, checks what was typed and sends it to the server as multipart form
 * data. The inputs live in component state; a tap on 立即注册 copies them into one RegisterForm, which
 * registerCheck must pass before registerFormData packs it for the request. Only an answer with
 * code 200 closes the page, and it closes by route key because the user may have moved on while
 * the request was running. Every other outcome leaves the page and its texts as they are.
 */
import { type ReactNode, useState } from "react";
import { MyAppBarSimple } from "../../components/MyAppBarSimple";
import { ignorePayload } from "../../config/Answer";
import { api } from "../../config/api";
import { appNavigator, useRoute } from "../../toolkit/Navigator";
import { colors, fontSize, radius } from "../../toolkit/theme";
import { w } from "../../toolkit/units";
import { debugLog } from "../../utils/debugLog";
import { ToastUtils } from "../../utils/ToastUtils";
import { EyeButton } from "../widget/EyeButton";
import { LoginInputRow } from "../widget/LoginInputRow";

/**
 * Carries the typed texts unchanged from the inputs to the check and then to the request, with no
 * trimming or conversion on the way. The property names match the form-data names one for one.
 */
export interface RegisterForm {
  userName: string;
  shopName: string;
  mobile: string;
  payPassword: string;
  password: string;
  checkPassWord: string;
  registerAddress: string;
}

/** The first failed check's message, or null. Texts count as typed: only "" is empty. */
export function registerCheck(f: RegisterForm): string | null {
  // The checks run from top to bottom and stop at the first failure, so a wholly empty form asks
  // for the user name only. A text of one space passes, since only "" is refused, and
  // registerAddress is not checked because it is optional.
  if (f.userName === "") return "请输入用户名";
  if (f.shopName === "") return "请输入公司名称";
  if (f.mobile === "") return "请输入手机号";
  if (f.payPassword === "") return "请输入支付密码";
  if (f.password === "") return "请输入登录密码";
  if (f.checkPassWord === "") return "请确认登录密码";
  // Comes after both emptiness checks, so a mismatch is reported only when both passwords have
  // text: "abc" with "" asks for the confirmation, "abc" with "abd" gives this message. The
  // payment password has no second entry to compare with.
  if (f.password !== f.checkPassWord) return "两次密码输入不一致";
  return null;
}

/** The seven fields in the order the server reads them; the address may be "". */
export function registerFormData(f: RegisterForm): FormData {
  // FormData keeps its entries in the order they were appended, so moving a line here changes the
  // order in the request body. An empty address is still appended as an entry with an empty value.
  const form = new FormData();
  form.append("userName", f.userName);
  form.append("shopName", f.shopName);
  form.append("mobile", f.mobile);
  form.append("payPassword", f.payPassword);
  form.append("password", f.password);
  form.append("checkPassWord", f.checkPassWord);
  form.append("registerAddress", f.registerAddress);
  return form;
}

/** Closes this page only; a registration answering after the user left closes nothing else. */
function closeSelf(key: number | undefined): void {
  // Without a key the page cannot be found in the stack, so the top page is taken to be this one.
  if (key === undefined) {
    appNavigator.pop();
    return;
  }
  // The top is looked up when the answer arrives, not when the request was sent. If this page is
  // still on top it is popped; if another page was opened over it, popping would close that one,
  // so this route is removed by its key instead.
  if (appNavigator.top()?.key === key) appNavigator.pop();
  else appNavigator.removeRoute(key);
}

/** A new shop applies for an account; it logs nobody in and stores nothing. */
export function RegisterPage(): ReactNode {
  // These seven texts feed controlled inputs, so a keystroke passes through its setter and a
  // render before the field shows it. They are lost when the page is unmounted.
  const [_usernameController, setUsername] = useState("");
  const [_ompanyNameController, setCompanyName] = useState("");
  const [_phoneController, setPhone] = useState("");
  const [_payPassWordController, setPayPassword] = useState("");
  const [_psdWordController, setPassword] = useState("");
  const [_confirmPsdController, setConfirm] = useState("");
  const [_addRessController, setAddress] = useState("");
  // Each password field has its own flag, so revealing one leaves the other two hidden. All start
  // hidden.
  const [payVisible, setPayVisible] = useState(false);
  const [passwordVisible, setPasswordVisible] = useState(false);
  const [confirmVisible, setConfirmVisible] = useState(false);
  const route = useRoute();
  // Hooks may run only during render, so the key is read here and submit keeps it through its
  // closure for use after the request.
  const routeKey = route?.route.key;

  const submit = async (): Promise<void> => {
    // The form is a snapshot of the texts at the tap; typing while the request runs does not
    // change what is sent.
    const form: RegisterForm = {
      userName: _usernameController,
      shopName: _ompanyNameController,
      mobile: _phoneController,
      payPassword: _payPassWordController,
      password: _psdWordController,
      checkPassWord: _confirmPsdController,
      registerAddress: _addRessController,
    };
    // A failed check shows its message and ends here, before any request is made.
    const failed = registerCheck(form);
    if (failed !== null) {
      ToastUtils.showToast1(failed);
      return;
    }
    const resp = await api.register(ignorePayload, registerFormData(form));
    // No response object, or a code other than 200, ends the submit without closing the page, so
    // the user can correct the texts and try again. This function shows no message of its own in
    // either case.
    if (resp === undefined) return;
    if (resp.code !== 200) return;
    // The server's message is shown before the page closes. An empty one shows no toast, but the
    // page closes all the same.
    if (resp.message !== "") ToastUtils.showToast1(resp.message);
    closeSelf(routeKey);
  };

  // Runs straight from a tap on this page, so the top page is popped without looking at the key.
  const back = (): void => {
    debugLog("kkkkkkkkkkk========> 立即登录");
    appNavigator.pop();
  };

  // Builds the trailing eye button for one password field. The setter is passed as flip and gets
  // an updater function, so each toggle starts from the latest value and two quick taps return to
  // the starting state.
  const eye = (visible: boolean, flip: (fn: (v: boolean) => boolean) => void): ReactNode => (
    <EyeButton visible={visible} onToggle={() => flip((v) => !v)} />
  );

  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", background: colors.white }}>
      <MyAppBarSimple pageType="" title="" />
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: `0 ${w(60)} ${w(60)}` }}>
        <h2
          style={{
            margin: `${w(30)} 0 ${w(16)}`,
            textAlign: "center",
            color: colors.accent,
            fontWeight: 700,
            fontSize: fontSize.huge,
          }}
        >
          欢迎注册
        </h2>
        <div style={{ textAlign: "center", marginBottom: w(40) }}>
          <button
            type="button"
            onClick={back}
            style={{
              padding: w(8),
              border: "none",
              background: "none",
              color: colors.accent,
              fontSize: fontSize.caption,
            }}
          >
            {" 已有账号,去登录 >"}
          </button>
        </div>
        <div style={{ display: "flex", flexDirection: "column", gap: w(30) }}>
          <LoginInputRow
            icon="images/login/login_user_name-2x.png"
            label="账号"
            hint="请输入账号"
            autoComplete="username"
            value={_usernameController}
            onChange={setUsername}
          />
          <LoginInputRow
            icon="images/login/icon_company-2x.png"
            label="公司名称"
            hint="请输入公司名称"
            autoComplete="organization"
            value={_ompanyNameController}
            onChange={setCompanyName}
          />
          <LoginInputRow
            icon="images/login/icon_phone-2x.png"
            label="手机号"
            hint="请输入手机号"
            autoComplete="tel"
            value={_phoneController}
            onChange={setPhone}
          />
          <LoginInputRow
            icon="images/login/login_pass_word-2x.png"
            label="支付密码"
            hint="请输入支付密码"
            hidden={!payVisible}
            autoComplete="off"
            value={_payPassWordController}
            onChange={setPayPassword}
            trailing={eye(payVisible, setPayVisible)}
          />
          <LoginInputRow
            icon="images/login/login_pass_word-2x.png"
            label="登录密码"
            hint="请输入密码"
            hidden={!passwordVisible}
            autoComplete="new-password"
            value={_psdWordController}
            onChange={setPassword}
            trailing={eye(passwordVisible, setPasswordVisible)}
          />
          <LoginInputRow
            icon="images/login/login_pass_word-2x.png"
            label="确认密码"
            hint="请确认密码"
            hidden={!confirmVisible}
            autoComplete="new-password"
            value={_confirmPsdController}
            onChange={setConfirm}
            trailing={eye(confirmVisible, setConfirmVisible)}
          />
          <LoginInputRow
            icon="images/login/icon_add-2x.png"
            label="收货地址"
            hint="请输入收货地址（选填）"
            autoComplete="street-address"
            value={_addRessController}
            onChange={setAddress}
          />
        </div>
        <button
          type="button"
          onClick={() => void submit()}
          style={{
            width: "100%",
            marginTop: w(60),
            height: w(90),
            border: "none",
            borderRadius: radius.pill,
            background: colors.accent,
            color: colors.white,
            fontSize: fontSize.title,
            cursor: "pointer",
          }}
        >
          立即注册
        </button>
      </div>
    </div>
  );
}
