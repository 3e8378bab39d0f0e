// @vitest-environment node
import { ecb } from "@noble/ciphers/aes.js";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { loadDecryption, UnreadableAnswer } from "../config/Answer";
import { Apis } from "../config/Apis";
import { Settings } from "../config/Settings";
import { encodeBase64 } from "../platform/Base64";
import { setErrorReporter } from "../toolkit/errors";
import { setLogSink } from "../utils/debugLog";
import { formatNumber, LosslessNumber, stringifyJson } from "../utils/Json";
import { ToastUtils } from "../utils/ToastUtils";
import { GwcProvide } from "./GwcProvide";

/** A fake request layer: every call is recorded and held until the test answers it. */
const fake = vi.hoisted(() => {
  // One recorded request. `params` is the query of a GET or the body of a POST, and `answer` is
  // the `resolve` of the promise the holder waits on, so only its first call counts and calling it
  // again does nothing. Undefined stands for a request that brought no answer.
  interface Call {
    method: "GET" | "POST";
    address: string;
    params: unknown;
    answer(text: string | undefined): void;
  }
  const calls: Call[] = [];
  // While this is null a call stays open until the test uses its `answer`, which is how the
  // overlap tests choose the order of arrival.
  let auto: ((call: Call) => string | undefined) | null = null;
  // The call is recorded before `auto` is asked, so it shows in `calls` whether or not it is
  // answered at once. The promise is never rejected by hand; a failed request is played by
  // resolving with undefined.
  const send = (method: Call["method"], address: string, params: unknown) =>
    new Promise<string | undefined>((resolve) => {
      const call: Call = { method, address, params, answer: resolve };
      calls.push(call);
      if (auto) resolve(auto(call));
    });
  return {
    calls,
    /** Answers every later call at once with what `fn` gives; null holds them again. */
    answerWith(fn: ((call: Call) => string | undefined) | null) {
      // Calls already held are not touched by this; they still need their own `answer`.
      auto = fn;
    },
    requestGet: (address: string, query?: unknown) => send("GET", address, query),
    requestPost: (address: string, body: unknown) => send("POST", address, body),
  };
});

// The core hands on a text with the envelope it reads as, or nothing.
vi.mock("../config/request", async () => {
  // `vi.mock` is hoisted above the imports, so the factory loads what it needs itself instead of
  // relying on a top-level import.
  const { CommonResp } = await import("../config/CommonResp");
  // Turns the bare text of the fake into the pair of text and envelope. A text that `CommonResp`
  // cannot read ends as undefined, the same as no answer, so unreadable answers in these tests
  // always have a good envelope and fail on their `data`.
  const reply = async (answer: Promise<string | undefined>) => {
    const text = await answer;
    try {
      return text === undefined ? undefined : { text, envelope: CommonResp.fromJson(text) };
    } catch {
      return undefined;
    }
  };
  return {
    sendGet: (address: string, query?: unknown) => reply(fake.requestGet(address, query)),
    sendPost: (address: string, body: unknown) => reply(fake.requestPost(address, body)),
  };
});

/**
 * Builds the `data` of an answer: the UTF-8 bytes of the text are encrypted in ECB mode under the
 * key from `Settings`, then written as Base64. The holder under test therefore runs the real
 * decryption, which `beforeAll` has loaded.
 */
const sealed = (plain: string) => {
  const key = new TextEncoder().encode(Settings.aesKey);
  return encodeBase64(ecb(key).encrypt(new TextEncoder().encode(plain)));
};
/** A code-200 answer carrying the cart, encrypted as the server sends it. */
const ok = (cart: unknown) =>
  stringifyJson({ code: 200, message: "操作成功", data: sealed(stringifyJson(cart)) });
/**
 * The same code 200 as a good reply but with no cart. `handle` throws on it, while add and input
 * count it as a success and reload.
 */
const nullData = stringifyJson({ code: 200, message: "操作成功", data: null });
/**
 * Any code other than 200 leaves the state alone, yet the holder still notifies its listeners.
 */
