/*
 * Builds cart answers from sparse specs, from the inside out: lines go into blocks, blocks into
 * groups, and groups into a whole answer that can be served by the fake server and loaded into the
 * cart holder. Omitted fields get fixed defaults. Totals and counts are constants, not sums over
 * the lines, so they need not agree with the goods given.
 */
import { act } from "@testing-library/react";
import { GwcProvide } from "../provide/GwcProvide";
import type { ProviderScope } from "../toolkit/provider";
import { type JsonMap, LosslessNumber } from "../utils/Json";
import { type FakeServer, ok } from "./fakeServer";

// Cart answers for the cart's view tests, in the shape the server sends: amounts keep their
// JSON kind ("179.0" stays a fraction).

export const num = (text: string): LosslessNumber => new LosslessNumber(text);

export interface LineSpec {
  cartId: number;
  skuId?: number;
  cartNum?: number;
  checked?: boolean;
  skuType?: string;
  stampType?: string;
  total?: string;
  goods?: Record<string, unknown>;
}

export function cartLine(l: LineSpec): JsonMap {
  // Cart 70001 gets sku 10001 by default; pass skuId for cart ids up to 60000, which would
  // otherwise give zero or less.
  const skuId = l.skuId ?? l.cartId - 60000;
  return {
    cartId: l.cartId,
    skuId,
    cartNum: l.cartNum ?? 2,
    totalNum: l.cartNum ?? 2,
    cartChecked: l.checked ?? true,
    isExpired: false,
    discountAmount: num("0.00"),
    totalAmount: num(l.total ?? "25.00"),
    skuType: l.skuType ?? "",
    stampType: l.stampType ?? "",
    goodsVo: {
      skuId,
      skuName: `商品${skuId}`,
      specifications: "10g",
      productionName: "华康制药",
      productionArea: "浙江",
      expireTime: "2027-12-31",
      salePrice: "12.50",
      packageUnit: "盒",
      stockNum: 100,
      middlePackage: 1,
      splitAllowed: 1,
      ...l.goods,
    } as JsonMap,
  };
}

export interface LabelSpec {
  labelType: string;
  labelDesc?: string;
  showMerge?: boolean;
}

export function cartBlock(label: LabelSpec | null, lines: LineSpec[]): JsonMap {
  // The spread comes last, so the label's own fields win over the defaults; a null label leaves
  // labelType empty.
  return {
    cartGoodsLabel: label === null ? null : { labelDesc: "", showMerge: false, ...label },
    labelType: label?.labelType ?? "",
    goodsList: lines.map(cartLine),
  };
}

export interface GroupSpec {
  chinese?: JsonMap[];
  western?: JsonMap[];
  invalid?: LineSpec[];
  /** Section figures, by key without the "chinese"/"western" prefix. */
  figures?: Record<string, unknown>;
  counts?: Record<string, number>;
  goodsAmount?: string;
}

export function cartGroup(g: GroupSpec): JsonMap {
  const chinese = g.chinese ?? [];
  const western = g.western ?? [];
  const figures: JsonMap = {};
  for (const side of ["chinese", "western"]) {
    // Both sides get the same values: CartCount becomes chineseCartCount and westernCartCount, and
    // an override in figures changes the two together.
    const values: Record<string, unknown> = {
      CartCount: 3,
      CheckedCartCount: 2,
      TotalGoodsNum: 5,
      TotalAmount: num("121.0"),
      FreeFreightNeedAmount: num("179.0"),
      ...g.figures,
    };
    for (const [k, v] of Object.entries(values)) figures[`${side}${k}`] = v as JsonMap[string];
  }
  // The valid list holds the same block objects as the two side lists, so changing a block
  // afterwards shows in both places. Invalid lines start unchecked unless their spec says
  // otherwise.
  return {
    cartAmount: { totalGoodsAmount: num(g.goodsAmount ?? "676.8"), totalAmount: num("600.0") },
    cartGoodsNum: { cartCount: 9, checkedCartCount: 8, checkedGoodsNum: 29, ...g.counts },
    expressInfoList: [{ expressName: "物流", expressType: "LOGISTICS", isDefault: true }],
    validCartList: [...chinese, ...western],
    invalidCartList: (g.invalid ?? []).map((l) => cartLine({ checked: false, ...l })),
    chineseMedicineList: chinese,
    westernMedicineList: western,
    ...figures,
  };
}

export interface CartSpec {
  groups: JsonMap[];
  showSettle?: boolean;
  counts?: Record<string, number>;
}

export function cartAnswer(c: CartSpec): JsonMap {
  return {
    cartAmount: {
      freightAmount: num("22.0"),
      totalAmount: num("866.8"),
      totalCartAmount: num("876.1"),
      totalDiscountAmount: num("31.3"),
      totalGoodsAmount: num("876.1"),
    },
    cartGoodsNum: { cartCount: 10, checkedCartCount: 9, checkedGoodsNum: 30, ...c.counts },
    cartListGroup: c.groups,
    showSettle: c.showSettle ?? true,
  };
}

/** Every cart operation of the fake server answers with `cart` from now on. */
export function answerCartWith(server: FakeServer, cart: () => JsonMap): void {
  // Replaces any earlier answer function. The cart is built anew at each call, so a test can vary
  // it between operations; calls to other paths return undefined and stay held until the test
  // replies.
  server.answer = (call) => (call.path.startsWith("cart/") ? ok(call.path, cart()) : undefined);
}

/** Loads `cart` into the app's cart holder through a real cart answer. */
export async function loadCart(scope: ProviderScope, server: FakeServer, cart: JsonMap): Promise<GwcProvide> {
  // Stays in force after the load, so later cart operations get this same cart back.
  answerCartWith(server, () => cart);
  const gwc = scope.read(GwcProvide);
  await act(() => gwc.gwcList());
  return gwc;
}
