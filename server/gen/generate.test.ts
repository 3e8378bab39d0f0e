/*
 * Checks the static file generator against real folders: each test gets a fresh temporary
 * directory, runs the generator into it and inspects what landed on disk. One group runs the full
 * output table and compares paths and pixel sizes with what the seed data names, then covers when
 * a folder counts as current or has to be rebuilt. The rebuild cases use a two-file subset of that
 * table to stay quick. The last group passes small tables of its own to provoke a failing file and
 * paths that leave the folder.
 */
import { mkdtemp, readFile, rm, stat, unlink, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { PNG } from "pngjs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { seedCategories } from "../seed/categories";
import { seedGoods } from "../seed/goods";
import { seedFlashSales, seedMultiExchanges } from "../seed/promotions";
import { seedTime } from "../seed/time";
import {
  ensureStatic,
  GENERATOR_VERSION,
  STAMP_FILE,
  STATIC_OUTPUTS,
  type StaticOutput,
  syncStatic,
} from "./generate";

let dir: string;

beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), "tarnix-static-"));
});

afterEach(async () => {
  await rm(dir, { recursive: true, force: true });
});

/**
 * Decodes the whole picture, so a PNG with damaged data throws here even when its header is
 * intact.
 */
async function size(path: string): Promise<[number, number]> {
  const png = PNG.sync.read(await readFile(join(dir, path)));
  return [png.width, png.height];
}

