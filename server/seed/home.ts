/*
 * Holds the fixed home page that a new store starts with. Each storey pairs what is shown with a
 * page to open and a goods source. The source is only a description: no goods are looked up here,
 * and campaign, group and sku references are plain values that nothing in this code checks against
 * the other seeds.
 */
import type { HomeConfig, HomeLinkRecord } from "../store/types";

// The home page as the platform configures it: pop-up, banners and storeys in display order,
// one storey of every look. Goods storeys name where their goods come from; the goods
// themselves follow the promotions at the store clock.

const POPUP: HomeLinkRecord = { image: "home/popup.png", pageType: "COUPON", link: "", name: "领券中心" };

/**
 * What a link holds depends on its pageType: a goods id as text for GOODS_DETAILS, a path for
 * EXTERNAL, and an empty string for SECKILL, which needs no target.
 */
const BANNERS: HomeLinkRecord[] = [
  { image: "home/banner-1.png", pageType: "SECKILL", link: "", name: "限时秒杀" },
  { image: "home/banner-2.png", pageType: "GOODS_DETAILS", link: "10001", name: "阿莫西林胶囊" },
  { image: "home/banner-3.png", pageType: "EXTERNAL", link: "/sim/pages/notice", name: "平台公告" },
];

/**
 * The storeys are built anew on each call, but the pop-up and banners are the module constants
 * themselves, so stores seeded in one process share those objects.
 */
export function seedHome(): HomeConfig {
  // Array order is display order. Group storeys carry their key twice, in link and in goods.key,
  // and both must change together. A max goes with flashSale, bargain and group sources; a list is
  // bounded by its own ids.
  return {
    popup: POPUP,
    banners: BANNERS,
    storeys: [
      {
        type: "SECKILL",
        title: "限时秒杀",
        pageType: "SECKILL",
        link: "",
        image: "",
        goods: { from: "flashSale", max: 8 },
      },
      {
        type: "",
        title: "",
        pageType: "COUPON",
        link: "",
        image: "home/storey-coupon.png",
        goods: { from: "none" },
      },
      {
        type: "BARGAIN",
        title: "今日特价",
        pageType: "BARGAIN",
        link: "",
        image: "",
        goods: { from: "bargain", campaignId: 2001, max: 8 },
      },
      {
        type: "GOODS_LIST",
        title: "新品上市",
        pageType: "GOODS_LIST",
        link: "XP_GROUP",
        image: "",
        goods: { from: "group", key: "XP_GROUP", max: 6 },
      },
      {
        type: "GOODS_LIST",
        title: "热销推荐",
        pageType: "GOODS_LIST",
        link: "RX_GROUP",
        image: "",
        goods: { from: "group", key: "RX_GROUP", max: 6 },
      },
      {
        type: "EXCHANGE",
        title: "超值换购",
        pageType: "EXCHANGE",
        link: "",
        image: "",
        goods: { from: "list", skuIds: [10018, 10030, 20010] },
      },
      {
        type: "ZY_GROUP",
        title: "中药专区",
        pageType: "CATEGORY",
        link: "ZY_GROUP",
        image: "",
        goods: { from: "list", skuIds: [20001, 20002, 20006, 20007, 20008, 20009] },
      },
      // A picture storey with a full address, beside the relative one above.
      {
        type: "",
        title: "",
        pageType: "CATEGORY",
        link: "XY_GROUP",
        image: "/static/home/storey-xy.png",
        goods: { from: "none" },
      },
      {
        type: "GOODS_LIST",
        title: "家庭常备",
        pageType: "GOODS_LIST",
        link: "JT_GROUP",
        image: "",
        goods: { from: "group", key: "JT_GROUP", max: 6 },
      },
      {
        type: "RECOMMEND",
        title: "为你推荐",
        pageType: "",
        link: "",
        image: "",
        goods: { from: "list", skuIds: [10001, 10004, 10008, 10009, 10011, 10012, 20003, 20005, 10026] },
      },
    ],
  };
}
