// Rules of the client's source that Biome cannot express: each common thing has one home.
// Test files are exempt; they may build fixtures any way they need.
import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";

const root = new URL("..", import.meta.url).pathname;
const src = join(root, "src");

/** [what, pattern, files allowed to match] */
const rules = [
  [
    "a colour literal (name it in toolkit/theme.ts)",
    /#[0-9A-Fa-f]{3,8}\b|\brgba?\(|\bhsla?\(/,
    ["src/toolkit/theme.ts"],
  ],
  ["a type size outside the theme scale", /fontSize:\s*(?!fontSize\.|toastFontSize)[^\s,}]/, []],
  ["a corner radius outside the theme scale", /borderRadius:\s*(?!radius\.|toastRadius)[^\s,}]/, []],
  ["a build variable read outside Settings", /import\.meta\.env/, ["src/config/Settings.ts"]],
  [
    "a payload decrypted outside the answer reader",
    /AesDecrypted\./,
    ["src/config/AesDecrypted.ts", "src/config/Answer.ts"],
  ],
  [
    "the stored token read past CustomerTokenUtils",
    /LocalStorage\.(get|save|remove)\(\s*"Authorization"/,
    ["src/utils/CustomerTokenUtils.ts"],
  ],
];

/**
 * Walks the tree depth first and yields paths lazily, leaving out tests and .d.ts files, so the
 * loop below sees just the sources the rules cover.
 */
function* files(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* files(path);
    else if (
      /\.(ts|tsx)$/.test(entry.name) &&
      !/\.test\.tsx?$/.test(entry.name) &&
      !entry.name.endsWith(".d.ts")
    )
      yield path;
  }
}

const problems = [];
for (const path of files(src)) {
  // The allowed lists hold paths from the project root, such as src/config/Answer.ts, so the path
  // is brought to that form before comparing.
  const rel = relative(root, path);
  const lines = readFileSync(path, "utf8").split("\n");
  lines.forEach((line, i) => {
    // Skips a line only when it starts as a comment; a comment that follows code on the same line
    // is still tested.
    if (/^\s*(\/\/|\*|\/\*)/.test(line)) return;
    for (const [what, pattern, allowed] of rules) {
      // The patterns carry no g flag, so test() keeps no position between lines and one pattern
      // can serve them all.
      if (!allowed.includes(rel) && pattern.test(line))
        problems.push(`${rel}:${i + 1}: ${what}\n    ${line.trim()}`);
    }
  });
}

// Problems are gathered first and printed together; exit code 1 then fails the calling command.
if (problems.length > 0) {
  console.log(problems.join("\n"));
  console.log(`\n${problems.length} source rule violation(s)`);
  process.exit(1);
}
