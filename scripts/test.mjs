// The project's test command: type check, lint, unit/component tests, browser tests,
// closing with one line "N passed, N failed" over both runners.
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, rmSync } from "node:fs";

const reports = ".test-reports";
// Reports of an earlier run must go first: the steps below take an existing report file as the
// result of this run.
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

/**
 * Runs one step with its output straight to the terminal. The status is null when the command
 * cannot start or is killed by a signal, so that counts as failure too.
 */
function run(title, cmd, args, env = {}) {
  process.stdout.write(`\n=== ${title} ===\n`);
  const r = spawnSync(cmd, args, { stdio: "inherit", env: { ...process.env, ...env } });
  return r.status === 0;
}

let passed = 0;
let failed = 0;
const problems = [];

if (!run("type check", "npx", ["tsc", "-p", "."])) problems.push("type check");
// The source rules run only after lint has passed, and a failure of either is recorded once, as
// "lint".
if (
  !run("lint", "npx", ["biome", "ci", "--colors=off", "."]) ||
  !run("source rules", "node", ["scripts/check-source.mjs"])
)
  problems.push("lint");

const vitestOk = run("vitest", "npx", [
  "vitest",
  "run",
  "--reporter=default",
  "--reporter=json",
  `--outputFile.json=${reports}/vitest.json`,
]);
if (existsSync(`${reports}/vitest.json`)) {
  const v = JSON.parse(readFileSync(`${reports}/vitest.json`, "utf8"));
  passed += v.numPassedTests ?? 0;
  failed += v.numFailedTests ?? 0;
  // A suite that breaks before its tests run can leave zero failed tests, so the bad exit itself
  // is recorded.
  if (!vitestOk && (v.numFailedTests ?? 0) === 0) problems.push("vitest (suite error)");
} else if (!vitestOk) {
  problems.push("vitest (no report)");
}

if (!run("browser set-up", "bash", ["scripts/ensure-browser.sh"])) {
  problems.push("browser set-up");
} else {
  // The variable sends the JSON report to a file, leaving the terminal to the list reporter.
  const pwOk = run("playwright", "npx", ["playwright", "test", "--reporter=list,json"], {
    PLAYWRIGHT_JSON_OUTPUT_NAME: `${reports}/playwright.json`,
  });
  if (existsSync(`${reports}/playwright.json`)) {
    const p = JSON.parse(readFileSync(`${reports}/playwright.json`, "utf8"));
    const s = p.stats ?? {};
    // A flaky test failed and then passed on a retry, so it counts as passed.
    passed += (s.expected ?? 0) + (s.flaky ?? 0);
    failed += s.unexpected ?? 0;
    if (!pwOk && (s.unexpected ?? 0) === 0) problems.push("playwright (set-up error)");
  } else if (!pwOk) {
    problems.push("playwright (no report)");
  }
}

if (problems.length > 0) process.stdout.write(`\nFailed steps: ${problems.join(", ")}\n`);
process.stdout.write(`\n${passed} passed, ${failed} failed\n`);
// Both conditions are needed: failed tests show only in the count, broken steps only in
// `problems`.
process.exit(problems.length === 0 && failed === 0 ? 0 : 1);