const refused = stringifyJson({ code: 500, message: "库存不足，当前库存36盒", data: null });

/**
 * Amounts are given as text because the number literal 37.50 is the same value as 37.5 and could
 * not carry the trailing zero.
 */
const amount = (text: string) => new LosslessNumber(text);

interface LineSpec {
  cartId: number;
  checked?: boolean;
  skuType?: string;
}
const line = ({ cartId, checked = true, skuType = "" }: LineSpec) => ({
  cartId,
  skuId: cartId + 10000,
  cartNum: 3,
  totalNum: 3,
  cartChecked: checked,
  isExpired: false,
  discountAmount: amount("0.00"),
  totalAmount: amount("37.50"),
  skuType,
  stampType: "",
  goodsVo: { skuId: cartId + 10000, salePrice: "12.50" },
});
/**
 * The groups nest their lines one level deeper, in blocks with a `goodsList`; the tests put all
 * lines of a section into one block.
 */
const block = (lines: LineSpec[]) => ({ cartGoodsLabel: null, goodsList: lines.map(line) });
const option = (expressType: string, isDefault: boolean) => ({
  expressName: expressType,
  expressType,
  freeFreightNeedAmount: amount("0.00"),
  freightAmount: amount("10.00"),
  freeShipping: false,
  isDefault,
});

/**
 * What a test wants in one group. Anything left out becomes an empty list, except `options`, which
 * becomes a single default LOGISTICS option.
 */
interface GroupSpec {
  chinese?: LineSpec[];
  western?: LineSpec[];
  invalid?: number[];
  options?: ReturnType<typeof option>[];
}
/**
 * Valid lines appear twice, once in `validCartList` and once in the list of their section. `block`
 * is called anew for each place, so the copies are separate objects and changing one leaves the
 * other as it was. Invalid lines are built unchecked, which lets a test show that they have no say
 * in the select-all flag.
 */
const group = ({
  chinese = [],
  western = [],
  invalid = [],
  options = [option("LOGISTICS", true)],
}: GroupSpec) => ({
  cartAmount: { totalAmount: amount("37.50") },
  cartGoodsNum: { cartCount: chinese.length + western.length },
  expressInfoList: options,
  validCartList: [block(chinese), block(western)],
  invalidCartList: invalid.map((cartId) => ({ ...line({ cartId, checked: false }), stampType: "SELL_OUT" })),
  chineseMedicineList: chinese.length ? [block(chinese)] : [],
  westernMedicineList: western.length ? [block(western)] : [],
});
/**
 * The totals and counts at the top are fixed and do not follow the groups passed in, so a cart of
 * no groups still says 37.50. Only the groups vary between tests.
 */
const cart = (groups: GroupSpec[], extra: Record<string, unknown> = {}) => ({
  cartAmount: {
    freightAmount: amount("0.00"),
    totalAmount: amount("37.50"),
    totalCartAmount: amount("37.50"),
    totalDiscountAmount: amount("0.00"),
    totalExchangeAmount: amount("0.00"),
    totalGoodsAmount: amount("37.50"),
  },
  cartGoodsNum: { cartCount: 1, checkedCartCount: 1, checkedGoodsNum: 3, totalGoodsNum: 3 },
  cartListGroup: groups.map(group),
  showSettle: true,
  ...extra,
});

/**
 * The usual good cart: one checked line, so select-all is on, and LOGISTICS as the delivery
 * option.
 */
const oneLine = cart([{ western: [{ cartId: 70001 }] }]);

/**
 * A new holder for every test, made in `beforeEach`, so sort key, edit mode and chosen lines never
 * carry over.
 */
let gwc: GwcProvide;
/**
 * Counts how often listeners were called. `loaded` and some tests set it back to 0 to leave out
 * the notifications of their own preparation.
 */
let notified: number;
const reported: unknown[] = [];

/** Lets the holder act on answers given so far. */
const settle = () => new Promise((r) => setTimeout(r, 0));

// The request layer is replaced here, so nothing fetches the decryption code beside an answer.
beforeAll(() => loadDecryption());

