// The goods as plain rows: the feature goods that show the screens' branches, then the pools that
// fill every category with ordinary goods. `goods.ts` turns them into store records.

export type MakerKey =
  "huakang" | "qinghe" | "dongyue" | "ruize" | "bctPharma" | "bctHerbs" | "qishan" | "anning" | "jieya";

/** Invented makers: name, the prefix of their goods codes, and where western goods come from. */
export const MAKERS: Record<MakerKey, { name: string; prefix: string; area: string }> = {
  huakang: { name: "华康制药有限公司", prefix: "HK", area: "浙江杭州" },
  qinghe: { name: "青禾药业股份有限公司", prefix: "QH", area: "山东济南" },
  dongyue: { name: "东岳制药有限公司", prefix: "DY", area: "山东泰安" },
  ruize: { name: "瑞泽药业（苏州）有限公司", prefix: "RZ", area: "江苏苏州" },
  bctPharma: { name: "本草堂制药有限公司", prefix: "BC", area: "四川成都" },
  bctHerbs: { name: "本草堂中药饮片有限公司", prefix: "BY", area: "安徽亳州" },
  qishan: { name: "岐山中药饮片厂", prefix: "QS", area: "陕西宝鸡" },
  anning: { name: "安宁医疗器械有限公司", prefix: "AN", area: "江苏常州" },
  jieya: { name: "洁雅日化有限公司", prefix: "JY", area: "广东广州" },
};

/** A feature goods: what every goods has, plus what makes it show a branch. */
export interface FeatureRow {
  /**
   * Also the stem of derived values: 10001 gives the picture folder goods/10001 and the end of the
   * barcode. Cart lines and coupon templates refer to goods by this number, and it must stay clear
   * of the pool ranges, which start at 10101, 20101, 30101 and 40101.
   */
  id: number;
  name: string;
  spec: string;
  /**
   * Also ends the limit texts, as 盒 does in "每日限购50盒".
   */
  unit: string;
  /**
   * Compared as exact text: for western goods 片剂, 胶囊剂 and 软胶囊剂 bring a default middle package of
   * 10, while 散剂 or 颗粒剂 leave it at 1.
   */
  dosage: string;
  /**
   * Decides the goods kind, and with it the scope, carton, quality standard and shelf life,
   * whichever table the row stands in. 10024 is listed with the western features, yet category 81
   * makes it a device.
   */
  category: number;
  /**
   * Supplies the maker's name, the prefix of the goods codes and, when the row has no origin, the
   * area shown instead.
   */
  maker: MakerKey;
  /**
   * Decimal text that Money.parse reads; the retail price is computed from it unless the row sets
   * one.
   */
  list: string;
  /**
   * Need not be unique: 20006 and 20012 both use DS.
   */
  help: string;
  /** Chinese goods: where the herb grows. */
  origin?: string;
  /**
   * Replaces the computed retail price: 10001 shows 19.80 where 12.50 × 1.6 would give 20.00.
   */
  retail?: string;
  /**
   * Fills both stock and totalStock. Left out, a feature goods gets 500; an explicit 0 is kept,
   * which is how 10007 is sold out.
   */
  stock?: number;
  grade?: string;
  alias?: string;
  /**
   * One object for both values, so that neither is given without the other; its presence also sets
   * the area to 全国.
   */
  insurance?: { type: string; number: string };
  /**
   * An explicit 1 switches off the default of ten: 10002 is a capsule but sold singly. Other sizes
   * work for any kind, such as 12 for 10011 and 6 for the daily goods 10027.
   */
  middle?: number;
  /**
   * False unless set. 10010 combines it with a middle package of 10.
   */
  split?: boolean;
  /**
   * Overrides the scope that follows from the kind. 10015 names one that is not in ALL_SCOPES, so
   * no seeded shop has it.
   */
  scope?: string;
  /**
   * Feature goods come from warehouse 1 unless this says otherwise, devices included: 10026 has to
   * ask for 2.
   */
  warehouse?: number;
  /**
   * Independent of perDay: 10003 sets both, 20 per order and 50 per day, while 10017 has only the
   * daily limit.
   */
  perOrder?: number;
  perDay?: number;
  /**
   * Spelled like a shop's region. 10014 lists 浙江省, where shop 1002 is, and lies in the cart of
   * shop 1001 in 上海市 as the region case. Left out, the record holds null, not an empty list.
   */
  regions?: string[];
  /**
   * Stored the other way round, as onShelf, so a row that says nothing is on the shelf. Only 10013
   * sets it.
   */
  offShelf?: boolean;
  /** The batch on sale expires this many days after D (negative: already expired). */
  expiryDays?: number;
  /**
   * Read for feature goods only; pool goods take the flag from NEW_POOLS by category.
   */
  isNew?: boolean;
  /**
   * Left out, the goods has its usual pictures. "absolute" keeps the same path and sets
   * imageAbsolute on the record; "none" blanks the main picture and empties the gallery.
   */
  image?: "absolute" | "none";
  /**
   * Adds intro.mp4 to the gallery, giving 10001 four items instead of three. With image "none" it
   * has no effect.
   */
  video?: boolean;
  /**
   * Replaces the default code of prefix and id, which for 10005 is HK-10005. The record keeps it
   * as written, and only the qualification picture paths use a cleaned form.
   */
  merchantCode?: string;
  /**
   * A count, not a list: 3 on 10001 yields qualification/HK-AMX-0250/1.png to 3.png, and leaving
   * it out yields no pictures.
   */
  qualificationPictures?: number;
  /**
   * Both amounts are typed in and nothing checks them against list, so keep them consistent: for
   * 10004, 3.50 + 18.50 = 22.00, its list price.
   */
  estimate?: { discount: string; price: string };
  /**
   * Passed on as text, never parsed as money, so that "0.00", "0" and "0.0" on 10004 to 10006
   * remain three different values.
   */
  crossedLiteral?: string;
  leafletExtra?: string[];
  /**
   * Turns into the path goods/<id>/leaflet.png, or null when left out.
   */
  leafletPicture?: boolean;
  hostileLeaflet?: boolean;
}

