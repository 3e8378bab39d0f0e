// `npm run bench`: builds the app, starts the stand-in on a free port and measures the speed
// figures of DESIGN.md's "Performance" in one table, also written to .bench/result.json.
// Options: --runs=N (Lighthouse runs per case, default 5), --only=size,network,lighthouse,
// interactions,payments (a part of it), --no-build (reuse dist-bench).
import { execFileSync } from "node:child_process";
import { existsSync, mkdirSync, writeFileSync } from "node:fs";
import { loadavg } from "node:os";
import { killAll } from "chrome-launcher";
import { type LoadFigures, loadShops, payAtOnce } from "../../server/flows/balanceLoad";
import type { StartedStandIn } from "../../server/start";
import { BenchError } from "./app";
import { type InteractionFigures, interactionRuns } from "./interactions";
import { type LighthouseRun, lighthouseRuns } from "./lighthouse";
import { visitRuns } from "./network";
import { type Row, table } from "./report";

const OUT_DIR = "dist-bench";
const RESULT = ".bench/result.json";
/**
 * Ten minutes, 600,000 ms, for the whole run whichever parts are chosen.
 */
const LIMIT_MS = 10 * 60_000;

const began = Date.now();
/**
 * Minutes and padded seconds: 125 s reads "2:05".
 */