beforeEach(() => {
  // Emptied in place, because `send` pushes to this very array; a new array here would not receive
  // the calls.
  fake.calls.length = 0;
  fake.answerWith(null);
  ToastUtils._resetForTests();
  reported.length = 0;
  // Collects errors that the holder reports instead of throwing, as add and input do for an
  // unreadable payload.
  setErrorReporter((_where, e) => reported.push(e));
  gwc = new GwcProvide();
  notified = 0;
  gwc.addListener(() => notified++);
});

afterEach(() => {
  // Puts back a silent reporter and no log sink, so neither keeps writing into the arrays of a
  // finished test.
  setErrorReporter(() => {});
  setLogSink(null);
});

/** The holder after one handled reply of `c`, listeners counted from then on. */
async function loaded(c: unknown): Promise<void> {
  // Goes through a real `gwcList`, so the state is what a reply leaves behind and not something
  // set by hand. Afterwards calls are held again: a test must call `answerWith` or `answer`
  // itself, or awaiting an operation that sends something would hang. With `calls` emptied, the
  // operation under test is `calls[0]`.
  fake.answerWith(() => ok(c));
  await gwc.gwcList();
  fake.answerWith(null);
  fake.calls.length = 0;
  notified = 0;
}

describe("reading a cart", () => {
  it("starts as an empty cart, select-all on, no delivery option", () => {
    // `defaultExpress` is undefined only before a first reply; after one it is at least the empty
    // option, which the tests below check.
    expect(gwc).toMatchObject({
      isCartEdit: false,
      deleteCartIdList: [],
      sort: "PROMOTION",
      cartListGroup: [],
      showSettle: false,
      isCheckAll: true,
      defaultExpress: undefined,
    });
    expect(formatNumber(gwc.cartAmount.totalAmount)).toBe("0");
    expect(gwc.cartGoodsNum.cartCount).toBe(0);
  });

  it("gwcList sends the sort key, takes the whole cart and notifies once; the log line has no label", async () => {
    const lines: string[] = [];
    // The sink is set before the reload, since the line wanted is written while the answer is
    // being read.
    setLogSink((_c, l) => lines.push(l));
    fake.answerWith(() => ok(oneLine));
    await gwc.gwcList();
    expect(fake.calls).toMatchObject([
      { method: "GET", address: Apis.gwcList, params: { sort: "PROMOTION" } },
    ]);
    // One reply assigns many fields, but listeners hear of it once, after all of them are in
    // place.
    expect(notified).toBe(1);
    expect(gwc.showSettle).toBe(true);
    expect(gwc.cartListGroup).toHaveLength(1);
    expect(gwc.cartListGroup[0]!.westernMedicineList[0]!.goodsList[0]!.cartId).toBe(70001);
    // The cart carries 37.50; `formatNumber` drops the trailing zero.
    expect(formatNumber(gwc.cartAmount.totalAmount)).toBe("37.5");
    expect(gwc.cartGoodsNum.checkedGoodsNum).toBe(3);
    expect(gwc.defaultExpress?.expressType).toBe("LOGISTICS");
    // The label would stand between the colon with its space and the semicolon. `GwcProvide`
    // passes an empty label, so nothing is there.
    expect(lines.some((l) => l.startsWith("kkkkkk========>url(请求的url): ;decrypted_data"))).toBe(true);
  });

  it("null or absent totals and counts read as zeros; without showSettle the cart may not be settled", async () => {
    // A full cart comes first, so the zeros and the false below must have replaced 37.50, a count
    // of 1 and true, not merely be the starting values.
    await loaded(oneLine);
    // `cartAmount` is null and `cartGoodsNum` is absent; `readCartReply` turns both into `{}`
    // before reading the model.
    fake.answerWith(() => ok({ cartAmount: null, cartListGroup: [] }));
    await gwc.gwcList();
    expect(gwc.cartAmount.totalAmount).toEqual(amount("0"));
    expect(gwc.cartGoodsNum.cartCount).toBe(0);
    expect(gwc.showSettle).toBe(false);
    expect(gwc.cartListGroup).toEqual([]);
  });

  it.each([
    [
      "two defaults in the first group: the later one",
      [option("LOGISTICS", true), option("EXPRESS", true)],
      "EXPRESS",
    ],
    [
      "no default: the first group's first option",
      [option("EXPRESS", false), option("LOGISTICS", false)],
      "EXPRESS",
    ],
    ["no option at all: the empty option", [], ""],
  ])("the delivery option, %s", async (_c, options, expressType) => {
    // The holder starts on SELF_PICKUP, and the second group of the next cart offers it as a
    // default too. An option kept from the old cart or taken from a later group would therefore
    // show up as SELF_PICKUP, which no case expects.
    await loaded(cart([{ western: [{ cartId: 1 }], options: [option("SELF_PICKUP", true)] }]));
    fake.answerWith(() =>
      ok(cart([{ western: [{ cartId: 1 }], options }, { options: [option("SELF_PICKUP", true)] }])),
    );
    await gwc.gwcList();
    expect(gwc.defaultExpress?.expressType).toBe(expressType);
  });

  it("a cart without groups has the empty delivery option", async () => {
    // With no groups, `groups[0]` is undefined and `defaultExpressOf` falls back to a new empty
    // `GwcWuliuModel`.
    fake.answerWith(() => ok(cart([])));
    await gwc.gwcList();
    expect(gwc.defaultExpress?.expressType).toBe("");
    expect(gwc.defaultExpress?.expressName).toBe("");
  });
});

