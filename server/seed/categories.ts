import type { CategoryRecord } from "../store/types";

/**
 * [id, name, parent (0 for a root), has a picture]; roots and children in display order. The
 * leaves 10 and 82 hold no goods: an empty category page. Both lie where the categories tab and
 * the malls never show them (only the first child of a root opens its children).
 */
const ROWS: readonly [number, string, number, boolean][] = [
  [2, "中药饮片", 0, true],
  [3, "常用饮片", 2, true],
  [4, "根茎类", 3, true],
  [5, "果实种子类", 3, true],
  [6, "全草类", 3, true],
  [7, "花叶类", 3, true],
  [8, "精制饮片", 2, true],
  [9, "破壁饮片", 8, true],
  [10, "超微饮片", 8, true],
  [53, "西药", 0, true],
  [54, "化学药品", 53, true],
  [55, "抗感染药", 54, true],
  [56, "心脑血管", 54, true],
  [57, "消化系统", 54, true],
  [58, "呼吸系统", 54, true],
  [59, "解热镇痛", 54, true],
  [63, "维生素矿物质", 54, true],
  [64, "内分泌", 54, true],
  [65, "神经系统", 54, true],
  [60, "中成药", 53, true],
  [61, "感冒类", 60, true],
  [62, "清热解毒", 60, true],
  [80, "医疗器械", 0, true],
  [81, "家用器械", 80, true],
  [82, "康复理疗", 80, true],
  [90, "日化用品", 0, false],
];

/** The category roots of the two malls the home page links to. */
export const MALL_ROOTS = { ZY_GROUP: 2, XY_GROUP: 53 } as const;

export function seedCategories(): { categories: Map<number, CategoryRecord>; roots: number[] } {
  const categories = new Map<number, CategoryRecord>();
  const roots: number[] = [];
  for (const [id, name, parentId, hasPicture] of ROWS) {
    categories.set(id, { id, name, parentId, childIds: [], hasPicture });
    if (parentId === 0) roots.push(id);
    else categories.get(parentId)?.childIds.push(id);
  }
  return { categories, roots };
}
