/*
 * Lays out the account, password and SMS code inputs of the login form. The three texts belong to
 * the parent and every edit goes up through the matching callback, while the password's visibility
 * is the only state kept here. The code button receives the current account text, so it works with
 * what is typed at that moment.
 */
import { type ReactNode, useState } from "react";
import { w } from "../../toolkit/units";
import { EyeButton } from "../widget/EyeButton";
import { LoginInputRow } from "../widget/LoginInputRow";
import { SmsCodeButton } from "./SmsCodeButton";

export interface LoginFormFieldsProps {
  account: string;
  password: string;
  code: string;
  /** A remembered login shows no hints in its two fields. */
  remember: boolean;
  onAccount: (text: string) => void;
  onPassword: (text: string) => void;
  onCode: (text: string) => void;
}

/** The account, password and SMS code fields of the login. */
export function LoginFormFields(props: LoginFormFieldsProps): ReactNode {
  const { account, password, code, remember } = props;
  // It starts hidden and is lost on unmount, so a newly opened form hides the password again.
  const [passwordVisible, setPasswordVisible] = useState(false);
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: w(30) }}>
      <LoginInputRow
        icon="images/login/login_user_name-2x.png"
        label="用户名/手机号"
        hint={remember ? "" : "请输入用户名/手机号"}
        autoComplete="username"
        value={account}
        onChange={props.onAccount}
      />
      <LoginInputRow
        icon="images/login/login_pass_word-2x.png"
        label="密码"
        hint={remember ? "" : "请输入密码"}
        hidden={!passwordVisible}
        autoComplete="current-password"
        value={password}
        onChange={props.onPassword}
        trailing={<EyeButton visible={passwordVisible} onToggle={() => setPasswordVisible((v) => !v)} />}
      />
      <LoginInputRow
        icon="images/login/icon_code-2x.png"
        label="验证码"
        hint="请输入验证码"
        autoComplete="one-time-code"
        value={code}
        onChange={props.onCode}
        trailing={<SmsCodeButton account={account} />}
      />
    </div>
  );
}
