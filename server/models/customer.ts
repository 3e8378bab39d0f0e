/*
 * Flattens a shop with its user, and a set of contact details, into the flat objects the client
 * reads. The writers only rename and copy fields, apart from the balance, which is turned into
 * text.
 */
import type { Contacts, ShopRecord, UserRecord } from "../store/types";
import type { Schema } from "./schema";

export const SHOP_INFO: Schema = [
  ["shopId", "int"],
  ["shopName", "text"],
  ["balanceAmount", "price"],
  ["consigneePerson", "text"],
  ["consigneePhone", "text"],
  ["consigneeProvince", "text"],
  ["consigneeCity", "text"],
  ["consigneeArea", "text"],
  ["consigneeTown", "text"],
  ["consigneeAddress", "text"],
  ["mobile", "text"],
  ["memberName", "text"],
];

export function writeShopInfo(shop: ShopRecord, user: UserRecord) {
  // The names differ between the two sides: the district is written as `consigneeArea` and the
  // street as `consigneeAddress`. `mobile` comes from the user, whereas `memberName` is the shop's
  // legal representative.
  const c = shop.consignee;
  return {
    shopId: shop.id,
    shopName: shop.name,
    // A text, never a JSON number: the client shows it as written.
    balanceAmount: shop.balance.toText(),
    consigneePerson: c.person,
    consigneePhone: c.phone,
    consigneeProvince: c.province,
    consigneeCity: c.city,
    consigneeArea: c.district,
    consigneeTown: c.town,
    consigneeAddress: c.street,
    mobile: user.mobile,
    memberName: shop.legalRep,
  };
}

export const CONTACTS: Schema = [
  ["businessContact", "text"],
  ["businessPhone", "text"],
  ["salesContact", "text"],
  ["salesPhone", "text"],
];

export function writeContacts(contacts: Contacts) {
  return {
    businessContact: contacts.businessContact,
    businessPhone: contacts.businessPhone,
    salesContact: contacts.salesContact,
    salesPhone: contacts.salesPhone,
  };
}
