import { mkdir, readFile, rename, stat, writeFile } from "node:fs/promises";
import { dirname, isAbsolute, join, normalize, resolve, sep } from "node:path";
import { pathToFileURL } from "node:url";
import { BARGAIN_LOOK, FLASH_LOOK, flashHeadImage } from "../models/activity";
import { seedCategories } from "../seed/categories";
import { kindOfCategory, seedGoods } from "../seed/goods";
import { seedHome } from "../seed/home";
import { seedFlashSales, seedMultiExchanges } from "../seed/promotions";
import { seedTime } from "../seed/time";
import { type Canvas, toPng } from "./draw";
import { goodsClosePicture, goodsLabelPicture, goodsMainPicture } from "./goodsPictures";
import {
  drawCategory,
  drawCouponPopup,
  drawCouponStorey,
  drawFlashBanner,
  drawGoodsBanner,
  drawNoticeBanner,
  drawWesternStorey,
} from "./homePictures";
import { drawListHeader, HEADER_COLOURS, type ListHeader } from "./listPictures";
import { drawMerchantQualification } from "./pdf";
import {
  drawDefaultCategory,
  drawForbiddenGoods,
  drawLeafletPage,
  drawPlatformQualification,
  drawPrivacyPolicy,
  drawQualificationPage,
} from "./pictures";
import { goodsClip } from "./video";

// Writes the stand-in's static files. Everything is drawn here, nothing is copied in. The stamp
// records the generator version; bump it whenever any output changes so that existing folders
// are rebuilt on the next start.

export const GENERATOR_VERSION = 6;
export const STAMP_FILE = ".generator-stamp.json";
export const DEFAULT_STATIC_DIR = "server/.generated/static";

export interface StaticOutput {
  /** Path inside the static folder, "/"-separated. */
  readonly path: string;
  readonly make: () => Buffer | Promise<Buffer>;
}

/**
 * The files the goods seed names: the main picture, the two gallery views and the video of
 * every goods that has a gallery, the pictures inside leaflets and the qualification pictures.
 */
function goodsOutputs(): StaticOutput[] {
  const out: StaticOutput[] = [];
  for (const g of seedGoods(0)) {
    for (const path of g.gallery) {
      const file = path.slice(path.lastIndexOf("/") + 1);
      if (file === "main.png") out.push({ path, make: () => goodsMainPicture(g.id, g.kind, g.dosage) });
      else if (file === "2.png") out.push({ path, make: () => goodsClosePicture(g.kind, g.dosage) });
      else if (file === "3.png") out.push({ path, make: () => goodsLabelPicture(g.kind, g.dosage) });
      else if (file === "intro.mp4") out.push({ path, make: goodsClip });
      else throw new Error(`the goods seed names ${path}, which nothing draws`);
    }
    g.qualificationPictures.forEach((path, i) => {
      const slug = path.split("/")[1] ?? "";
      out.push({ path, make: () => toPng(drawQualificationPage(slug, i + 1)) });
    });
    const picture = g.leaflet?.picture;
    if (picture) out.push({ path: picture, make: () => toPng(drawLeafletPage()) });
  }
  return out;
}

/** Every category that has a picture, drawn in the kind of its branch. */
function categoryOutputs(): StaticOutput[] {
  const { categories } = seedCategories();
  const rootOf = (id: number): number => {
    const c = categories.get(id);
    return c && c.parentId !== 0 ? rootOf(c.parentId) : id;
  };
  return [...categories.values()]
    .filter((c) => c.hasPicture)
    .map((c) => {
      const kind = kindOfCategory(rootOf(c.id));
      return { path: `classify/${c.id}.png`, make: () => toPng(drawCategory(c.id, kind)) };
    });
}

const HOME_DRAWINGS: Record<string, () => Canvas> = {
  "home/popup.png": drawCouponPopup,
  "home/banner-1.png": drawFlashBanner,
  "home/banner-2.png": drawGoodsBanner,
  "home/banner-3.png": drawNoticeBanner,
  "home/storey-coupon.png": drawCouponStorey,
  "home/storey-xy.png": drawWesternStorey,
};

/** The pop-up, banner and storey pictures the home seed names, relative or on this server. */
function homeOutputs(): StaticOutput[] {
  const home = seedHome();
  const named = [
    home.popup?.image ?? "",
    ...home.banners.map((b) => b.image),
    ...home.storeys.map((s) => s.image),
  ];
  return named
    .filter((image) => image !== "")
    .map((image) => {
      const path = image.startsWith("/static/") ? image.slice("/static/".length) : image;
      const draw = HOME_DRAWINGS[path];
      if (!draw || path.startsWith("/")) throw new Error(`the home seed names ${image}, which nothing draws`);
      return { path, make: () => toPng(draw()) };
    });
}

/** The headers of the promotion lists: special prices, flash sales and exchanges. */
function activityOutputs(): StaticOutput[] {
  const t = seedTime(0);
  const goods = new Map(seedGoods(0).map((g) => [g.id, g]));
  const header = (path: string, h: ListHeader): StaticOutput => ({
    path,
    make: () => toPng(drawListHeader(h)),
  });
  return [
    header(BARGAIN_LOOK.headImage, { title: "SPECIAL PRICE", ...HEADER_COLOURS.bargain }),
    header(FLASH_LOOK.headImage, { title: "FLASH SALE", ...HEADER_COLOURS.flash }),
    ...seedFlashSales(t, goods).map((sale) =>
      header(flashHeadImage(sale.id), {
        title: "FLASH SALE",
        subtitle: `NO. ${sale.id}`,
        ...HEADER_COLOURS.flash,
      }),
    ),
    // The header of the exchange activity list.
    header("activity/exchange-head.png", { title: "EXCHANGE", ...HEADER_COLOURS.exchange }),
    ...seedMultiExchanges(t).map((ex) =>
      header(ex.headImage, { title: "EXCHANGE", subtitle: `NO. ${ex.id}`, ...HEADER_COLOURS.exchange }),
    ),
  ];
}

