import { writeContacts, writeShopInfo } from "../models/customer";
import type { Handler } from "./router";

export const customerHandlers: Record<string, Handler> = {
  E41(req) {
    const { shop, user } = req.member();
    return { data: writeShopInfo(shop, user) };
  },
  // E46: a guest gets the platform's general contacts.
  E46(req) {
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