/** Width and height from the PNG header, without decoding the picture. */
async function headerSize(path: string): Promise<[number, number]> {
  const bytes = await readFile(join(dir, path));
  // A PNG starts with an 8-byte signature, then the IHDR chunk's 4-byte length and 4-byte type, so
  // the big-endian width sits at byte 16 and the height at 20.
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

async function mtime(path: string): Promise<number> {
  return (await stat(join(dir, path))).mtimeMs;
}

// The stamp cases need a folder that was written, not the whole picture set.
const SMALL = STATIC_OUTPUTS.filter((o) => o.path === "classify/py.png" || o.path === "goods/10001/main.png");

describe("ensureStatic", () => {
  it("writes the pictures at their sizes and a stamp with the generator version", {
    timeout: 90_000,
  }, async () => {
    await ensureStatic(dir);
    expect(await size("app/ys.png")).toEqual([750, 2000]);
    expect(await size("app/js.png")).toEqual([750, 1600]);
    expect(await size("classify/py.png")).toEqual([100, 100]);
    expect(await size("goods/10001/leaflet.png")).toEqual([750, 1000]);
    expect(await size("mer/平台资质.png")).toEqual([750, 1100]);
    for (const path of [
      "qualification/HK-AMX-0250/1.png",
      "qualification/HK-AMX-0250/3.png",
      "qualification/DY-CFK-0100/2.png",
    ]) {
      // The path is part of the compared value so that a failure inside the loop tells which file
      // was wrong.
      expect([path, await headerSize(path)]).toEqual([path, [750, 1000]]);
    }
    // An MP4 box begins with a 4-byte size followed by its type, hence bytes 4 to 8.
    expect((await readFile(join(dir, "goods/10001/intro.mp4"))).toString("latin1", 4, 8)).toBe("ftyp");
    expect((await readFile(join(dir, "mer/商家资质.pdf"))).subarray(0, 5).toString("latin1")).toBe("%PDF-");
    for (const [path, dims] of [
      ["home/banner-1.png", [1040, 585]],
      ["home/banner-2.png", [1040, 585]],
      ["home/banner-3.png", [1040, 585]],
      ["home/popup.png", [500, 660]],
      ["home/storey-coupon.png", [1420, 280]],
      ["home/storey-xy.png", [1420, 280]],
      ["activity/bargain-head.png", [750, 300]],
      ["activity/seckill-head.png", [750, 300]],
      ["activity/exchange-head.png", [750, 300]],
    ] as const) {
      expect([path, await headerSize(path)]).toEqual([path, dims]);
    }
    // Every category picture the tree names, and none for the category without one.
    const { categories } = seedCategories();
    for (const c of categories.values()) {
      const path = `classify/${c.id}.png`;
      if (c.hasPicture) expect([path, await headerSize(path)]).toEqual([path, [100, 100]]);
      else await expect(stat(join(dir, path))).rejects.toThrow();
    }
    // The generator builds its header table from the same `seedTime(0)` and `seedGoods(0)`, so the
    // ids here match the file names it wrote.
    const t = seedTime(0);
    const flashIds = seedFlashSales(t, new Map(seedGoods(0).map((g) => [g.id, g]))).map((f) => f.id);
    const heads = [
      ...flashIds.map((id) => `activity/seckill-${id}.png`),
      ...seedMultiExchanges(t).map((e) => e.headImage),
    ];
    // Pins the count, since the loop below would pass without checking anything if the seeds gave
    // an empty list.
    expect(heads).toHaveLength(6);
    for (const path of heads) expect([path, await headerSize(path)]).toEqual([path, [750, 300]]);
    expect(JSON.parse(await readFile(join(dir, STAMP_FILE), "utf8"))).toEqual({ version: GENERATOR_VERSION });

    // The three pictures of every goods the seed gives a gallery.
    const goods = seedGoods(0);
    const pictured = goods.filter((g) => g.gallery.length > 0);
    expect(goods.length - pictured.length).toBe(1);
    for (const g of pictured) {
      for (const file of ["main.png", "2.png", "3.png"]) {
        expect([g.id, file, await headerSize(`goods/${g.id}/${file}`)]).toEqual([g.id, file, [600, 600]]);
      }
      expect(g.gallery.filter((p) => p.endsWith(".png"))).toEqual([
        `goods/${g.id}/main.png`,
        `goods/${g.id}/2.png`,
        `goods/${g.id}/3.png`,
      ]);
    }
    // Folders are created only when a file is written into them, so a missing folder shows that no
    // output was made for these goods.
    await expect(stat(join(dir, "goods/10012"))).rejects.toThrow();
    // Each main picture carries its goods' number, so no two are alike.
    const mains = await Promise.all(pictured.map((g) => readFile(join(dir, `goods/${g.id}/main.png`))));
    // A Set compares Buffers by identity, so the bytes become strings first; equal pictures would
    // then collapse and make the set smaller.
    expect(new Set(mains.map((b) => b.toString("base64"))).size).toBe(mains.length);
  });

  it("leaves a current folder untouched, and writes the same bytes when forced", {
    timeout: 90_000,
  }, async () => {
    await ensureStatic(dir);
    const before = await readFile(join(dir, "app/ys.png"));
    const stamped = await mtime(STAMP_FILE);
    expect(await syncStatic(dir)).toBe("current");
    // A current folder returns before the stamp is rewritten, so its modification time must not
    // move.
    expect(await mtime(STAMP_FILE)).toBe(stamped);
    expect(await syncStatic(dir, { force: true })).toBe("written");
    expect((await readFile(join(dir, "app/ys.png"))).equals(before)).toBe(true);
  });

  // The table is built before `dir` is assigned; the spoilers are functions so that they read it
  // only when called inside the test.
  it.each([
    [
      "the stamp is older",
      () => writeFile(join(dir, STAMP_FILE), JSON.stringify({ version: GENERATOR_VERSION - 1 })),
    ],
    ["the stamp is not JSON", () => writeFile(join(dir, STAMP_FILE), "{")],
    ["the stamp has no version", () => writeFile(join(dir, STAMP_FILE), "{}")],
    ["a file was removed", () => unlink(join(dir, "classify/py.png"))],
  ])("rebuilds when %s", async (_case, spoil) => {
    // Guards the filter above: a renamed or duplicated path in the full table would otherwise
    // quietly change what these cases cover.
    expect(SMALL).toHaveLength(2);
    await syncStatic(dir, { outputs: SMALL });
    await spoil();
    expect(await syncStatic(dir, { outputs: SMALL })).toBe("written");
    expect(await size("classify/py.png")).toEqual([100, 100]);
    expect(await syncStatic(dir, { outputs: SMALL })).toBe("current");
  });
});

describe("syncStatic with its own table", () => {
  it("writes no stamp when a file fails, so the next run starts again", async () => {
    // `make` reads this flag at call time, so one table can fail on the first run and succeed on
    // the second.
    let fail = true;
    const outputs: StaticOutput[] = [
      { path: "a/one.bin", make: () => Buffer.from("one") },
      {
        path: "a/two.bin",
        make: () => {
          if (fail) throw new Error("drawing failed");
          return Buffer.from("two");
        },
      },
    ];
    await expect(syncStatic(dir, { outputs })).rejects.toThrow("drawing failed");
    // The stamp is written only after all workers have succeeded, so `a/one.bin` may already exist
    // here while the stamp does not.
    await expect(stat(join(dir, STAMP_FILE))).rejects.toThrow();
    fail = false;
    expect(await syncStatic(dir, { outputs })).toBe("written");
    expect(await readFile(join(dir, "a/two.bin"), "utf8")).toBe("two");
  });

  // The last path starts inside the folder but climbs out once normalised, and the backslash is
  // refused wherever it appears. With no stamp present, the check that throws is the one made just
  // before drawing.
  it.each(["../outside.png", "/etc/outside.png", "a\\b.png", "a/../../outside.png"])(
    "refuses the path %j, which would leave the folder",
    async (path) => {
      await expect(syncStatic(dir, { outputs: [{ path, make: () => Buffer.from("x") }] })).rejects.toThrow(
        /must stay inside/,
      );
    },
  );
});