describe("answers that change nothing", () => {
  // The operations whose replies go through `handle`. `addGwc` and `inputGwc` are left out because
  // `putQuantity` treats the same answers differently; they have their own tests below.
  const ops: [string, (g: GwcProvide) => Promise<unknown>][] = [
    ["gwcList", (g) => g.gwcList()],
    ["reduceGwc", (g) => g.reduceGwc(10001)],
    ["checkOne", (g) => g.checkOne(false, 70001)],
    ["checkAll", (g) => g.checkAll()],
    [
      "deleteByGwcId",
      (g) => {
        // Without a chosen line `deleteByGwcId` returns before sending, and the answer under test
        // would never be read. Pushing to the list directly avoids the notification that
        // `changeDeleteCartIdListAdd` would add to the count.
        g.deleteCartIdList.push(70001);
        return g.deleteByGwcId();
      },
    ],
    ["removeInvalidSp", (g) => g.removeInvalidSp()],
  ];
  // The unchecked line turns select-all off, which sets it apart from the starting value, so a
  // reset would be noticed. The invalid line gives `removeInvalidSp` something to send.
  const before = cart([{ western: [{ cartId: 70001, checked: false }], invalid: [70009] }]);

  it.each(ops)(
    "%s with a code-200 answer without data is unreadable: no change, no notification",
    async (_n, op) => {
      await loaded(before);
      // Kept by reference: the later `toBe` fails even if the groups were replaced by equal ones.
      const groups = gwc.cartListGroup;
      fake.answerWith(() => nullData);
      // `handle` throws before `notifyListeners` is reached, so the caller gets the error and
      // listeners hear nothing.
      await expect(op(gwc)).rejects.toBeInstanceOf(UnreadableAnswer);
      expect(notified).toBe(0);
      expect(gwc.cartListGroup).toBe(groups);
      expect(gwc.isCheckAll).toBe(false);
    },
  );

  it.each(ops)("%s with a refusal changes nothing, keeps select-all and notifies", async (_n, op) => {
    await loaded(before);
    const groups = gwc.cartListGroup;
    fake.answerWith(() => refused);
    await op(gwc);
    // `handle` returns early on the code, and the operation then notifies all the same.
    expect(notified).toBe(1);
    expect(gwc.cartListGroup).toBe(groups);
    expect(gwc.isCheckAll).toBe(false);
  });

  it.each(ops)("%s without an answer ends quietly", async (_n, op) => {
    await loaded(before);
    const groups = gwc.cartListGroup;
    fake.answerWith(() => undefined);
    await op(gwc);
    // Here the operation returns before both `handle` and the notification, unlike after a
    // refusal.
    expect(notified).toBe(0);
    expect(gwc.cartListGroup).toBe(groups);
  });

  it("a payload wrong anywhere, even in one line's quantity, replaces nothing", async () => {
    await loaded(oneLine);
    // Picks the fields a reply can replace, as references and not as deep copies.
    const fields = (g: GwcProvide) => {
      const {
        cartAmount,
        cartGoodsNum,
        cartListGroup,
        showSettle,
        isCheckAll,
        defaultExpress,
        deleteCartIdList,
      } = g;
      return {
        cartAmount,
        cartGoodsNum,
        cartListGroup,
        showSettle,
        isCheckAll,
        defaultExpress,
        deleteCartIdList,
      };
    };
    const state = fields(gwc);
    // The first group is sound and the fault sits in the second, so a holder that assigned groups
    // while reading would be caught. `readCartReply` builds the whole `CartReply` before `apply`
    // touches any field.
    const bad = cart([{ western: [{ cartId: 1 }] }, { chinese: [{ cartId: 2 }] }]);
    // A quantity as text instead of a number, in the section list only; the copy in
    // `validCartList` stays good.
    (bad.cartListGroup[1]!.chineseMedicineList[0]!.goodsList[0] as Record<string, unknown>).cartNum = "3";
    fake.answerWith(() => ok(bad));
    await expect(gwc.gwcList()).rejects.toBeInstanceOf(UnreadableAnswer);
    // The groups are good this time and only the totals are of the wrong type.
    fake.answerWith(() => ok({ ...oneLine, cartAmount: 5 }));
    await expect(gwc.checkOne(true, 1)).rejects.toBeInstanceOf(UnreadableAnswer);
    // This `data` does not come from `sealed`. The envelope reads well with code 200, so the
    // rejection has to come from reading the payload.
    fake.answerWith(() => stringifyJson({ code: 200, message: "", data: "bm90LWEtcGF5bG9hZA==" }));
    await expect(gwc.reduceGwc(1)).rejects.toBeInstanceOf(UnreadableAnswer);
    expect(fields(gwc)).toEqual(state);
    expect(fields(gwc).cartListGroup).toBe(state.cartListGroup);
    // Three failed operations of three kinds, a reload, a check and a reduction, and not one
    // notification.
    expect(notified).toBe(0);
  });
});

