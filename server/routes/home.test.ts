/*
 * Checks the pop-up, the banners and the storeys of the home page against seeded goods on a
 * controlled clock. Requests pass through get, which demands a 200 and converts the numbers;
 * storeys adds the type for the storey list. Tests find storeys by position, so the order asserted
 * in the storey test also underlies the flash sale and bargain tests. Before each test the clock
 * returns to T0 and a new demo token is taken, and clockAt then moves to moments counted from
 * there.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { poolIds } from "../seed/goods";
import { HOUR } from "../seed/time";
import { call, loginToken, plainNumbers, type TestStandIn, testStandIn } from "../testkit";

// The home page's loads: plain answers, the same for every caller but for the storeys' prices.

const T0 = "2026-12-19T10:00:00+08:00";
/**
 * The same moment in milliseconds, for adding hours to it.
 */
const t0 = Date.parse(T0);
let s: TestStandIn;
let token: string;

beforeAll(async () => {
  s = await testStandIn();
});
beforeEach(async () => {
  await s.control.reset({ clock: T0 });
  token = await loginToken(s, "demo");
});

type Json = Record<string, unknown>;
type Label = { labelType: string; promotionStatus: string; countdown: number; promotionId: number };
type Goods = { skuId: number; limitTips: string; salePrice: string; labelList: Label[] };
type Storey = {
  storeyImg: string;
  storeyType: string;
  storeyTypeDesc: string;
  storeyLink: string;
  pageType: string;
  goodsList: Goods[];
};

/**
 * The default for `who` is read at call time, so it is the token of the current test.
 */
async function get(path: string, who = token): Promise<unknown> {
  const res = await call(s, "GET", path, { token: who });
  expect(res.code).toBe(200);
  return plainNumbers(res.data);
}
const storeys = async (who = token) => (await get("index/mobileStorey", who)) as Storey[];
/**
 * Sets an absolute time, so successive jumps in one test do not add up.
 */
const clockAt = (ms: number) => s.control.setClock({ set: new Date(ms).toISOString() });

describe("index/getAlert", () => {
  it("answers null while the pop-up option is off (the test default), the pop-up when on", async () => {
    // With no pop-up the handler passes the null on without writing anything.
    expect(await get("index/getAlert")).toBeNull();
    s.control.setOptions({ popup: true });
    expect(await get("index/getAlert", "")).toEqual({
      mobileImage: "home/popup.png",
      mobilePageType: "COUPON",
      mobileLink: "",
      mobileName: "领券中心",
    });
  });
});

describe("index/mobileBanner", () => {
  it("gives the three banners with their links, the notice as a full address", async () => {
    // Images stay relative paths; of the links, just the EXTERNAL one carries the server's origin.
    expect(await get("index/mobileBanner", "")).toEqual([
      { image: "home/banner-1.png", pageType: "SECKILL", link: "", name: "限时秒杀" },
      { image: "home/banner-2.png", pageType: "GOODS_DETAILS", link: "10001", name: "阿莫西林胶囊" },
      {
        image: "home/banner-3.png",
        pageType: "EXTERNAL",
        link: `${s.ctx.publicOrigin}/sim/pages/notice`,
        name: "平台公告",
      },
    ]);
  });

  it("keeps the first banner only with the banner option 1", async () => {
    s.control.setOptions({ banners: 1 });
    expect(((await get("index/mobileBanner")) as Json[]).map((b) => b.image)).toEqual(["home/banner-1.png"]);
  });
});