/**
 * Row order carries meaning: the index is the position in the sales formula, so moving or
 * inserting a row changes sales30 of those after it unless TOP_SALES lists them. Devices and daily
 * goods such as 10026 and 10027 stand here too, since the category and not the table sets the
 * kind.
 */
export const WESTERN_FEATURES: readonly FeatureRow[] = [
  {
    id: 10001,
    name: "阿莫西林胶囊",
    spec: "0.25g*24粒",
    unit: "盒",
    dosage: "胶囊剂",
    category: 55,
    maker: "huakang",
    list: "12.50",
    help: "AMXLJN",
    retail: "19.80",
    stock: 860,
    grade: "一级",
    alias: "羟氨苄青霉素胶囊",
    insurance: { type: "甲类", number: "XJ01CAA040" },
    video: true,
    merchantCode: "HK-AMX-0250",
    qualificationPictures: 3,
    leafletExtra: ["买10盒赠1盒（同品）"],
    leafletPicture: true,
  },
  {
    id: 10002,
    name: "布洛芬缓释胶囊",
    spec: "0.3g*20粒",
    unit: "盒",
    dosage: "胶囊剂",
    category: 59,
    maker: "qinghe",
    list: "15.80",
    help: "BLFHSJN",
    middle: 1,
  },
  {
    id: 10003,
    name: "头孢克肟分散片",
    spec: "0.1g*6片",
    unit: "盒",
    dosage: "片剂",
    category: 55,
    maker: "dongyue",
    list: "28.00",
    help: "TBKWFSP",
    perOrder: 20,
    perDay: 50,
    merchantCode: "DY/CFK-0100",
    qualificationPictures: 2,
  },
  {
    id: 10004,
    name: "奥美拉唑肠溶胶囊",
    spec: "20mg*14粒",
    unit: "盒",
    dosage: "胶囊剂",
    category: 57,
    maker: "ruize",
    list: "22.00",
    help: "AMLZCRJN",
    crossedLiteral: "0.00",
    estimate: { discount: "3.50", price: "18.50" },
  },
  {
    id: 10005,
    name: "氯雷他定片",
    spec: "10mg*6片",
    unit: "盒",
    dosage: "片剂",
    category: 58,
    maker: "huakang",
    list: "9.80",
    help: "LLTDP",
    crossedLiteral: "0",
  },
  {
    id: 10006,
    name: "蒙脱石散",
    spec: "3g*10袋",
    unit: "盒",
    dosage: "散剂",
    category: 57,
    maker: "qinghe",
    list: "11.20",
    help: "MTSS",
    crossedLiteral: "0.0",
  },
  {
    id: 10007,
    name: "维生素C片",
    spec: "0.1g*100片",
    unit: "瓶",
    dosage: "片剂",
    category: 63,
    maker: "huakang",
    list: "4.50",
    help: "WSSCP",
    stock: 0,
  },
  {
    id: 10008,
    name: "硝苯地平缓释片",
    spec: "20mg*30片",
    unit: "盒",
    dosage: "片剂",
    category: 56,
    maker: "dongyue",
    list: "18.60",
    help: "XBDPHSP",
    stock: 36,
    grade: "二级",
  },
  {
    id: 10009,
    name: "阿托伐他汀钙片",
    spec: "20mg*7片",
    unit: "盒",
    dosage: "片剂",
    category: 56,
    maker: "ruize",
    list: "26.40",
    help: "ATFTTGP",
    stock: 5000,
    grade: "三级",
  },
  {
    id: 10010,
    name: "盐酸二甲双胍片",
    spec: "0.25g*48片",
    unit: "盒",
    dosage: "片剂",
    category: 64,
    maker: "huakang",
    list: "8.90",
    help: "YSEJSGP",
    middle: 10,
    split: true,
  },
  {
    id: 10011,
    name: "复方甘草片",
    spec: "100片",
    unit: "瓶",
    dosage: "片剂",
    category: 58,
    maker: "qinghe",
    list: "6.50",
    help: "FFGCP",
    middle: 12,
    image: "absolute",
  },
  {
    id: 10012,
    name: "板蓝根颗粒",
    spec: "10g*20袋",
    unit: "盒",
    dosage: "颗粒剂",
    category: 62,
    maker: "bctPharma",
    list: "13.80",
    help: "BLGKL",
    image: "none",
  },
  {
    id: 10013,
    name: "罗红霉素胶囊",
    spec: "0.15g*12粒",
    unit: "盒",
    dosage: "胶囊剂",
    category: 55,
    maker: "dongyue",
    list: "14.20",
    help: "LHMSJN",
    offShelf: true,
  },
  {
    id: 10014,
    name: "左氧氟沙星片",
    spec: "0.5g*4片",
    unit: "盒",
    dosage: "片剂",
    category: 55,
    maker: "ruize",
    list: "16.80",
    help: "ZYFSXP",
    regions: ["浙江省"],
  },
  {
    id: 10015,
    name: "地西泮片",
    spec: "2.5mg*20片",
    unit: "盒",
    dosage: "片剂",
    category: 65,
    maker: "huakang",
    list: "5.60",
    help: "DXPP",
    scope: "第二类精神药品",
  },
  {
    id: 10016,
    name: "头孢拉定胶囊",
    spec: "0.25g*24粒",
    unit: "盒",
    dosage: "胶囊剂",
    category: 55,
    maker: "qinghe",
    list: "10.60",
    help: "TBLDJN",
    expiryDays: -1,
  },
  {
    id: 10017,
    name: "藿香正气水",
    spec: "10ml*10支",
    unit: "盒",
    dosage: "酊剂",
    category: 61,
    maker: "bctPharma",
    list: "9.50",
    help: "HXZQS",
    perDay: 20,
  },
  {
    id: 10018,
    name: "复合维生素B片",
    spec: "100片",
    unit: "瓶",
    dosage: "片剂",
    category: 63,
    maker: "huakang",
    list: "32.00",
    help: "FHWSSBP",
    middle: 1,
  },
  {
    id: 10019,
    name: "维生素C含片",
    spec: "0.5g*24片",
    unit: "盒",
    dosage: "片剂",
    category: 63,
    maker: "qinghe",
    list: "8.00",
    help: "WSSCHP",
    middle: 1,
    isNew: true,
  },
  {
    id: 10020,
    name: "双黄连口服液",
    spec: "10ml*12支",
    unit: "盒",
    dosage: "合剂",
    category: 62,
    maker: "bctPharma",
    list: "45.00",
    help: "SHLKFY",
  },
  {
    id: 10021,
    name: "抗病毒口服液",
    spec: "10ml*10支",
    unit: "盒",
    dosage: "合剂",
    category: 62,
    maker: "bctPharma",
    list: "28.00",
    help: "KBDKFY",
  },
  {
    id: 10022,
    name: "清热解毒口服液",
    spec: "10ml*10支",
    unit: "盒",
    dosage: "合剂",
    category: 62,
    maker: "qinghe",
    list: "24.00",
    help: "QRJDKFY",
  },
  {
    id: 10023,
    name: "小柴胡颗粒",
    spec: "10g*9袋",
    unit: "盒",
    dosage: "颗粒剂",
    category: 61,
    maker: "bctPharma",
    list: "18.00",
    help: "XCHKL",
  },
  {
    id: 10024,
    name: "医用外科口罩",
    spec: "10只",
    unit: "包",
    dosage: "器械",
    category: 81,
    maker: "anning",
    list: "12.00",
    help: "YYWKKZ",
    scope: "医疗器械",
    warehouse: 1,
  },
  {
    id: 10025,
    name: "健胃消食片",
    spec: "0.8g*32片",
    unit: "盒",
    dosage: "片剂",
    category: 57,
    maker: "bctPharma",
    list: "12.00",
    help: "JWXSP",
    hostileLeaflet: true,
  },
  {
    id: 10026,
    name: "电子血压计",
    spec: "上臂式",
    unit: "台",
    dosage: "器械",
    category: 81,
    maker: "anning",
    list: "168.00",
    help: "DZXYJ",
    scope: "医疗器械",
    warehouse: 2,
  },
  {
    id: 10027,
    name: "75%医用酒精消毒液",
    spec: "500ml",
    unit: "瓶",
    dosage: "消毒剂",
    category: 90,
    maker: "jieya",
    list: "9.90",
    help: "75YYJJXDY",
    scope: "日化",
    warehouse: 2,
    middle: 6,
  },
  {
    id: 10030,
    name: "葡萄糖酸钙口服溶液",
    spec: "10ml*12支",
    unit: "盒",
    dosage: "口服溶液剂",
    category: 63,
    maker: "qinghe",
    list: "19.80",
    help: "PTTSGKFRY",
  },
  {
    id: 10031,
    name: "维生素D滴剂",
    spec: "400单位*30粒",
    unit: "盒",
    dosage: "滴剂",
    category: 63,
    maker: "ruize",
    list: "28.00",
    help: "WSSDDJ",
    isNew: true,
  },
];