describe("adding and typing a quantity", () => {
  // Both methods share `putQuantity`, so they differ only in the address.
  it.each([
    ["addGwc", Apis.addGwc, (g: GwcProvide) => g.addGwc(10001, 3)],
    ["inputGwc", Apis.inputGwc, (g: GwcProvide) => g.inputGwc(10001, 3)],
  ])("%s posts the goods and quantity, takes the cart, toasts and yields true", async (_n, address, op) => {
    fake.answerWith(() => ok(oneLine));
    expect(await op(gwc)).toBe(true);
    expect(fake.calls).toMatchObject([{ method: "POST", address, params: { skuId: 10001, addNum: 3 } }]);
    expect(ToastUtils.shownTexts()).toEqual(["成功加入购物车"]);
    expect(gwc.cartListGroup).toHaveLength(1);
    expect(notified).toBe(1);
  });

  it("a code-200 answer without data: toast, true at once, then a reload that notifies again", async () => {
    // Not awaited yet, since the answer is given by hand on the next line; awaiting here would
    // never end.
    const added = gwc.addGwc(10001, 3);
    fake.calls[0]!.answer(nullData);
    expect(await added).toBe(true);
    expect(ToastUtils.shownTexts()).toEqual(["成功加入购物车"]);
    // This first notification comes from the add itself. The reload is already sent but still
    // held, which is why the cart is empty here.
    expect(notified).toBe(1);
    expect(gwc.cartListGroup).toEqual([]);
    const reload = fake.calls[1]!;
    expect(reload).toMatchObject({ method: "GET", address: Apis.gwcList, params: { sort: "PROMOTION" } });
    reload.answer(ok(oneLine));
    // The reload runs in the background and no promise for it is handed out, so the test waits one
    // timer turn for its answer to be handled.
    await settle();
    expect(notified).toBe(2);
    expect(gwc.cartListGroup).toHaveLength(1);
  });

  it("a refusal yields false and notifies, without the toast of success", async () => {
    await loaded(oneLine);
    const groups = gwc.cartListGroup;
    fake.answerWith(() => refused);
    // The false tells the caller that nothing was added; the notification still goes out, as for
    // other refused operations.
    expect(await gwc.addGwc(10001, 3)).toBe(false);
    expect(ToastUtils.shownTexts()).toEqual([]);
    expect(gwc.cartListGroup).toBe(groups);
    expect(notified).toBe(1);
  });

  it("no answer or an unreadable payload yields false: no toast, no change, no notification", async () => {
    await loaded(oneLine);
    const groups = gwc.cartListGroup;
    // Two different ways to the same false: no answer returns straight away, while an unreadable
    // payload throws `UnreadableAnswer`, which `putQuantity` catches and reports.
    fake.answerWith(() => undefined);
    expect(await gwc.inputGwc(10001, 3)).toBe(false);
    fake.answerWith(() => ok({ cartListGroup: 1 }));
    expect(await gwc.addGwc(10001, 3)).toBe(false);
    // Exactly one report for the two calls, so the missing answer was not reported as an error.
    expect(reported).toHaveLength(1);
    expect(reported[0]).toBeInstanceOf(UnreadableAnswer);
    expect(ToastUtils.shownTexts()).toEqual([]);
    expect(gwc.cartListGroup).toBe(groups);
    expect(notified).toBe(0);
  });
});

