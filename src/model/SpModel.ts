import { asMap, type JsonValue, readAny, readInt, readList, readText } from "../utils/Json";

/** One goods record (one sku). Views share it by reference and change a few fields in place. */
export class SpModel {
  skuId = 0;
  skuName = "";
  productionName = "";
  productionArea = "";
  specifications = "";
  packageUnit = "";
  approvalNumber = "/";
  scopeId = "";
  expireTime = "";
  productionTime = "";
  packageNum = "";
  salePrice = "";
  crossedPrice = "";
  retailPrice = "";
  profit = "";
  interestRate = "";
  merchantSkuCode = "";
  tarnixSkuCode = "";
  skuAlias = "暂无信息";
  grade = "";
  middlePackage = 1;
  stockNum = 0;
  promotionStockNum = 0;
  saleNum = 0;
  skuImage = "";
  cartNum = 0;
  maxPromotionPrice = "0";
  maxDiscountPrice = "0";
  splitAllowed = 0;
  limitTips = "";
  size = "";
  qualityStandard = "";
  barCode = "/";
  showPriceTips = "";
  /** Label maps, read by the views as tag models. */
  labelList: JsonValue[] = [];
  imageList: JsonValue[] = [];
  couponList: JsonValue[] = [];
  instructions = "";

  /**
   * Keys are read in the server's order; keys the record does not keep are still type-checked,
   * and a wrong type anywhere throws a `JsonTypeError`.
   */
  static fromJson(json: unknown): SpModel {
    const map = asMap(json, "goods");
    const m = new SpModel();
    const text = (key: string, def = "") => readText(map, key, def);
    const int = (key: string, def = 0) => readInt(map, key, def);
    m.skuId = int("skuId");
    m.skuName = text("skuName");
    int("category1Id");
    int("category2Id");
    text("category1Name");
    text("category2Name");
    m.productionName = text("productionName");
    m.productionArea = text("productionArea");
    m.specifications = text("specifications");
    m.packageUnit = text("packageUnit");
    text("dosage");
    m.approvalNumber = text("approvalNumber", "/");
    m.scopeId = text("scopeId");
    m.expireTime = text("expireTime");
    m.productionTime = text("productionTime");
    m.packageNum = text("packageNum");
    m.salePrice = text("salePrice");
    m.crossedPrice = text("crossedPrice");
    m.retailPrice = text("retailPrice");
    m.profit = text("profit");
    m.interestRate = text("interestRate");
    text("merchantSkuId");
    m.merchantSkuCode = text("merchantSkuCode");
    m.tarnixSkuCode = text("tarnixSkuCode");
    m.skuAlias = text("skuAlias", "暂无信息");
    m.grade = text("grade");
    text("merchantSpuCode");
    m.middlePackage = int("middlePackage", 1);
    m.stockNum = int("stockNum");
    int("totalStockNum");
    m.promotionStockNum = int("promotionStockNum");
    m.saleNum = int("saleNum");
    m.skuImage = text("skuImage");
    text("showStatus");
    m.cartNum = int("cartNum");
    m.maxPromotionPrice = text("maxPromotionPrice", "0");
    m.maxDiscountPrice = text("maxDiscountPrice", "0");
    m.splitAllowed = int("splitAllowed");
    m.limitTips = text("limitTips");
    m.size = text("size");
    m.qualityStandard = text("qualityStandard");
    text("classifyName");
    text("medicalInsuranceType");
    text("medicalInsuranceArea");
    text("medicalInsuranceNumber");
    m.barCode = text("barCode", "/");
    m.showPriceTips = text("showPriceTips");
    text("countryCode");
    m.labelList = readList(map, "labelList");
    m.imageList = readList(map, "imageList");
    m.couponList = readList(map, "couponList");
    m.instructions = text("instructions");
    readAny(map, "goodsDiscount", {});
    return m;
  }

  /** What a hidden price shows instead; empty when the price is shown. */
  getShowPriceTipsDesc(): string {
    if (this.showPriceTips === "UN_LOGIN") return "登录可见";
    if (this.showPriceTips === "UN_PASS") return "审核通过可见";
    return "";
  }

  /** The record no answer has filled yet (a details page before its goods arrive). */
  isEmptyRecord(): boolean {
    return this.skuId === 0;
  }

  /**
   * Sold out: the price is shown and nothing is in stock. A hidden price never reads sold out,
   * nor does the empty record: only an answer can say a goods is sold out.
   */
  isSoldOut(): boolean {
    return !this.isEmptyRecord() && this.showPriceTips === "" && this.stockNum < 1;
  }

  /**
   * The ordering step: 1 for goods that may be split, else the middle package. Computed, never
   * written back, so every reader of the shared record still sees the server's middle package.
   * A step below 1 would leave the stepper stuck, so it counts as 1.
   */
  getOrderStep(): number {
    const step = this.splitAllowed === 1 ? 1 : this.middlePackage;
    return Math.max(step, 1);
  }

  /** The stock text of the add-to-cart sheet; nothing while the price is hidden. */
  getStockNum(): string {
    if (this.showPriceTips !== "") return "";
    if (this.stockNum < 1) return "售罄";
    if (this.stockNum <= 100) return String(this.stockNum);
    return "充裕";
  }
}
