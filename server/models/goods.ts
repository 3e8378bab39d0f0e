/*
 * Writes goods, their labels and their leaflets in the shape the client reads, with the matching
 * schemas. A `GoodsView` arrives already worked out for one caller, and `writeGoodsRecord` turns
 * it into a flat record, calling `writeLabel` for the labels and `leafletHtml` for the
 * instructions. Whether prices may be seen is settled in the view: null prices blank out the price
 * fields here. The static host's origin is passed down because pictures may need full addresses.
 */
import { formatTime } from "../core/time";
import { tarnixSkuCode } from "../domain/catalogue";
import type { GoodsView } from "../domain/goods";
import type { Label } from "../domain/promotions";
import type { GoodsRecord, Leaflet } from "../store/types";
import type { Schema } from "./schema";

/**
 * Start and end appear twice, as a text and as a stamp. `countdown` and the stamps must be whole
 * numbers without a sign to pass `checkKind`.
 */
export const GOODS_LABEL: Schema = [
  ["skuId", "int"],
  ["labelType", "text"],
  ["labelName", "text"],
  ["labelDesc", "text"],
  ["promotionId", "int"],
  ["promotionRule", "text"],
  ["startTime", "time"],
  ["startTimeStamp", "stamp"],
  ["endTime", "time"],
  ["endTimeStamp", "stamp"],
  ["countdown", "ms"],
  ["promotionStatus", "text"],
];

export const SHORT_COUPON: Schema = [
  ["couponId", "int"],
  ["couponDesc", "text"],
];

/**
 * The "price" kind accepts "" as well as two fraction digits, which leaves room for hidden prices.
 * `crossedPrice` and the two maximum prices are plain texts because values such as "0" would fail
 * that pattern. `goodsDiscount` has to be present and null; leaving the key out would be reported
 * as a key mismatch.
 */
export const GOODS_RECORD: Schema = [
  ["skuId", "int"],
  ["skuName", "text"],
  ["category1Id", "int"],
  ["category2Id", "int"],
  ["category1Name", "text"],
  ["category2Name", "text"],
  ["productionName", "text"],
  ["productionArea", "text"],
  ["specifications", "text"],
  ["packageUnit", "text"],
  ["dosage", "text"],
  ["approvalNumber", { nullable: "text" }],
  ["scopeId", "text"],
  ["expireTime", "date"],
  ["productionTime", "date"],
  ["packageNum", "text"],
  ["salePrice", "price"],
  // A price, "" or one of the seeded literals "0", "0.00", "0.0".
  ["crossedPrice", "text"],
  ["retailPrice", "price"],
  ["profit", "price"],
  ["interestRate", "text"],
  ["merchantSkuId", "text"],
  ["merchantSkuCode", "text"],
  ["tarnixSkuCode", "text"],
  ["skuAlias", { nullable: "text" }],
  ["grade", "text"],
  ["merchantSpuCode", "text"],
  ["middlePackage", "int"],
  ["stockNum", "int"],
  ["totalStockNum", "int"],
  ["promotionStockNum", "int"],
  ["saleNum", "int"],
  ["skuImage", "text"],
  ["showStatus", "text"],
  ["cartNum", "int"],
  // A price, or "0" for none or hidden.
  ["maxPromotionPrice", "text"],
  ["maxDiscountPrice", "text"],
  ["splitAllowed", "int"],
  ["limitTips", "text"],
  ["size", "text"],
  ["qualityStandard", "text"],
  ["classifyName", "text"],
  ["medicalInsuranceType", "text"],
  ["medicalInsuranceArea", "text"],
  ["medicalInsuranceNumber", "text"],
  ["barCode", { nullable: "text" }],
  ["showPriceTips", "text"],
  ["countryCode", "text"],
  ["labelList", { list: { object: GOODS_LABEL } }],
  ["imageList", { list: "text" }],
  ["couponList", { list: { object: SHORT_COUPON } }],
  ["instructions", "text"],
  ["goodsDiscount", "null"],
];

/**
 * The text and the stamp of a time come from the same number, so they can't disagree. The
 * countdown is copied from the label and not worked out here.
 */
export function writeLabel(l: Label) {
  return {
    skuId: l.skuId,
    labelType: l.type,
    labelName: l.name,
    labelDesc: l.desc,
    promotionId: l.promotionId,
    promotionRule: l.rule,
    startTime: formatTime(l.start),
    startTimeStamp: l.start,
    endTime: formatTime(l.end),
    endTimeStamp: l.end,
    countdown: l.countdown,
    promotionStatus: l.status,
  };
}

/** "36.87" from 3687 hundredths of a per cent. */
export function percentText(hundredths: number): string {
  // The sign is set aside first, because rounding down and taking the remainder would both go
  // wrong below zero: -5 divided by 100 rounds down to -1, where the result should read "-0.05".
  const abs = Math.abs(hundredths);
  // The remainder is padded to two digits, so 3605 gives "36.05" and not "36.5".
  return `${hundredths < 0 ? "-" : ""}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, "0")}`;
}

/** A path of the static host as a full address. */
export const staticAddress = (origin: string, path: string) => `${origin}/static/${path}`;

/**
 * The ampersand must be replaced first; otherwise the ampersands that the later replacements bring
 * in would be escaped again. The double quote is covered because the result is also used inside
 * the picture's `src` attribute.
 */
const escapeHtml = (text: string) =>
  text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;");

