/*
 * Connects the account operations to the domain functions and writes shops, logins and contacts in
 * the client's form. Most handlers start from `req.member()`, whose user and shop decide what is
 * read or changed, so the client never names its own account.
 */
import { accountShops, changePassword, switchShop } from "../domain/accounts";
import { changePayPassword } from "../domain/payPassword";
import { writeContacts, writeShopInfo } from "../models/customer";
import { writeLoginResult } from "../models/loginResult";
import type { Handler, OpRequest } from "./router";

/**
 * The arguments are JSON field names, which differ between the two operations; the result gives
 * both domain functions the same shape.
 */
function passwordChange(req: OpRequest, original: string, next: string, confirm: string) {
  const body = req.body();
  return { original: body.text(original), next: body.text(next), confirm: body.text(confirm) };
}

export const customerHandlers: Record<string, Handler> = {
  "customer/getInfo"(req) {
    const { shop, user } = req.member();
    return { data: writeShopInfo(shop, user) };
  },
  "customer/getMyAccountList"(req) {
    const { user } = req.member();
    return { data: accountShops(req.ctx, user).map((shop) => writeShopInfo(shop, user)) };
  },
  "customer/checkLoginAccount"(req) {
    const customerId = req.query.requiredInt("customerId");
    const { user, shop, token } = switchShop(req.ctx, req.member(), customerId);
    return { data: writeLoginResult(user, shop, token.text, token.record.expiresAt), message: "切换成功" };
  },
  async "customer/updatePassword"(req) {
    const input = passwordChange(req, "originalPassword", "newPassword", "confirmPassword");
    // The login password belongs to the user, across shops, and changing it revokes the token of
    // this very request, hence the message asking for a new login.
    await changePassword(req.ctx, req.member().user, input);
    return { data: null, message: "修改成功，请重新登录" };
  },
  async "customer/updatePayPassword"(req) {
    const input = passwordChange(req, "oldPayPassword", "payPassword", "confirmPayPassword");
    await changePayPassword(req.ctx, req.member().shop, input);
    return { data: null, message: "支付密码修改成功" };
  },
  // client/service/info: a guest gets the platform's general contacts.
  "client/service/info"(req) {
    // The kind is tested first because `req.member()` would refuse a guest instead of letting the
    // general contacts be returned.
    if (req.caller.kind !== "member") {
      return {
        data: writeContacts({
          businessContact: "平台客服",
          businessPhone: req.ctx.settings.servicePhone,
          salesContact: "",
          salesPhone: "",
        }),
      };
    }
    return { data: writeContacts(req.member().shop.contacts) };
  },
};