describe("the select-all flag", () => {
  // A line passes when it is special or checked. Flash-sale lines count as normal, so leaving one
  // unchecked turns the flag off; gift and exchange lines may be unchecked without any effect.
  it.each([
    ["every normal line checked", [{ cartId: 1 }, { cartId: 2, skuType: "SECKILL_GOODS" }], true],
    ["an unchecked normal line", [{ cartId: 1 }, { cartId: 2, checked: false }], false],
    ["an unchecked flash-sale line", [{ cartId: 1, checked: false, skuType: "SECKILL_GOODS" }], false],
    [
      "only special lines unchecked",
      [
        { cartId: 1 },
        { cartId: 2, checked: false, skuType: "GIFT_GOODS" },
        { cartId: 3, checked: false, skuType: "EXCHANGE_GOODS" },
      ],
      true,
    ],
  ])("is derived from the lines of both sections: %s", async (_c, western, flag) => {
    // The first group always holds one checked line in the Chinese section, so the outcome rests
    // on the Western lines of the second group. A flag taken from the first group alone would be
    // true in every case.
    fake.answerWith(() => ok(cart([{ chinese: [{ cartId: 9 }] }, { western }])));
    await gwc.gwcList();
    expect(gwc.isCheckAll).toBe(flag);
  });

  it("is true for a cart without normal lines; invalid lines do not count", async () => {
    // The flag starts out true, so it is first brought to false; otherwise the last check would
    // prove nothing.
    await loaded(cart([{ western: [{ cartId: 1, checked: false }] }]));
    expect(gwc.isCheckAll).toBe(false);
    // No normal lines are left, and `every` over an empty list is true. The invalid line is
    // unchecked and would turn the flag off if it were counted.
    fake.answerWith(() => ok(cart([{ invalid: [70009] }])));
    await gwc.gwcList();
    expect(gwc.isCheckAll).toBe(true);
  });

  it("checkAll sends the opposite of the flag and the reply sets it", async () => {
    await loaded(oneLine);
    // The flag is worked out from the lines in this reply, not from the value that was sent.
    fake.answerWith(() => ok(cart([{ western: [{ cartId: 70001, checked: false }] }])));
    await gwc.checkAll();
    expect(fake.calls[0]).toMatchObject({
      method: "POST",
      address: Apis.checkAll,
      params: { cartChecked: false },
    });
    expect(gwc.isCheckAll).toBe(false);
    fake.answerWith(() => ok(oneLine));
    await gwc.checkAll();
    // The flag is now off, so the second call sends true.
    expect(fake.calls[1]!.params).toEqual({ cartChecked: true });
    expect(gwc.isCheckAll).toBe(true);
  });

  it("checking the last unchecked line turns it on; checkOne sends the line's new state", async () => {
    await loaded(cart([{ western: [{ cartId: 1 }, { cartId: 2, checked: false }] }]));
    fake.answerWith(() => ok(cart([{ western: [{ cartId: 1 }, { cartId: 2 }] }])));
    await gwc.checkOne(true, 2);
    expect(fake.calls[0]).toMatchObject({ address: Apis.checkOne, params: { cartChecked: true, cartId: 2 } });
    expect(gwc.isCheckAll).toBe(true);
    expect(notified).toBe(1);
  });
});