/** Every generated file. Later pictures, the PDF and the video are further rows of this table. */
export const STATIC_OUTPUTS: readonly StaticOutput[] = [
  { path: "app/ys.png", make: () => toPng(drawPrivacyPolicy()) },
  { path: "app/js.png", make: () => toPng(drawForbiddenGoods()) },
  { path: "classify/py.png", make: () => toPng(drawDefaultCategory()) },
  ...categoryOutputs(),
  ...homeOutputs(),
  ...activityOutputs(),
  ...goodsOutputs(),
  { path: "mer/商家资质.pdf", make: drawMerchantQualification },
  { path: "mer/平台资质.png", make: () => toPng(drawPlatformQualification()) },
];

export type StaticResult = "written" | "current";

const PARALLEL_OUTPUTS = 8;

interface Stamp {
  version: number;
}

async function readStamp(dir: string): Promise<Stamp | null> {
  try {
    const parsed: unknown = JSON.parse(await readFile(join(dir, STAMP_FILE), "utf8"));
    if (typeof parsed === "object" && parsed !== null && "version" in parsed) {
      const { version } = parsed;
      if (typeof version === "number") return { version };
    }
    return null;
  } catch {
    // Missing or unreadable stamp: treat as never generated.
    return null;
  }
}

async function exists(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

/** Resolves a table path inside `dir`; a path that would leave it is a fault in the table. */
function target(dir: string, path: string): string {
  const root = resolve(dir);
  const full = resolve(root, normalize(path));
  if (isAbsolute(path) || path.includes("\\") || !full.startsWith(root + sep)) {
    throw new Error(`static output path "${path}" must stay inside the static folder`);
  }
  return full;
}

let tempCounter = 0;

/** Write through a temporary file and a rename, so a reader never sees half a file. */
async function writeAtomic(path: string, data: Buffer | string): Promise<void> {
  await mkdir(dirname(path), { recursive: true });
  tempCounter += 1;
  const temp = `${path}.${process.pid}.${tempCounter}.tmp`;
  await writeFile(temp, data);
  await rename(temp, path);
}

async function isCurrent(dir: string, outputs: readonly StaticOutput[]): Promise<boolean> {
  const stamp = await readStamp(dir);
  if (stamp?.version !== GENERATOR_VERSION) return false;
  // A file removed by hand since the last run is drawn again.
  const present = await Promise.all(outputs.map((o) => exists(target(dir, o.path))));
  return present.every(Boolean);
}

/** Like `ensureStatic`, telling whether anything was written. */
export async function syncStatic(
  dir: string,
  opts: { force?: boolean; outputs?: readonly StaticOutput[] } = {},
): Promise<StaticResult> {
  const outputs = opts.outputs ?? STATIC_OUTPUTS;
  if (!opts.force && (await isCurrent(dir, outputs))) return "current";
  // A few at a time: drawing is synchronous, but encoding and writing overlap.
  let next = 0;
  let failed = false;
  const worker = async () => {
    while (!failed && next < outputs.length) {
      const output = outputs[next++] as StaticOutput;
      try {
        const path = target(dir, output.path);
        await writeAtomic(path, await output.make());
      } catch (e) {
        failed = true;
        throw e;
      }
    }
  };
  const results = await Promise.allSettled(Array.from({ length: PARALLEL_OUTPUTS }, worker));
  const failure = results.find((r) => r.status === "rejected");
  if (failure) throw failure.reason;
  // The stamp goes last: an interrupted run leaves no stamp and is redone next time.
  await writeAtomic(target(dir, STAMP_FILE), `${JSON.stringify({ version: GENERATOR_VERSION })}\n`);
  return "written";
}

/**
 * Writes the static files into `dir` unless its stamp shows this generator version and every
 * file is there; `force` rebuilds regardless. Files no longer in the table are left alone: the
 * folder is configurable, and deleting in it is not this function's business.
 */
export async function ensureStatic(dir: string, opts: { force?: boolean } = {}): Promise<void> {
  await syncStatic(dir, opts);
}

async function main(argv: readonly string[]): Promise<number> {
  const unknown = argv.filter((a) => a !== "--force");
  if (unknown.length > 0) {
    process.stderr.write(`unknown argument ${unknown.join(" ")}; usage: generate.ts [--force]\n`);
    return 2;
  }
  const dir = process.env.STANDIN_STATIC_DIR || DEFAULT_STATIC_DIR;
  const started = Date.now();
  const result = await syncStatic(dir, { force: argv.includes("--force") });
  const what = result === "written" ? `written (${STATIC_OUTPUTS.length} files)` : "already current";
  process.stdout.write(`static files in ${dir}: ${what}, ${Date.now() - started} ms\n`);
  return 0;
}

const invoked = process.argv[1];
if (invoked && import.meta.url === pathToFileURL(resolve(invoked)).href) {
  main(process.argv.slice(2)).then(
    (code) => {
      process.exitCode = code;
    },
    (err: unknown) => {
      process.stderr.write(`static generation failed: ${err instanceof Error ? err.stack : String(err)}\n`);
      process.exitCode = 1;
    },
  );
}