describe("index/mobileStorey", () => {
  it("gives one storey of every look, in order, with the seeded goods", async () => {
    const list = await storeys();
    const origin = s.ctx.publicOrigin;
    expect(list.map((x) => [x.storeyType, x.storeyTypeDesc, x.pageType, x.storeyLink, x.storeyImg])).toEqual([
      ["SECKILL", "限时秒杀", "SECKILL", "", ""],
      ["", "", "COUPON", "", "home/storey-coupon.png"],
      ["BARGAIN", "今日特价", "BARGAIN", "", ""],
      ["GOODS_LIST", "新品上市", "GOODS_LIST", "XP_GROUP", ""],
      ["GOODS_LIST", "热销推荐", "GOODS_LIST", "RX_GROUP", ""],
      ["EXCHANGE", "超值换购", "EXCHANGE", "", ""],
      ["ZY_GROUP", "中药专区", "CATEGORY", "ZY_GROUP", ""],
      ["", "", "CATEGORY", "XY_GROUP", `${origin}/static/home/storey-xy.png`],
      ["GOODS_LIST", "家庭常备", "GOODS_LIST", "JT_GROUP", ""],
      ["RECOMMEND", "为你推荐", "", "", ""],
    ]);
    // These rows match the storeys above by position. The two storeys that are a mere image,
    // second and eighth, hold no goods.
    const goods = list.map((x) => x.goodsList.map((g) => g.skuId));
    expect(goods).toEqual([
      [10002, 20004, ...poolIds(57, 1, 2, 3, 4), ...poolIds(58, 1, 2)],
      [],
      [10003, 20003, ...poolIds(55, 1, 2, 3, 4, 5, 6)],
      [20009, 10019, 10031, ...poolIds(9, 1, 2), poolIds(81, 1)[0]],
      [10001, 10009, 10002, 20001, 10004, 20007],
      [10018, 10030, 20010],
      [20001, 20002, 20006, 20007, 20008, 20009],
      [],
      [10005, 10006, 10011, 10012, 10026, 10027],
      [10001, 10004, 10008, 10009, 10011, 10012, 20003, 20005, 10026],
    ]);
    // The first flash goods carries a purchase limit: the app draws the taller strip.
    expect(list[0]?.goodsList[0]?.limitTips).toBe("每店限购5件");
    // A goods may carry several labels, so a BARGAIN one anywhere in its list is enough.
    expect(list[2]?.goodsList.every((g) => g.labelList.some((l) => l.labelType === "BARGAIN"))).toBe(true);
  });

  it("writes the storey goods with the guest's hidden prices", async () => {
    const goods = (await storeys("")).flatMap((x) => x.goodsList);
    // Keeps the next check from passing on an empty list; the storeys listed above hold 52 goods
    // together.
    expect(goods.length).toBeGreaterThan(40);
    expect(goods.every((g) => g.salePrice === "")).toBe(true);
  });

  it("follows the flash sales on the clock: running, under a second left, the next one, none", async () => {
    // Loads the storeys again at each call, so the result follows the clock set just before.
    const flash = async () => (await storeys())[0]?.goodsList ?? [];
    const seckill = (g: Goods | undefined) => g?.labelList.filter((l) => l.labelType === "SECKILL").at(-1);
    // Sale 3002 ends 26 hours after T0, at 12:00 on 20 December; the countdown is in milliseconds.
    expect(seckill((await flash())[0])).toMatchObject({
      promotionId: 3002,
      promotionStatus: "ONGOING",
      countdown: 26 * HOUR,
    });
    // The last 999 ms still count as running, and the countdown is not rounded to seconds.
    clockAt(t0 + 26 * HOUR - 999);
    expect(seckill((await flash())[0])).toMatchObject({ promotionStatus: "ONGOING", countdown: 999 });
    // 3002 has ended: the storey shows 3003, counting down to its start.
    clockAt(t0 + 26 * HOUR);
    // The end is exclusive: at exactly 26 hours 3002 is gone. Sale 3003 starts at 30 hours, which
    // leaves 4 hours to count down.
    const next = await flash();
    expect(next.map((g) => g.skuId)).toEqual([...poolIds(59, 1, 2, 3, 4), ...poolIds(7, 1, 2), 10030]);
    expect(seckill(next[0])).toMatchObject({
      promotionId: 3003,
      promotionStatus: "NOTSTARTED",
      countdown: 4 * HOUR,
    });
    // The start is inclusive: at exactly 30 hours the sale is already running.
    clockAt(t0 + 30 * HOUR);
    expect(seckill((await flash())[0])).toMatchObject({ promotionId: 3003, promotionStatus: "ONGOING" });
    // After 3003 nothing runs or comes: the storey stays, with no goods.
    clockAt(t0 + 32 * HOUR);
    const last = (await storeys())[0];
    expect([last?.storeyType, last?.goodsList]).toEqual(["SECKILL", []]);
  });

  it("shows no bargain goods once the campaign is over", async () => {
    // Campaign 2001 ends on D + 3 at 23:59:59.
    clockAt(Date.parse("2026-12-23T00:00:00+08:00"));
    // D is 19 December, so the clock stands one second after the campaign's last one, on the 22nd.
    // That is 86 hours after the login, within the token's 168.
    expect((await storeys())[2]?.goodsList).toEqual([]);
  });
});
