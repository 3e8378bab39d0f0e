import { Money } from "../core/money";
import { addMonths, dayText } from "../core/time";
import { isListed } from "../domain/catalogue";
import type { GoodsKind, GoodsRecord } from "../store/types";
import {
  CHINESE_FEATURES,
  type FeatureRow,
  type HerbEntry,
  MAKERS,
  type MakerKey,
  POOLS,
  type PoolEntry,
  type PoolKind,
  TOP_SALES,
  WESTERN_FEATURES,
} from "./goodsData";
import { leafletFor } from "./leaflets";

/** Dosage forms that are ordered by the middle package (10) unless a row says otherwise. */
const TABLETS_AND_CAPSULES = new Set(["片剂", "胶囊剂", "软胶囊剂"]);

const KIND_OF_ROOT: Record<number, GoodsKind> = { 2: "chinese", 53: "western", 80: "device", 90: "daily" };

/** The roots of the category tree by leaf, so a goods' kind follows its category. */
const ROOT_OF: Record<number, number> = {
  3: 2,
  4: 2,
  5: 2,
  6: 2,
  7: 2,
  8: 2,
  9: 2,
  54: 53,
  55: 53,
  56: 53,
  57: 53,
  58: 53,
  59: 53,
  60: 53,
  61: 53,
  62: 53,
  63: 53,
  64: 53,
  65: 53,
  81: 80,
  90: 90,
};

export function kindOfCategory(category: number): GoodsKind {
  // Category 55 leads to root 53 and so to western; a root such as 53 stands for itself. Leaves 10
  // and 82 have no entry and throw, so goods placed there need one in ROOT_OF first.
  const kind = KIND_OF_ROOT[ROOT_OF[category] ?? category];
  if (!kind) throw new Error(`category ${category} has no goods kind`);
  return kind;
}

const SCOPE: Record<GoodsKind, string> = {
  western: "西药",
  chinese: "中药饮片",
  device: "医疗器械",
  daily: "日化",
};

const CARTON: Record<GoodsKind, { packageNum: string; size: string; standard: string }> = {
  western: { packageNum: "200", size: "45×30×28cm", standard: "《中华人民共和国药典》2025年版二部" },
  chinese: { packageNum: "20", size: "60×40×40cm", standard: "《中华人民共和国药典》2025年版一部" },
  device: { packageNum: "20", size: "50×40×35cm", standard: "注册产品技术要求" },
  daily: { packageNum: "48", size: "40×30×25cm", standard: "企业标准" },
};

const POOL_MAKERS: Record<PoolKind, readonly MakerKey[]> = {
  chemical: ["huakang", "qinghe", "dongyue", "ruize"],
  patent: ["bctPharma", "qinghe"],
  herb: ["bctHerbs", "qishan"],
  device: ["anning"],
  daily: ["jieya"],
};

/** List price = base + step × k, for the k-th entry (from 0) of a pool. */
const POOL_PRICE: Record<GoodsKind, { base: string; step: string }> = {
  western: { base: "6.80", step: "2.30" },
  chinese: { base: "18.00", step: "4.50" },
  device: { base: "29.00", step: "35.00" },
  daily: { base: "8.50", step: "3.00" },
};

/**
 * Each range continues across all pools of a kind: category 55 takes 10101 to 10123, and category
 * 56 starts at 10124.
 */
const POOL_FIRST_ID: Record<GoodsKind, number> = {
  western: 10101,
  chinese: 20101,
  device: 30101,
  daily: 40101,
};

/** Pools whose goods are new ("XP_GROUP"). */
const NEW_POOLS = new Set([9, 81, 90]);

/** Warehouse 2 serves the devices and daily goods of the pools; the feature rows name theirs. */
const SOUTH_POOLS = new Set([81, 90]);

/**
 * The lowest figure here is 500, while the formula in record reaches at most 404 (position 28), so
 * the listed goods stay on top.
 */
const SALES = new Map(TOP_SALES);

/** Everything of a goods except what a row sets, from its kind, category and position. */
interface Shaped {
  row: FeatureRow;
  kind: GoodsKind;
  /** Position in its pool (or feature table), from 0: the sales formula. */
  position: number;
  /**
   * Fallbacks for rows that give no stock or warehouse of their own.
   */
  stock: number;
  warehouse: number;
  isNew: boolean;
}

/**
 * Makes a code usable as one path segment: "DY/CFK-0100" becomes "DY-CFK-0100", so its slash adds
 * no folder level.
 */
function qualificationSlug(code: string): string {
  return code.replace(/[^A-Za-z0-9-]/g, "-");
}

