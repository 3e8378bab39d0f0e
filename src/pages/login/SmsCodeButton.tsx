import type { ReactNode } from "react";
import { ignorePayload, readAnswer } from "../../config/Answer";
import { Apis } from "../../config/Apis";
import { requestGet } from "../../config/request";
import { colors, fontSize, radius } from "../../toolkit/theme";
import { w } from "../../toolkit/units";
import { ToastUtils } from "../../utils/ToastUtils";
import { VerificationCodeButton } from "../widget/VerificationCodeButton";

/** Asks the server to send a code to the account's phone; the countdown runs only after a code-200 answer. */
async function sendCode(account: string): Promise<boolean> {
  if (account === "") {
    ToastUtils.showToast1("请输入用户名/手机号");
    return false;
  }
  const resp = readAnswer(Apis.simCode, await requestGet(Apis.simCode, { username: account }), ignorePayload);
  if (resp === undefined) return false;
  if (resp.code === 200) {
    ToastUtils.showToast1("获取验证码成功");
    return true;
  }
  if (resp.message !== "") ToastUtils.showToast1(resp.message);
  return false;
}

/** The login's "获取验证码" button for the account typed now. */
export function SmsCodeButton({ account }: { account: string }): ReactNode {
  return (
    <VerificationCodeButton
      sendAction={() => sendCode(account)}
      countdown={60}
      idleTextStyle={{ color: colors.white, fontSize: fontSize.tiny }}
      countingTextStyle={{ color: colors.accent, fontSize: fontSize.tiny }}
      idleBackground={colors.accent}
      style={{ height: w(64), borderRadius: radius.card }}
    />
  );
}
