// Prints the gzipped JavaScript of the first screen (what index.html loads) and every lazy chunk.
import { execFileSync } from "node:child_process";
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

/**
 * The limit for the first screen's gzipped total, in KB of 1024 bytes.
 */
const budgetKb = 100;
const dir = process.argv[2] ?? "dist";
if (!process.argv.includes("--no-build")) {
  execFileSync("npx", ["vite", "build", "--outDir", dir, "--emptyOutDir"], { stdio: "inherit" });
}
const html = readFileSync(join(dir, "index.html"), "utf8");
/**
 * The optional leading slash stays outside the capture, so `/assets/a.js` is stored as
 * `assets/a.js`, the form `rel` has below. The Set keeps a file once even if the page names it
 * twice.
 */
const first = new Set([...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.js)"/g)].map((m) => m[1]));
const gz = (f) => gzipSync(readFileSync(join(dir, f)), { level: 9 }).length;
const kb = (n) => (n / 1024).toFixed(1);
let firstTotal = 0;
const rows = [];
for (const f of readdirSync(join(dir, "assets")).filter((f) => f.endsWith(".js"))) {
  const rel = `assets/${f}`;
  const size = gz(rel);
  if (first.has(rel)) firstTotal += size;
  rows.push({ file: rel, kb: kb(size), firstScreen: first.has(rel) });
}
// Subtraction turns the `toFixed` strings back into numbers, so 10.0 sorts above 9.5.
rows.sort((a, b) => Number(b.firstScreen) - Number(a.firstScreen) || b.kb - a.kb);
for (const r of rows) console.log(`${r.firstScreen ? "first " : "lazy  "} ${r.kb.padStart(7)} KB  ${r.file}`);
console.log(`first screen: ${kb(firstTotal)} KB gzipped JavaScript (budget ${budgetKb} KB)`);
// The unrounded total decides: 102401 bytes print as 100.0 KB but still exit with 1.
process.exit(firstTotal / 1024 <= budgetKb ? 0 : 1);
