import type { ReactNode } from "react";
import { ToastUtils } from "../../utils/ToastUtils";
import { PasswordForm } from "./PasswordForm";

/** "修改支付密码"; the page stays open after a change. The browser offers no login password here. */
export function EditPayPwdPage(): ReactNode {
  return (
    <PasswordForm
      title="修改支付密码"
      buttonText="确认修改"
      operation="editPayPassword"
      bodyKeys={["oldPayPassword", "payPassword", "confirmPayPassword"]}
      autoComplete={{ oldPwd: "off", newPwd: "off", confirmPwd: "off" }}
      scrolls={false}
      onSuccess={() => ToastUtils.showToast1("修改成功")}
    />
  );
}