function record(s: Shaped, D: number): GoodsRecord {
  const { row, kind } = s;
  const maker = MAKERS[row.maker];
  const list = Money.parse(row.list);
  const code = row.merchantCode ?? `${maker.prefix}-${row.id}`;
  const base = `goods/${row.id}`;
  // The video, if there is one, sits second, right after the main picture.
  const gallery =
    row.image === "none"
      ? []
      : [`${base}/main.png`, ...(row.video ? [`${base}/intro.mp4`] : []), `${base}/2.png`, `${base}/3.png`];
  // Compared with undefined, so an expiryDays of 0 would mean D itself. Without it, Chinese goods
  // last 18 months from D and others 24.
  const expiry =
    row.expiryDays !== undefined ? D + row.expiryDays : addMonths(D, kind === "chinese" ? 18 : 24);
  // Gives null for no limit, else the number with its display text: 10003's perOrder of 20 becomes
  // "每单限购20盒".
  const limit = (prefix: string, n: number | undefined) =>
    n === undefined ? null : { quantity: n, text: `${prefix}${n}${row.unit}` };
  const carton = CARTON[kind];
  // Defaults use ?? so that 0 and false in a row survive. For goods 10003, at position 2 and
  // without a TOP_SALES entry, sales30 is 40 + 13 × 2 = 66, and barCode is 69999 followed by the
  // id padded to eight digits, 6999900010003, thirteen in all.
  return {
    id: row.id,
    name: row.name,
    spec: row.spec,
    unit: row.unit,
    dosage: row.dosage,
    kind,
    categoryId: row.category,
    maker: maker.name,
    origin: row.origin ?? maker.area,
    scope: row.scope ?? SCOPE[kind],
    warehouseId: row.warehouse ?? s.warehouse,
    listPrice: list,
    // Suggested retail: list × 1.6, to the nearest 0.10.
    retailPrice: row.retail ? Money.parse(row.retail) : list.mulRate(16, 1, { step: 10 }),
    stock: row.stock ?? s.stock,
    totalStock: row.stock ?? s.stock,
    middlePackage: row.middle ?? (kind === "western" && TABLETS_AND_CAPSULES.has(row.dosage) ? 10 : 1),
    splitAllowed: row.split ?? false,
    expiryDate: dayText(expiry),
    productionDate: dayText(addMonths(D, -3)),
    onShelf: !row.offShelf,
    regions: row.regions ? [...row.regions] : null,
    limitPerOrder: limit("每单限购", row.perOrder),
    limitPerDay: limit("每日限购", row.perDay),
    helpCode: row.help,
    isNew: s.isNew,
    sales30: SALES.get(row.id) ?? 40 + 13 * s.position,
    grade: row.grade ?? "",
    alias: row.alias ?? null,
    approvalNumber: kind === "western" ? `国药准字H9999${String(row.id).slice(-4)}` : null,
    barCode: `69999${String(row.id).padStart(8, "0")}`,
    insuranceType: row.insurance?.type ?? "",
    insuranceArea: row.insurance ? "全国" : "",
    insuranceNumber: row.insurance?.number ?? "",
    merchantSkuId: `${maker.prefix}${row.id}`,
    merchantSkuCode: code,
    merchantSpuCode: `${maker.prefix}-SPU-${row.id}`,
    packageNum: carton.packageNum,
    cartonSize: carton.size,
    qualityStandard: carton.standard,
    image: row.image === "none" ? "" : `${base}/main.png`,
    imageAbsolute: row.image === "absolute",
    gallery,
    leaflet: leafletFor(
      { name: row.name, dosage: row.dosage, kind },
      {
        paragraphs: row.leafletExtra,
        picture: row.leafletPicture ? `${base}/leaflet.png` : null,
        hostile: row.hostileLeaflet,
      },
    ),
    qualificationPictures: Array.from(
      { length: row.qualificationPictures ?? 0 },
      (_, i) => `qualification/${qualificationSlug(code)}/${i + 1}.png`,
    ),
    estimate: row.estimate
      ? { discount: Money.parse(row.estimate.discount), price: Money.parse(row.estimate.price) }
      : null,
    crossedPriceLiteral: row.crossedLiteral ?? null,
  };
}

function featureShapes(rows: readonly FeatureRow[]): Shaped[] {
  return rows.map((row, position) => ({
    row,
    kind: kindOfCategory(row.category),
    position,
    stock: 500,
    warehouse: 1,
    isNew: row.isNew ?? false,
  }));
}

/**
 * Position k within a pool drives maker, price, stock and splitting, and restarts at 0 for each
 * pool, while ids run on per goods kind. Inserting an entry therefore shifts every later id of
 * that kind.
 */