const elapsed = () => {
  const s = Math.round((Date.now() - began) / 1000);
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, "0")}`;
};
const progress = (line: string) => console.log(`[bench ${elapsed()}] ${line}`);

/**
 * Gives the text after the equals sign, or undefined when the option is absent, so that `??` can
 * supply the default.
 */
const arg = (name: string) => process.argv.find((a) => a.startsWith(`--${name}=`))?.split("=")[1];
const runs = Number(arg("runs") ?? 5);
const parts = new Set((arg("only") ?? "size,network,lighthouse,interactions,payments").split(","));
// Balance payments under load need the stand-in only, not the app.
const needsApp = [...parts].some((p) => p !== "payments");

/**
 * Ends a run that hangs, for instance on a browser that no longer answers. Exit code 2 tells this
 * from an ordinary failure, which exits with 1.
 */
const watchdog = setTimeout(() => {
  console.error(`bench: still running after ${LIMIT_MS / 60_000} minutes; stopped`);
  // Lighthouse's browser runs detached and would outlive us; Playwright's close with their pipe.
  killAll();
  process.exit(2);
}, LIMIT_MS);
// The timer alone does not keep the process alive.
watchdog.unref();

function build(): void {
  if (!needsApp) return;
  // `--no-build` counts only if an earlier build is there; without its index.html the app is built
  // anyway.
  if (process.argv.includes("--no-build") && existsSync(`${OUT_DIR}/index.html`)) return;
  progress(`building the app into ${OUT_DIR} (production build, no test hooks)`);
  // Takes the two variables out of the environment handed on, so values set in the caller's shell
  // do not reach the measured build.
  const { VITE_TEST_HOOKS: _hooks, VITE_WECHAT_SIM: _sim, ...env } = process.env;
  execFileSync("npx", ["vite", "build", "--outDir", OUT_DIR, "--emptyOutDir", "--logLevel", "error"], {
    stdio: ["ignore", "ignore", "inherit"],
    env,
  });
}

/** scripts/size.mjs's own figure for this build: the gzipped JavaScript index.html loads. */
function firstScreenKb(): number | undefined {
  // Undefined here, or when the output has no such line, becomes "n/a" in the table and not a
  // failed target.
  if (!existsSync("scripts/size.mjs")) return undefined;
  let out: string;
  try {
    out = execFileSync("node", ["scripts/size.mjs", OUT_DIR, "--no-build"], { encoding: "utf8" });
  } catch (e) {
    // Over its own budget it exits 1, having printed its figures all the same.
    out = String((e as { stdout?: unknown }).stdout ?? "");
  }
  // "first screen: 87.4 KB" gives 87.4.
  const m = /first screen: ([\d.]+) KB/.exec(out);
  return m ? Number(m[1]) : undefined;
}

/**
 * Sorts a copy, since `sort` would reorder the caller's samples, which are also written to the
 * result file. 5, 1, 3 give 3; 1, 2, 3, 4 give 2.5. An empty list gives NaN, so callers must have
 * at least one sample.
 */
const median = (xs: readonly number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 === 1 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
};

/**
 * Falls back to "unknown" where git is not installed or this is not a repository; git's own error
 * text is suppressed.
 */
function commit(): string {
  try {
    return execFileSync("git", ["rev-parse", "--short", "HEAD"], {
      encoding: "utf8",
      stdio: ["ignore", "pipe", "ignore"],
    }).trim();
  } catch {
    return "unknown";
  }
}

async function main(): Promise<void> {
  build();
  // Made before any part runs: the Lighthouse reports are written here as they come, long before
  // the result.
  mkdirSync(".bench", { recursive: true });
  const rows: Row[] = [];
  const raw: Record<string, unknown> = {};
  const ms = (v: number) => `${Math.round(v)} ms`;
  const kb = (b: number) => `${(b / 1024).toFixed(1)} KB`;
  // A share of the starting value: 40 MB to 42 MB is 0.05, and a shrinking heap gives a negative
  // number.
  const growth = (from: number, to: number) => (to - from) / from;

  if (parts.has("size")) {
    const first = firstScreenKb();
    raw.firstScreenKb = first;
    rows.push({
      figure: "first-screen JS, gzipped",
      value: first === undefined ? "n/a" : `${first} KB`,
      target: "<= 100 KB",
      ok: first === undefined ? undefined : first <= 100,
    });
  }

  const { ensureStatic } = await import("../../server/gen/generate");
  // Awaited before the start, so the static files are ready when the first request comes.
  await ensureStatic(process.env.STANDIN_STATIC_DIR ?? "server/.generated/static");
  const { startStandIn } = await import("../../server/start");
  const appDir = needsApp ? OUT_DIR : "";
  // Port 0 lets the system choose a free port, so the address has to be read from `origin`
  // afterwards.
  const standIn: StartedStandIn = await startStandIn({ mode: "test", port: 0, appDir });
  progress(`stand-in at ${standIn.origin}`);
  try {
    if (parts.has("network")) {
      await standIn.control.reset();
      const { cold, repeat } = await visitRuns(standIn.origin);
      raw.visits = { cold, repeat };
      progress(
        `cold start ${cold.requests} requests ${kb(cold.bytes)}; repeat ${repeat.overNetwork} over the network`,
      );
      // Reads as "12 of 14"; the target for the app's own pictures is met only when both numbers
      // are equal.
      const pictures = (p: { total: number; cachedOr304: number }) => `${p.cachedOr304} of ${p.total}`;
      rows.push(
        {
          figure: "cold start: requests",
          value: String(cold.requests),
          target: "<= 40",
          ok: cold.requests <= 40,
        },
        {
          figure: "cold start: bytes",
          value: kb(cold.bytes),
          target: "<= 450 KB",
          ok: cold.bytes <= 450 * 1024,
        },
        {
          figure: "repeat visit: requests (over network), bytes",
          value: `${repeat.requests} (${repeat.overNetwork}), ${kb(repeat.bytes)}`,
          target: "",
        },
        {
          figure: "repeat visit: own pictures from cache or 304",
          value: pictures(repeat.ownPictures),
          target: "all",
          ok: repeat.ownPictures.cachedOr304 === repeat.ownPictures.total,
        },
        {
          figure: "repeat visit: static pictures from cache or 304",
          value: pictures(repeat.staticPictures),
          target: "",
        },
      );
    }

    if (parts.has("lighthouse")) {
      await standIn.control.reset();
      progress(`Lighthouse mobile, ${runs} runs logged out, then ${runs} logged in`);
      const lh = await lighthouseRuns(standIn.origin, runs, progress, standIn.control);
      raw.lighthouse = lh;
      const cases: [string, LighthouseRun[]][] = [
        ["logged out", lh.loggedOut],
        ["logged in", lh.loggedIn],
      ];
      for (const [name, list] of cases) {
        // The two medians are taken separately, so the LCP and TBT shown may come from different
        // runs.
        const lcp = median(list.map((r) => r.lcpMs));
        const tbt = median(list.map((r) => r.tbtMs));
        rows.push(
          {
            figure: `home LCP, ${name} (Lighthouse)`,
            value: `${(lcp / 1000).toFixed(2)} s`,
            target: "<= 2.5 s",
            ok: lcp <= 2500,
          },
          { figure: `home TBT, ${name} (Lighthouse)`, value: ms(tbt), target: "<= 150 ms", ok: tbt <= 150 },
        );
      }
    }

    if (parts.has("interactions")) {
      progress("interactions at 4x CPU, 390x844 touch");
      // No reset before this one: `interactionRuns` does its own, with the extra goods.
      const f: InteractionFigures = await interactionRuns(standIn, progress);
      raw.interactions = f;
      // Short of the rows asked for, the list ended: its last page may have been short.
      const rowsText = (n: number, wanted: number) => (n >= wanted ? `${n} rows` : `<= ${n} rows (all)`);
      const few = rowsText(f.rows.few, 200);
      const many = rowsText(f.rows.many, 500);
      // A target about 200 rows holds only where 200 were loaded.
      const full = f.rows.few >= 200;
      // Adds one table row from the median of a list. An empty list shows "n/a", and with no
      // samples or no limit `ok` stays undefined, neither met nor missed.
      const timed = (figure: string, list: { ms: number }[], limit?: number) => {
        const m = list.length === 0 ? undefined : median(list.map((t) => t.ms));
        rows.push({
          figure,
          value: m === undefined ? "n/a" : ms(m),
          target: limit === undefined ? "" : `<= ${limit} ms`,
          ok: limit === undefined || m === undefined ? undefined : m <= limit,
        });
      };
      // Puts plain millisecond numbers into the shape `timed` reads.
      const asTimes = (xs: number[]) => xs.map((v) => ({ ms: v }));
      // The limit applies only when all 200 rows were loaded; a shorter list is still reported,
      // but without a target.
      timed(`tab switch 分类→首页, ${few}`, f.tabToHome200, full ? 100 : undefined);
      timed(`tab switch 首页→分类, ${few}`, f.tabToClassify200, full ? 100 : undefined);
      timed(`tab switch 分类→首页, ${many}`, f.tabToHome500);
      timed(`tab switch 首页→分类, ${many}`, f.tabToClassify500);
      timed("opening goods details", f.openDetails, 100);
      timed("cart: row button → sheet", f.cartSheet);
      timed("cart: confirm", f.cartConfirm);
      timed("cart: confirm → toast painted (with request)", asTimes(f.cartConfirmToToastMs));
      timed("next page: answer → rows painted", asTimes(f.nextPageMs), 80);
      rows.push(
        {
          figure: `DOM elements, ${few}`,
          value: String(f.at200.domElements),
          target: full ? "<= 3000" : "",
          ok: full ? f.at200.domElements <= 3000 : undefined,
        },
        { figure: `DOM elements, ${many}`, value: String(f.at500.domElements), target: "" },
        {
          figure: `JS heap, ${few}`,
          value: `${(f.at200.heapBytes / 2 ** 20).toFixed(1)} MB`,
          target: "",
        },
        {
          figure: `JS heap, ${many}`,
          value: `${(f.at500.heapBytes / 2 ** 20).toFixed(1)} MB`,
          target: "",
        },
      );
      const { start, afterOpenings, afterSwitches } = f.leak;
      // The tab switches are measured from the reading after the openings, so growth caused by the
      // openings is not counted twice.
      for (const [figure, from, to] of [
        [`heap growth, ${f.leak.openings} details openings`, start, afterOpenings],
        [`heap growth, ${f.leak.switches} tab switches`, afterOpenings, afterSwitches],
      ] as const) {
        const g = growth(from.heapBytes, to.heapBytes);
        rows.push({
          figure,
          value: `${(g * 100).toFixed(1)}% (${(to.heapBytes / 2 ** 20).toFixed(1)} MB, DOM ${from.domElements}→${to.domElements})`,
          target: "< 10%",
          ok: g < 0.1,
        });
      }
    }

    if (parts.has("payments")) {
      await standIn.control.reset();
      const shops = 100;
      progress(`${shops} shops paying by balance at once, twice over`);
      const f: LoadFigures = await payAtOnce(standIn, await loadShops(standIn, shops), 2);
      raw.payments = f;
      // At 200 payments, 198 successes are exactly 0.99 and still pass; 197 do not.
      const share = f.succeeded / f.payments;
      // Turns the counts by reason into text such as "3 reason, 1 other"; with no refusals it is
      // empty and the row leaves it out.
      const refusedText = Object.entries(f.refused)
        .map(([m, n]) => `${n} ${m}`)
        .join(", ");
      rows.push(
        {
          figure: `balance payments succeeded, ${shops} shops at once ×2`,
          value: `${(share * 100).toFixed(1)}% (${f.succeeded} of ${f.payments})${refusedText ? `; ${refusedText}` : ""}`,
          target: ">= 99%",
          ok: share >= 0.99,
        },
        {
          figure: "balance payment p99 (p50, max)",
          value: `${ms(f.p99Ms)} (${ms(f.p50Ms)}, ${ms(f.maxMs)})`,
          target: "< 2000 ms",
          ok: f.p99Ms < 2000,
        },
        { figure: "balance payments a second", value: f.perSecond.toFixed(1), target: "" },
      );
    }
  } finally {
    // Runs after a failed part as well. The error then goes on to the handler at the end, so
    // neither the table nor the result file is written.
    await standIn.close();
  }

  // Commit, load average and number of runs are stored with the figures, because timings from a
  // busy machine or fewer runs do not compare well.
  const result = {
    commit: commit(),
    date: new Date().toISOString(),
    seconds: Math.round((Date.now() - began) / 1000),
    loadAverage: loadavg().map((l) => Number(l.toFixed(2))),
    lighthouseRuns: runs,
    rows,
    raw,
  };
  writeFileSync(RESULT, `${JSON.stringify(result, null, 2)}\n`);
  console.log(`\n${table(rows)}`);
  console.log(
    `\ncommit ${result.commit}, ${result.seconds} s, load average ${result.loadAverage.join(" ")}; ${RESULT}`,
  );
}

// A missed target does not fail the run: the exit code is 0 whenever everything could be measured.
// The explicit exit also ends the process if something still holds it open.
main().then(
  () => process.exit(0),
  (e: unknown) => {
    // A BenchError's message is enough by itself; any other error is printed with its stack.
    console.error(
      `bench failed: ${e instanceof BenchError ? e.message : e instanceof Error ? e.stack : String(e)}`,
    );
    process.exit(1);
  },
);