/**
 * Fills in the unit and dosage form herbs share and makes the origin mandatory, which FeatureRow
 * leaves optional. Extra is spread last so it can override anything before it, as 20009 does to be
 * sold by the 盒 instead of the 袋.
 */
const herb = (
  id: number,
  name: string,
  spec: string,
  category: number,
  maker: MakerKey,
  list: string,
  help: string,
  origin: string,
  extra: Partial<FeatureRow> = {},
): FeatureRow => ({
  id,
  name,
  spec,
  unit: "袋",
  dosage: "饮片",
  category,
  maker,
  list,
  help,
  origin,
  ...extra,
});

/**
 * Positions start again at 0 here, so 20003, third in the table and not in TOP_SALES, gets 40 + 13
 * × 2 = 66 sales. None of the rows sets a middle package, and since the default of ten is for
 * western goods, all are ordered from 1.
 */
export const CHINESE_FEATURES: readonly FeatureRow[] = [
  herb(20001, "黄芪", "片 500g", 4, "bctHerbs", "38.00", "HQ", "甘肃定西", { grade: "一级" }),
  herb(20002, "当归", "片 500g", 4, "qishan", "45.00", "DG", "甘肃岷县"),
  herb(20003, "枸杞子", "500g", 5, "bctHerbs", "52.00", "GQZ", "宁夏中宁"),
  herb(20004, "金银花", "250g", 7, "qishan", "68.00", "JYH", "河南封丘"),
  herb(20005, "甘草片", "500g", 4, "bctHerbs", "22.00", "GCP", "内蒙古杭锦旗"),
  herb(20006, "党参", "段 500g", 4, "qishan", "58.00", "DS", "甘肃陇西"),
  herb(20007, "陈皮", "丝 500g", 5, "bctHerbs", "26.00", "CP", "广东新会"),
  herb(20008, "菊花", "250g", 7, "qishan", "30.00", "JH", "浙江桐乡"),
  herb(20009, "灵芝破壁饮片", "2g*20袋", 9, "bctHerbs", "98.00", "LZPBYP", "安徽金寨", {
    unit: "盒",
    isNew: true,
  }),
  herb(20010, "茯苓", "块 500g", 4, "qishan", "24.00", "FL", "云南普洱"),
  herb(20011, "山楂", "片 500g", 5, "bctHerbs", "15.00", "SZ", "山东临朐"),
  herb(20012, "丹参", "片 500g", 4, "qishan", "36.00", "DS", "山东莒县"),
  herb(20013, "川芎", "片 500g", 4, "bctHerbs", "42.00", "CX", "四川都江堰"),
  herb(20014, "白芍", "片 500g", 4, "qishan", "33.00", "BS", "安徽亳州"),
  herb(20020, "薄荷", "250g", 6, "bctHerbs", "18.00", "BH", "江苏太仓"),
];