describe("edit mode and deleting", () => {
  it("any code-200 reply, a check's too, clears the lines chosen for deletion while edit mode stays", async () => {
    await loaded(oneLine);
    gwc.changeCartEdit();
    gwc.changeDeleteCartIdListAdd(70001);
    gwc.changeDeleteCartIdListAdd(70002);
    expect(gwc.deleteCartIdList).toEqual([70001, 70002]);
    // `apply` empties the choice with every cart it takes, since the chosen ids belong to the cart
    // before it; it leaves `isCartEdit` alone.
    fake.answerWith(() => ok(oneLine));
    await gwc.checkOne(true, 70001);
    expect(gwc.deleteCartIdList).toEqual([]);
    expect(gwc.isCartEdit).toBe(true);
  });

  it("a refused reply keeps the choice", async () => {
    // No cart is loaded: the choice is just a list of ids and is not compared with the lines of
    // the cart.
    gwc.changeDeleteCartIdListAdd(70001);
    fake.answerWith(() => refused);
    await gwc.deleteByGwcId();
    expect(gwc.deleteCartIdList).toEqual([70001]);
  });

  it("choosing and unchoosing notifies each time; removing an id not chosen changes nothing", () => {
    gwc.changeDeleteCartIdListAdd(5);
    gwc.changeDeleteCartIdListAdd(6);
    // The same id may be chosen twice. The list is then 5, 6, 5, and removing 5 takes out only the
    // first one, which leaves 6, 5.
    gwc.changeDeleteCartIdListAdd(5);
    gwc.changeDeleteCartIdListRemove(5);
    expect(gwc.deleteCartIdList).toEqual([6, 5]);
    gwc.changeDeleteCartIdListRemove(7);
    expect(gwc.deleteCartIdList).toEqual([6, 5]);
    // Three additions, one removal and one removal that found nothing: each of the five calls
    // notifies.
    expect(notified).toBe(5);
  });

  it("deleteByGwcId with nothing chosen sends nothing and does not notify", async () => {
    // Calls are held here, so if anything were sent this line would hang rather than pass.
    await gwc.deleteByGwcId();
    expect(fake.calls).toEqual([]);
    expect(notified).toBe(0);
  });

  it("deleteByGwcId sends the chosen ids in the order chosen", async () => {
    gwc.changeDeleteCartIdListAdd(70002);
    gwc.changeDeleteCartIdListAdd(70001);
    // Choosing the two lines has notified twice; from here on only the deletion is counted.
    notified = 0;
    fake.answerWith(() => ok(cart([])));
    await gwc.deleteByGwcId();
    // The ids go out as chosen, 70002 first, not sorted.
    expect(fake.calls[0]).toMatchObject({
      address: Apis.deleteByGwcId,
      params: { cartIdList: [70002, 70001] },
    });
    expect(gwc.deleteCartIdList).toEqual([]);
    expect(notified).toBe(1);
  });

  it('removeInvalidSp without invalid lines shows "暂无失效产品~" and sends nothing', async () => {
    await loaded(oneLine);
    await gwc.removeInvalidSp();
    expect(ToastUtils.shownTexts()).toEqual(["暂无失效产品~"]);
    expect(fake.calls).toEqual([]);
    expect(notified).toBe(0);
  });

  it("removeInvalidSp sends every invalid line, groups and lines in order", async () => {
    // The group in the middle has no invalid line and adds nothing; the ids of the others are
    // joined into one flat list and sent in a single request.
    await loaded(cart([{ invalid: [70010, 70009] }, { western: [{ cartId: 1 }] }, { invalid: [70011] }]));
    fake.answerWith(() => ok(oneLine));
    await gwc.removeInvalidSp();
    expect(fake.calls[0]).toMatchObject({
      address: Apis.deleteByGwcId,
      params: { cartIdList: [70010, 70009, 70011] },
    });
    expect(ToastUtils.shownTexts()).toEqual([]);
  });

  it("changeCartEdit toggles and notifies", () => {
    gwc.changeCartEdit();
    expect(gwc.isCartEdit).toBe(true);
    gwc.changeCartEdit();
    expect(gwc.isCartEdit).toBe(false);
    expect(notified).toBe(2);
  });
});

