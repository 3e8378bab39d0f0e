/*
 * Holds the demo accounts as plain constant rows: three users and the four shops they own. The
 * link between them is written twice, in a user's shopIds and a shop's userId, so a change to one
 * side needs the same change on the other.
 */
import type { Consignee, Contacts, ShopStatus } from "../store/types";

export interface SeedUser {
  id: number;
  userName: string;
  mobile: string;
  /**
   * User 1 lists 1001 and 1002, and both of those shops carry userId 1.
   */
  shopIds: number[];
}

export interface SeedShop {
  id: number;
  userId: number;
  name: string;
  status: ShopStatus;
  /**
   * Decimal text with two places, such as "500.00", not a number.
   */
  balance: string;
  region: string;
  /**
   * Spelled exactly like the scope texts goods carry in goods.ts.
   */
  scopes: string[];
  consignee: Consignee;
  legalRep: string;
  contacts: Contacts;
}

/**
 * Shops 1001 and 1004 share this one array by reference, so changing it in place would change
 * both.
 */
export const ALL_SCOPES = ["中药饮片", "西药", "医疗器械", "日化"];

export const SEED_USERS: SeedUser[] = [
  { id: 1, userName: "demo", mobile: "13800000001", shopIds: [1001, 1002] },
  { id: 2, userName: "audit", mobile: "13800000002", shopIds: [1003] },
  { id: 3, userName: "empty", mobile: "13800000003", shopIds: [1004] },
];

/**
 * Also one shared object, used by shops 1003 and 1004; treat it as read-only.
 */
const NO_CONTACTS: Contacts = { businessContact: "", businessPhone: "", salesContact: "", salesPhone: "" };

export const SEED_SHOPS: SeedShop[] = [
  {
    id: 1001,
    userId: 1,
    name: "Tarnix示范大药房（总店）",
    status: "PASS",
    balance: "500.00",
    region: "上海市",
    scopes: ALL_SCOPES,
    consignee: {
      person: "林晓",
      phone: "13800000011",
      province: "上海市",
      city: "上海市",
      district: "浦东新区",
      town: "张江镇",
      street: "科苑路88号1楼",
    },
    legalRep: "林志远",
    contacts: {
      businessContact: "周敏",
      businessPhone: "13900000101",
      salesContact: "陈立",
      salesPhone: "13900000102",
    },
  },
  {
    id: 1002,
    userId: 1,
    name: "Tarnix示范大药房（二店）",
    status: "PASS",
    balance: "0.00",
    region: "浙江省",
    scopes: ["中药饮片", "西药"],
    consignee: {
      person: "林晓",
      phone: "13800000012",
      province: "浙江省",
      city: "杭州市",
      district: "西湖区",
      town: "文新街道",
      street: "文一西路66号",
    },
    legalRep: "林志远",
    contacts: { businessContact: "周敏", businessPhone: "13900000101", salesContact: "", salesPhone: "" },
  },
  {
    id: 1003,
    userId: 2,
    name: "青松诊所",
    status: "UN_PASS",
    balance: "0.00",
    region: "江苏省",
    scopes: ["西药"],
    consignee: {
      person: "王青",
      phone: "13800000013",
      province: "江苏省",
      city: "苏州市",
      district: "工业园区",
      town: "娄葑街道",
      street: "星湖街9号",
    },
    legalRep: "王青松",
    contacts: NO_CONTACTS,
  },
  {
    id: 1004,
    userId: 3,
    name: "新开药店",
    status: "PASS",
    balance: "0.00",
    region: "上海市",
    scopes: ALL_SCOPES,
    consignee: {
      person: "赵安",
      phone: "13800000014",
      province: "上海市",
      city: "上海市",
      district: "闵行区",
      town: "莘庄镇",
      street: "莘松路20号",
    },
    legalRep: "赵安平",
    contacts: NO_CONTACTS,
  },
];
