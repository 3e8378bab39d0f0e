/*
 * Draws the remember box beside the forgotten-password button. The row keeps no state of its own:
 * the box shows the parent's flag, and a tap reports the new value upward and then updates the
 * stored login to match. Turning the box on needs both texts, while turning it off has no
 * precondition.
 */
import type { ReactNode } from "react";
import { forgetLogin, rememberLogin } from "../../provide/RememberedLogin";
import { colors, fontSize } from "../../toolkit/theme";
import { w } from "../../toolkit/units";
import { debugLog } from "../../utils/debugLog";
import { ToastUtils } from "../../utils/ToastUtils";
import { CheckBoxIcon } from "./CheckBoxIcon";
import { hiddenInput } from "./loginStyles";

export interface RememberPasswordRowProps {
  remember: boolean;
  account: string;
  password: string;
  /**
   * Called only after the checks pass. On a refused tap the parent's flag stays false, so the
   * controlled box remains unticked.
   */
  onChange: (remember: boolean) => void;
}

/** "记住密码" and "忘记密码？": the box stores or forgets the typed account and password at once. */
export function RememberPasswordRow({
  remember,
  account,
  password,
  onChange,
}: RememberPasswordRowProps): ReactNode {
  const tapRemember = (): void => {
    // The checks apply only when turning on. With the box on and the account field emptied, a tap
    // still goes through and forgets the stored login.
    if (!remember && account === "") {
      ToastUtils.showToast1("请输入用户名");
      return;
    }
    if (!remember && password === "") {
      ToastUtils.showToast1("请输入密码");
      return;
    }
    const next = !remember;
    onChange(next);
    if (next) rememberLogin(account, password);
    else forgetLogin();
  };

  // Nothing is reset here and no page opens: the user is told to contact customer service.
  const tapForgot = (): void => {
    debugLog("kkkk======>忘记密码");
    ToastUtils.showToast1("请联系客服修改密码");
  };

  return (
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
  );
}