/** The 30-day sales that make up the hot-goods group, highest first. */
export const TOP_SALES: readonly [number, number][] = [
  [10001, 1860],
  [10009, 1520],
  [10002, 1310],
  [20001, 1180],
  [10004, 990],
  [20007, 930],
  [10005, 870],
  [20002, 820],
  [10011, 760],
  [10006, 700],
  [20006, 660],
  [10020, 610],
  [10012, 580],
  [20008, 540],
  [10026, 500],
];

/** One pool entry: name, 规格, unit, dosage form, help code, and for herbs the origin. */
export type PoolEntry = readonly [name: string, spec: string, unit: string, dosage: string, help: string];
/**
 * Leaves out the unit and dosage form because poolShapes adds them: 饮片 for all, in 盒 for category
 * 9 and 袋 elsewhere.
 */
export type HerbEntry = readonly [name: string, spec: string, help: string, origin: string];

/**
 * Selects the makers and the entry form. Prices and ids follow the goods kind instead, so chemical
 * and patent pools, both western, share one price rule and one id sequence: the 55 chemical
 * entries end at 10155 and the first patent entry is 10156.
 */
export type PoolKind = "chemical" | "patent" | "herb" | "device" | "daily";

export interface Pool {
  category: number;
  /**
   * Must agree with the entries: "herb" has them read as HerbEntry, any other kind as PoolEntry.
   * The type below accepts either form under any kind, so a mismatch compiles and puts texts in
   * the wrong fields.
   */
  kind: PoolKind;
  /**
   * Order matters. The second entry of category 55 (k = 1) becomes goods 10102 by qinghe at 6.80 +
   * 2.30 = 9.10, with stock 200 + 37 = 237 and splitting allowed. An entry added in the middle
   * changes these for the ones after it, and what poolIds returns for their numbers.
   */
  entries: readonly (PoolEntry | HerbEntry)[];
}