// Markup the client's sanitiser must make harmless; a browser test checks window.__xss stays unset.
const HOSTILE_SAMPLE = [
  "<script>window.__xss = 1</script>",
  '<img src="/static/none.png" onerror="window.__xss = 2" alt="">',
  '<p><a href="javascript:window.__xss=3">查看详情</a></p>',
  '<iframe src="/sim/pages/notice"></iframe>',
  '<p style="background:url(https://tracker.invalid/pixel.png)">温馨提示：请按说明书使用。</p>',
].join("");

/** The package leaflet as HTML; its picture is an absolute address on the static host. */
export function leafletHtml(goods: GoodsRecord, leaflet: Leaflet, origin: string): string {
  // Only the value is escaped; `head` goes in as it is, so it has to stay a fixed text such as
  // those below.
  const row = (head: string, value: string) => `<tr><th>${head}</th><td>${escapeHtml(value)}</td></tr>`;
  // The pieces are joined without a separator, so an absent picture adds nothing as "". Notes
  // become list items and extra texts become paragraphs, both in the leaflet's order.
  return [
    `<p><strong>【商品名称】</strong>${escapeHtml(goods.name)}</p>`,
    `<p><strong>【生产企业】</strong>${escapeHtml(goods.maker)}</p>`,
    "<table><tbody>",
    row("成份", leaflet.ingredients),
    row("规格", goods.spec),
    row("用法用量", leaflet.usage),
    row("贮藏", leaflet.storage),
    "</tbody></table>",
    "<p><strong>【注意事项】</strong></p>",
    `<ul>${leaflet.notes.map((n) => `<li>${escapeHtml(n)}</li>`).join("")}</ul>`,
    ...leaflet.extra.map((p) => `<p>${escapeHtml(p)}</p>`),
    leaflet.picture
      ? `<p><img src="${escapeHtml(staticAddress(origin, leaflet.picture))}" alt="说明书"></p>`
      : "",
    leaflet.hostile ? HOSTILE_SAMPLE : "",
  ].join("");
}

/** One goods record for the caller the view was made for; hidden prices are "" and "0". */
export function writeGoodsRecord(view: GoodsView, origin: string) {
  const { goods: g, prices } = view;
  // A constant holding the null test lets TypeScript treat `prices` as present in the branches
  // where `hidden` is false.
  const hidden = prices === null;
  // Hiding comes first, then the goods' own literal, then the computed price. The literal is
  // passed through as written, so "0.0" stays "0.0" even when a computed crossed price exists.
  const crossed = hidden
    ? ""
    : (g.crossedPriceLiteral ?? (prices.crossed === null ? "" : prices.crossed.toText()));
  // Missing parts turn into neutral values: no second category gives 0 and "", and no leaflet
  // gives "". The two maximum prices use "0" and not "" when prices are hidden or no estimate
  // exists. A picture path gets the static origin only when `imageAbsolute` is set, and an empty
  // path stays empty. The gallery is copied, so the answer doesn't share its array with the goods
  // record.
  return {
    skuId: g.id,
    skuName: g.name,
    category1Id: view.root.id,
    category2Id: view.second?.id ?? 0,
    category1Name: view.root.name,
    category2Name: view.second?.name ?? "",
    productionName: g.maker,
    productionArea: g.origin,
    specifications: g.spec,
    packageUnit: g.unit,
    dosage: g.dosage,
    approvalNumber: g.approvalNumber,
    scopeId: g.scope,
    expireTime: g.expiryDate,
    productionTime: g.productionDate,
    packageNum: g.packageNum,
    salePrice: hidden ? "" : prices.sale.toText(),
    crossedPrice: crossed,
    retailPrice: hidden ? "" : prices.retail.toText(),
    profit: hidden ? "" : prices.profit.toText(),
    interestRate: hidden ? "" : percentText(prices.marginHundredths),
    merchantSkuId: g.merchantSkuId,
    merchantSkuCode: g.merchantSkuCode,
    tarnixSkuCode: tarnixSkuCode(g.id),
    skuAlias: g.alias,
    grade: g.grade,
    merchantSpuCode: g.merchantSpuCode,
    middlePackage: g.middlePackage,
    stockNum: g.stock,
    totalStockNum: g.totalStock,
    promotionStockNum: view.promotionStock,
    saleNum: view.saleNum,
    skuImage: g.image === "" ? "" : g.imageAbsolute ? staticAddress(origin, g.image) : g.image,
    showStatus: g.onShelf ? "ON_SALE" : "SALE_DOWN",
    cartNum: view.cartNum,
    maxPromotionPrice: hidden || !g.estimate ? "0" : g.estimate.price.toText(),
    maxDiscountPrice: hidden || !g.estimate ? "0" : g.estimate.discount.toText(),
    splitAllowed: g.splitAllowed ? 1 : 0,
    limitTips: view.limitTips.join(","),
    size: g.cartonSize,
    qualityStandard: g.qualityStandard,
    classifyName: view.leaf.name,
    medicalInsuranceType: g.insuranceType,
    medicalInsuranceArea: g.insuranceArea,
    medicalInsuranceNumber: g.insuranceNumber,
    barCode: g.barCode,
    showPriceTips: view.tips,
    countryCode: "CN",
    labelList: view.labels.map(writeLabel),
    imageList: [...g.gallery],
    couponList: view.coupons.map((c) => ({ couponId: c.id, couponDesc: c.desc })),
    instructions: g.leaflet ? leafletHtml(g, g.leaflet, origin) : "",
    goodsDiscount: null,
  };
}
