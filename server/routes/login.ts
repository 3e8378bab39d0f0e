/*
 * Maps three route names to handlers that read the request's fields, pass them to the accounts
 * domain and wrap the outcome as data plus a message. Login reads a body, registration a form, and
 * the code request the query.
 */
import { login, register, sendCode } from "../domain/accounts";
import { writeLoginResult } from "../models/loginResult";
import type { Handler } from "./router";

export const loginHandlers: Record<string, Handler> = {
  async login(req) {
    const body = req.body();
    const input = {
      username: body.text("username"),
      password: body.text("password"),
      msgCode: body.text("msgCode"),
      caller: req.remote,
    };
    // The client gets the token's text and its record's expiry time, not the record itself.
    const { user, shop, token } = await login(req.ctx, input);
    return { data: writeLoginResult(user, shop, token.text, token.record.expiresAt), message: "登录成功" };
  },
  "login/code"(req) {
    sendCode(req.ctx, req.query.text("username"), req.remote);
    return { data: null, message: "验证码已发送" };
  },
  async "client/register"(req) {
    const form = req.form();
    await register(req.ctx, {
      userName: form.text("userName"),
      shopName: form.text("shopName"),
      mobile: form.text("mobile"),
      payPassword: form.text("payPassword"),
      password: form.text("password"),
      checkPassWord: form.text("checkPassWord"),
      registerAddress: form.text("registerAddress"),
    });
    return { data: null, message: "注册成功，请等待平台审核" };
  },
};
