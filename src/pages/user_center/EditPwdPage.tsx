import type { ReactNode } from "react";
import { forgetRememberedPassword } from "../../provide/RememberedLogin";
import { logOut } from "../../provide/Session";
import { openRoute } from "../../routes/routes";
import { ToastUtils } from "../../utils/ToastUtils";
import { PasswordForm } from "./PasswordForm";

/**
 * The server has revoked every login of the user: log out here too, and forget the
 * remembered password, which no longer opens the account.
 */
function afterChange(): void {
  logOut();
  forgetRememberedPassword();
  ToastUtils.showToast1("修改成功");
  openRoute("login");
}

/** "修改登录密码". */
export function EditPwdPage(): ReactNode {
  return (
    <PasswordForm
      title="修改登录密码"
      buttonText="确认提交"
      operation="editPassword"
      bodyKeys={["originalPassword", "newPassword", "confirmPassword"]}
      autoComplete={{ oldPwd: "current-password", newPwd: "new-password", confirmPwd: "new-password" }}
      scrolls
      onSuccess={afterChange}
    />
  );
}