function poolShapes(): Shaped[] {
  // Counting on a copy leaves the start values untouched. The walk runs once for the index and
  // again in each seedGoods call, and all runs must give the same ids.
  const nextId = { ...POOL_FIRST_ID };
  const out: Shaped[] = [];
  for (const pool of POOLS) {
    const kind = kindOfCategory(pool.category);
    const makers = POOL_MAKERS[pool.kind];
    const price = POOL_PRICE[kind];
    pool.entries.forEach((entry, k) => {
      const id = nextId[kind]++;
      // Makers take turns: with four chemical makers, k = 5 gives 5 % 4 = 1, qinghe.
      const maker = makers[k % makers.length] as MakerKey;
      // For western k = 3 this is 6.80 + 2.30 × 3 = 13.70.
      const list = Money.parse(price.base).add(Money.parse(price.step).times(k)).toText();
      let row: FeatureRow;
      // The pool's kind alone decides how the tuple is read; the casts check nothing at run time.
      if (pool.kind === "herb") {
        const [name, spec, help, origin] = entry as HerbEntry;
        const unit = pool.category === 9 ? "盒" : "袋";
        row = { id, name, spec, unit, dosage: "饮片", category: pool.category, maker, list, help, origin };
      } else {
        const [name, spec, unit, dosage, help] = entry as PoolEntry;
        const orderedBySteps = kind === "western" && TABLETS_AND_CAPSULES.has(dosage);
        row = {
          id,
          name,
          spec,
          unit,
          dosage,
          category: pool.category,
          maker,
          list,
          help,
          // Tablets and capsules of odd positions may be split.
          ...(orderedBySteps ? { middle: 10, split: k % 2 === 1 } : {}),
        };
      }
      out.push({
        row,
        kind,
        position: k,
        stock: 200 + 37 * k,
        warehouse: SOUTH_POOLS.has(pool.category) ? 2 : 1,
        isNew: NEW_POOLS.has(pool.category),
      });
    });
  }
  return out;
}

/** Every seeded goods, feature goods first, for the day `D`. */
export function seedGoods(D: number): GoodsRecord[] {
  return [...featureShapes(WESTERN_FEATURES), ...featureShapes(CHINESE_FEATURES), ...poolShapes()].map((s) =>
    record(s, D),
  );
}

/** Ids of a pool's entries (1-based, as the promotions name them). */
export function poolIds(category: number, ...entries: number[]): number[] {
  const ids = POOL_ID_INDEX.get(category);
  if (!ids) throw new Error(`no pool for category ${category}`);
  return entries.map((n) => {
    // Entry 0 looks up index −1 and finds undefined, so it is refused like a number past the end.
    const id = ids[n - 1];
    if (id === undefined) throw new Error(`pool ${category} has no entry ${n}`);
    return id;
  });
}

/** All ids of a pool. */
export function poolAll(category: number): number[] {
  // Returns a copy, so callers can't alter the index. Unlike poolIds, an unknown category gives an
  // empty list instead of throwing.
  return [...(POOL_ID_INDEX.get(category) ?? [])];
}

/**
 * Runs while the module loads, so it must stay below the constants poolShapes reads, which would
 * otherwise not be initialised yet. The two functions above touch it only when called.
 */
const POOL_ID_INDEX: Map<number, number[]> = (() => {
  const index = new Map<number, number[]>();
  for (const s of poolShapes()) {
    const ids = index.get(s.row.category) ?? [];
    ids.push(s.row.id);
    index.set(s.row.category, ids);
  }
  return index;
})();

/** Pack sizes that tell the copies of one medicine apart. */
const BULK_PACKS = [
  6, 10, 12, 14, 16, 18, 20, 24, 28, 30, 32, 36, 40, 42, 48, 50, 54, 60, 72, 84, 96, 100, 120,
];

/** The category that takes the extra goods of a large catalogue (western, chemical medicines). */
export const BULK_CATEGORY = 55;

/** Ids of extra goods start here, clear of every seeded id. */
export const BULK_FIRST_ID = 50001;

/**
 * `n` more goods in `BULK_CATEGORY`, for measuring long lists: the category's own goods again in
 * other pack sizes, each with its source's pictures (so the static host needs no new files).
 */
export function bulkGoods(goods: readonly GoodsRecord[], n: number, T0: number): GoodsRecord[] {
  // Only goods the category lists, so every copy is listed too.
  const sources = goods.filter((g) => g.categoryId === BULK_CATEGORY && isListed(g, T0));
  if (n === 0 || sources.length === 0) return [];
  return Array.from({ length: n }, (_, k) => {
    const src = sources[k % sources.length] as GoodsRecord;
    const pack = BULK_PACKS[Math.floor(k / sources.length) % BULK_PACKS.length] as number;
    const id = BULK_FIRST_ID + k;
    return {
      ...src,
      id,
      spec: `${src.spec}×${pack}`,
      stock: 100 + ((37 * k) % 900),
      totalStock: 100 + ((37 * k) % 900),
      sales30: 10 + ((13 * k) % 400),
      regions: src.regions ? [...src.regions] : null,
      barCode: `69999${String(id).padStart(8, "0")}`,
      merchantSkuId: `BULK${id}`,
      merchantSkuCode: `BULK-${id}`,
      merchantSpuCode: `BULK-SPU-${id}`,
      gallery: [...src.gallery],
      qualificationPictures: [...src.qualificationPictures],
    };
  });
}