/**
 * The fixed dosage text is one goods.ts recognises, so these entries get a middle package of 10.
 * The unit comes last in the parameters to allow a default but third in the tuple; bottled tablets
 * pass 瓶.
 */
const tablet = (name: string, spec: string, help: string, unit = "盒"): PoolEntry => [
  name,
  spec,
  unit,
  "片剂",
  help,
];
/**
 * Same swap of help code and unit as in tablet. Soft capsules have their own dosage text, 软胶囊剂,
 * and are therefore written out as plain tuples.
 */
const capsule = (name: string, spec: string, help: string, unit = "盒"): PoolEntry => [
  name,
  spec,
  unit,
  "胶囊剂",
  help,
];

/** Western pools first (ids from 10101), then herbs (20101), devices (30101), daily goods (40101). */
export const POOLS: readonly Pool[] = [
  {
    category: 55,
    kind: "chemical",
    entries: [
      tablet("头孢呋辛酯片", "0.25g*12片", "TBFXZP"),
      tablet("头孢丙烯分散片", "0.25g*6片", "TBBXFSP"),
      capsule("头孢地尼胶囊", "0.1g*6粒", "TBDNJN"),
      tablet("阿奇霉素分散片", "0.25g*6片", "AQMSFSP"),
      tablet("克拉霉素缓释片", "0.5g*3片", "KLMSHSP"),
      tablet("红霉素肠溶片", "0.125g*24片", "HMSCRP"),
      tablet("环丙沙星片", "0.25g*10片", "HBSXP"),
      tablet("莫西沙星片", "0.4g*3片", "MXSXP"),
      tablet("甲硝唑片", "0.2g*21片", "JXZP"),
      tablet("替硝唑片", "0.5g*8片", "TXZP"),
      capsule("诺氟沙星胶囊", "0.1g*24粒", "NFSXJN"),
      tablet("多西环素片", "0.1g*10片", "DXHSP"),
      capsule("米诺环素胶囊", "50mg*10粒", "MNHSJN"),
      capsule("氨苄西林胶囊", "0.25g*24粒", "ABXLJN"),
      tablet("青霉素V钾片", "0.25g*24片", "QMSVJP"),
      capsule("头孢氨苄胶囊", "0.25g*24粒", "TBABJN"),
      ["头孢克洛颗粒", "0.125g*6袋", "盒", "颗粒剂", "TBKLKL"],
      tablet("阿莫西林克拉维酸钾片", "0.375g*12片", "AMXLKLWSJP"),
      capsule("利福平胶囊", "0.15g*100粒", "LFPJN", "瓶"),
      capsule("氟康唑胶囊", "50mg*6粒", "FKZJN"),
      capsule("伊曲康唑胶囊", "0.1g*14粒", "YQKZJN"),
      tablet("阿昔洛韦片", "0.1g*24片", "AXLWP"),
      capsule("奥司他韦胶囊", "75mg*10粒", "ASTWJN"),
    ],
  },
  {
    category: 56,
    kind: "chemical",
    entries: [
      tablet("氨氯地平片", "5mg*7片", "ALDPP"),
      tablet("厄贝沙坦片", "0.15g*7片", "EBSTP"),
      capsule("缬沙坦胶囊", "80mg*7粒", "XSTJN"),
      tablet("美托洛尔缓释片", "47.5mg*7片", "MTLEHSP"),
      tablet("阿司匹林肠溶片", "100mg*30片", "ASPLCRP"),
      tablet("氯吡格雷片", "75mg*7片", "LBGLP"),
      tablet("辛伐他汀片", "20mg*10片", "XFTTP"),
      tablet("单硝酸异山梨酯片", "20mg*24片", "DXSYSLZP"),
    ],
  },
  {
    category: 57,
    kind: "chemical",
    entries: [
      tablet("多潘立酮片", "10mg*30片", "DPLTP"),
      tablet("雷贝拉唑钠肠溶片", "10mg*7片", "LBLZNCRP"),
      tablet("铝碳酸镁咀嚼片", "0.5g*20片", "LTSMJJP"),
      ["乳果糖口服溶液", "100ml", "瓶", "口服溶液剂", "RGTKFRY"],
      ["开塞露", "20ml*2支", "盒", "灌肠剂", "KSL"],
      capsule("双歧杆菌三联活菌胶囊", "210mg*24粒", "SQGJSLHJJN"),
    ],
  },
  {
    category: 58,
    kind: "chemical",
    entries: [
      tablet("盐酸氨溴索片", "30mg*20片", "YSAXSP"),
      tablet("孟鲁司特钠片", "10mg*5片", "MLSTNP"),
      capsule("复方甲氧那明胶囊", "60粒", "FFJYNMJN"),
      tablet("羧甲司坦片", "0.25g*24片", "SJSTP"),
      tablet("右美沙芬片", "15mg*24片", "YMSFP"),
    ],
  },
  {
    category: 59,
    kind: "chemical",
    entries: [
      tablet("对乙酰氨基酚片", "0.5g*20片", "DYXAJFP"),
      tablet("双氯芬酸钠缓释片", "0.1g*10片", "SLFSNHSP"),
      capsule("塞来昔布胶囊", "0.2g*6粒", "SLXBJN"),
      tablet("洛索洛芬钠片", "60mg*20片", "LSLFNP"),
    ],
  },
  {
    category: 63,
    kind: "chemical",
    entries: [
      ["维生素E软胶囊", "0.1g*30粒", "瓶", "软胶囊剂", "WSSERJN"],
      tablet("叶酸片", "0.4mg*31片", "YSP"),
      tablet("碳酸钙D3片", "0.6g*60片", "TSGD3P", "瓶"),
      tablet("维生素B2片", "5mg*100片", "WSSB2P", "瓶"),
    ],
  },
  {
    category: 64,
    kind: "chemical",
    entries: [
      tablet("格列美脲片", "2mg*10片", "GLMNP"),
      tablet("阿卡波糖片", "50mg*30片", "AKBTP"),
      tablet("左甲状腺素钠片", "50μg*100片", "ZJZXSNP", "瓶"),
    ],
  },
  {
    category: 65,
    kind: "chemical",
    entries: [tablet("甲钴胺片", "0.5mg*20片", "JGAP"), tablet("谷维素片", "10mg*100片", "GWSP", "瓶")],
  },
  {
    category: 61,
    kind: "patent",
    entries: [
      ["感冒清热颗粒", "12g*10袋", "盒", "颗粒剂", "GMQRKL"],
      ["玉屏风颗粒", "5g*12袋", "盒", "颗粒剂", "YPFKL"],
      tablet("银翘解毒片", "0.5g*36片", "YQJDP"),
      ["午时茶颗粒", "6g*10袋", "盒", "颗粒剂", "WSCKL"],
    ],
  },
  {
    category: 62,
    kind: "patent",
    entries: [
      tablet("牛黄解毒片", "0.27g*24片", "NHJDP"),
      tablet("黄连上清片", "0.3g*24片", "HLSQP"),
      tablet("穿心莲片", "0.3g*50片", "CXLP", "瓶"),
      ["银黄颗粒", "4g*10袋", "盒", "颗粒剂", "YHKL"],
    ],
  },
  {
    category: 4,
    kind: "herb",
    entries: [
      ["白术", "片 500g", "BZ", "浙江磐安"],
      ["山药", "片 500g", "SY", "河南焦作"],
      ["麦冬", "500g", "MD", "四川绵阳"],
      ["玄参", "片 500g", "XS", "浙江东阳"],
      ["桔梗", "片 500g", "JG", "安徽太和"],
      ["黄芩", "片 500g", "HQ", "河北承德"],
      ["柴胡", "段 500g", "CH", "山西万荣"],
      ["葛根", "丁 500g", "GG", "湖南邵阳"],
    ],
  },
  {
    category: 5,
    kind: "herb",
    entries: [
      ["酸枣仁", "250g", "SZR", "河北邢台"],
      ["五味子", "250g", "WWZ", "辽宁桓仁"],
      ["决明子", "500g", "JMZ", "安徽亳州"],
      ["薏苡仁", "500g", "YYR", "贵州兴仁"],
      ["莲子", "500g", "LZ", "湖南湘潭"],
    ],
  },
  {
    category: 6,
    kind: "herb",
    entries: [
      ["蒲公英", "段 500g", "PGY", "河北安国"],
      ["益母草", "段 500g", "YMC", "河南禹州"],
      ["鱼腥草", "段 500g", "YXC", "四川雅安"],
    ],
  },
  {
    category: 7,
    kind: "herb",
    entries: [
      ["红花", "250g", "HH", "新疆塔城"],
      ["桑叶", "500g", "SY", "浙江湖州"],
      ["艾叶", "500g", "AY", "湖北蕲春"],
    ],
  },
  {
    category: 9,
    kind: "herb",
    entries: [
      ["三七破壁饮片", "1g*20袋", "SQPBYP", "云南文山"],
      ["西洋参破壁饮片", "1g*20袋", "XYSPBYP", "吉林集安"],
    ],
  },
  {
    category: 81,
    kind: "device",
    entries: [
      ["电子体温计", "MT-101", "支", "器械", "DZTWJ"],
      ["血糖仪", "含50试纸", "台", "器械", "XTY"],
      ["压缩式雾化器", "NE-C28", "台", "器械", "YSSWHQ"],
      ["医用退热贴", "4贴", "盒", "贴剂", "YYTRT"],
    ],
  },
  {
    category: 90,
    kind: "daily",
    entries: [
      ["儿童牙膏", "60g", "支", "膏剂", "ETYG"],
      ["抑菌洗手液", "500ml", "瓶", "液体", "YJXSY"],
      ["护手霜", "50g", "支", "膏剂", "HSS"],
    ],
  },
];
