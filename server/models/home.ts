/*
 * Writes the parts of the home page: popup, banners and storeys with their goods. Images and links
 * go through `addressOf`, which puts the origin before a text starting with "/" and leaves other
 * texts, the empty one included, unchanged. Storey goods are written by `writeGoodsRecord`, so
 * they have the same full shape as goods elsewhere.
 */
import type { GoodsView } from "../domain/goods";
import type { GoodsRecord, HomeLinkRecord, HomeStorey } from "../store/types";
import { GOODS_RECORD, writeGoodsRecord } from "./goods";
import type { Schema } from "./schema";

/** Paths and links that start with "/" lie on this server: written as full addresses. */
const addressOf = (text: string, origin: string): string =>
  text.startsWith("/") ? `${origin}${text}` : text;

export const HOME_POPUP: Schema = [
  ["mobileImage", "text"],
  ["mobilePageType", "text"],
  ["mobileLink", "text"],
  ["mobileName", "text"],
];

export const HOME_BANNER: Schema = [
  ["image", "text"],
  ["pageType", "text"],
  ["link", "text"],
  ["name", "text"],
];

export const HOME_STOREY: Schema = [
  ["storeyImg", "text"],
  ["storeyType", "text"],
  ["storeyTypeDesc", "text"],
  ["storeyLink", "text"],
  ["pageType", "text"],
  ["goodsList", { list: { object: GOODS_RECORD } }],
];

/**
 * Popup and banner are written from the same record type; just the key names differ, here with the
 * "mobile" prefix.
 */
export function writePopup(p: HomeLinkRecord, origin: string) {
  return {
    mobileImage: addressOf(p.image, origin),
    mobilePageType: p.pageType,
    mobileLink: addressOf(p.link, origin),
    mobileName: p.name,
  };
}

export function writeBanner(b: HomeLinkRecord, origin: string) {
  return {
    image: addressOf(b.image, origin),
    pageType: b.pageType,
    link: addressOf(b.link, origin),
    name: b.name,
  };
}

export function writeStorey(
  storey: HomeStorey,
  goods: readonly GoodsRecord[],
  viewOf: (goods: GoodsRecord) => GoodsView,
  origin: string,
) {
  // The goods keep the order the caller gave, and `viewOf` is called once per entry.
  return {
    storeyImg: addressOf(storey.image, origin),
    storeyType: storey.type,
    storeyTypeDesc: storey.title,
    storeyLink: addressOf(storey.link, origin),
    pageType: storey.pageType,
    goodsList: goods.map((g) => writeGoodsRecord(viewOf(g), origin)),
  };
}
