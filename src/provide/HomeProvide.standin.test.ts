import { describe, expect, it } from "vitest";
import { _requestsSettledForTests } from "../config/request";
import { SpModel } from "../model/SpModel";
import { SpTagModel } from "../model/SpTagModel";
import { setUpStandIn } from "../test/standIn";
import { asMap, type JsonValue, readList, readText } from "../utils/Json";
import { ChildClassifyProvide } from "./ChildClassifyProvide";
import { HomeProvide } from "./HomeProvide";

// The home and categories holders against the stand-in in this process: real HTTP, envelopes
// and encryption, and the answers' real shapes.

const standIn = setUpStandIn();

/**
 * Reads one text field of a raw entry, for lists the holder keeps as JSON.
 */
const text = (raw: JsonValue, key: string) => readText(asMap(raw), key);

describe("HomeProvide", () => {
  it("reads every storey look, and every storey goods with its labels", async () => {
    const home = new HomeProvide();
    await home.mobileStorey();
    expect(home.storeyList.map((s) => [text(s, "storeyType"), text(s, "storeyLink")])).toEqual([
      ["SECKILL", ""],
      ["", ""],
      ["BARGAIN", ""],
      ["GOODS_LIST", "XP_GROUP"],
      ["GOODS_LIST", "RX_GROUP"],
      ["EXCHANGE", ""],
      ["ZY_GROUP", "ZY_GROUP"],
      ["", "XY_GROUP"],
      ["GOODS_LIST", "JT_GROUP"],
      ["RECOMMEND", ""],
    ]);
    // Images come in two forms: a relative path here and a full address in the eighth storey. The
    // port is matched by pattern, not by a fixed number.
    expect(text(home.storeyList[1]!, "storeyImg")).toBe("home/storey-coupon.png");
    expect(text(home.storeyList[7]!, "storeyImg")).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/static\/home\/storey-xy\.png$/,
    );
    // There is no `expect` in this loop; it passes as long as no goods or label makes `fromJson`
    // throw.
    for (const storey of home.storeyList) {
      for (const raw of readList(asMap(storey), "goodsList")) {
        const goods = SpModel.fromJson(raw);
        for (const label of goods.labelList) SpTagModel.fromJson(label);
      }
    }
    const flash = readList(asMap(home.storeyList[0]), "goodsList").map((g) => SpModel.fromJson(g));
    expect(flash[0]?.skuId).toBe(10002);
    expect(flash[0]?.limitTips).not.toBe("");
  });

  it("reads the banners and, with the pop-up option on, the pop-up", async () => {
    const home = new HomeProvide();
    await home.mobileBanner();
    expect(home.bannerList.map((b) => [text(b, "image"), text(b, "pageType")])).toEqual([
      ["home/banner-1.png", "SECKILL"],
      ["home/banner-2.png", "GOODS_DETAILS"],
      ["home/banner-3.png", "EXTERNAL"],
    ]);
    // The option is still off, so there is no pop-up. The same holder asks again once it is on,
    // which shows that the first result is not kept.
    expect(await home.alertPicture()).toBeUndefined();
    standIn.control.setOptions({ popup: true });
    expect(await home.alertPicture()).toEqual({
      mobileImage: "home/popup.png",
      mobilePageType: "COUPON",
      mobileLink: "",
      mobileName: "领券中心",
    });
  });
});

describe("ChildClassifyProvide", () => {
  it("walks the tree: 中药饮片 first, then 西药 with its leaves, and 医疗器械 with no column at all", async () => {
    const classify = new ChildClassifyProvide();
    await classify.getGoodsClassModel();
    // Waits for the requests still under way, so that the goods of the first category are there to
    // be read.
    await _requestsSettledForTests();
    expect(classify.topClassList.map((c) => c.categoryName)).toEqual([
      "中药饮片",
      "西药",
      "医疗器械",
      "日化用品",
    ]);
    expect(classify.topClassList[3]?.categoryImage).toBe("");
    expect(classify.leftClassList.map((c) => c.categoryName)).toEqual([
      "全部商品",
      "根茎类",
      "果实种子类",
      "全草类",
      "花叶类",
    ]);
    expect([classify.shownCategoryId, classify.spList.length, classify.hasNextPage]).toEqual([2, 10, true]);

    // `setCheckedIndex`, `xiugai_sp_list` and `sp_next_page` are not awaited themselves, so each
    // is followed by a wait before its result is read or the next step is taken.
    classify.setCheckedIndex(1);
    await _requestsSettledForTests();
    expect(classify.leftClassList.map((c) => c.categoryId)).toEqual([53, 55, 56, 57, 58, 59, 63, 64, 65]);
    classify.xiugai_sp_list(55);
    await _requestsSettledForTests();
    // Each page is settled before the next is asked for.
    for (let i = 0; i < 3; i++) {
      classify.sp_next_page();
      await _requestsSettledForTests();
    }
    // The list and the set of its distinct `skuId`s have the same size, 26, so no page was added
    // twice.
    expect([classify.spList.length, new Set(classify.spList.map((g) => g.skuId)).size]).toEqual([26, 26]);
    // Compares the names of the query parameters and their order, not their values; one matching
    // request is enough.
    expect(
      standIn.control.requests({ path: "sku/getByCategory" }).map((r) => r.query.map(([k]) => k)),
    ).toContainEqual(["categoryId", "pageNum", "pageSize"]);

    classify.setCheckedIndex(2);
    await _requestsSettledForTests();
    // Both lists are emptied, so the leaves and the 26 goods of the category before do not stay on
    // show.
    expect([classify.leftClassList, classify.spList]).toEqual([[], []]);
  });
});