describe("sort and overlapping answers", () => {
  it("changeSort stores the key and reloads with it, also when it is unchanged; only the reload notifies", async () => {
    fake.answerWith(() => ok(oneLine));
    gwc.changeSort("TIME");
    // Storing the key does not notify by itself, so a view that shows the sort key is told only
    // once the reload has been handled.
    expect(notified).toBe(0);
    await settle();
    gwc.changeSort("TIME");
    await settle();
    // The second call with the same key is not skipped: it sends a request of its own.
    expect(fake.calls.map((c) => c.params)).toEqual([{ sort: "TIME" }, { sort: "TIME" }]);
    expect(gwc.sort).toBe("TIME");
    expect(notified).toBe(2);
    fake.answerWith(() => ok(oneLine));
    await gwc.gwcList();
    expect(fake.calls[2]!.params).toEqual({ sort: "TIME" });
  });

  it("of two reloads under way only the later one's answer applies, whatever the order of arrival", async () => {
    // Both requests are sent before either is answered. Beginning the second makes `isLatest` of
    // the first false, so its late answer is dropped without a notification.
    const first = gwc.gwcList();
    const second = gwc.gwcList();
    fake.calls[1]!.answer(ok(cart([{ western: [{ cartId: 2 }] }])));
    await second;
    fake.calls[0]!.answer(ok(cart([{ western: [{ cartId: 1 }] }])));
    await first;
    expect(gwc.cartListGroup[0]!.westernMedicineList[0]!.goodsList[0]!.cartId).toBe(2);
    expect(notified).toBe(1);
  });

  it("a reload sent before a change cannot overwrite the change's answer", async () => {
    const reload = gwc.gwcList();
    // Sending a change invalidates the reloads under way. The reload is `calls[0]` and the check
    // `calls[1]`, answered in reverse, so that the older view of the cart arrives last and has to
    // be ignored.
    const check = gwc.checkOne(false, 1);
    fake.calls[1]!.answer(ok(cart([{ western: [{ cartId: 1, checked: false }] }])));
    await check;
    fake.calls[0]!.answer(ok(cart([{ western: [{ cartId: 1 }] }])));
    await reload;
    expect(gwc.isCheckAll).toBe(false);
    expect(gwc.cartListGroup[0]!.westernMedicineList[0]!.goodsList[0]!.cartChecked).toBe(false);
  });

  it("changes apply in the order their answers arrive: the last one handled wins", async () => {
    // Changes drop reloads but not each other. The answer to `b` comes first and turns the flag
    // on, then that of `a` arrives and turns it off; both are applied and both notify.
    const a = gwc.checkOne(false, 1);
    const b = gwc.checkOne(true, 1);
    fake.calls[1]!.answer(ok(cart([{ western: [{ cartId: 1 }] }])));
    await b;
    fake.calls[0]!.answer(ok(cart([{ western: [{ cartId: 1, checked: false }] }])));
    await a;
    expect(gwc.isCheckAll).toBe(false);
    expect(notified).toBe(2);
  });
});
