// Rules of the client's source that Biome cannot express: each common thing has one home.
// Test files are exempt; they may build fixtures any way they need.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";

/**
 * The script's parent directory, with a trailing slash. Every path in the rules, in topFiles and
 * in the reports is relative to it, so moving this script to another depth breaks them all.
 */
const root = new URL("..", import.meta.url).pathname;
const src = join(root, "src");
const server = join(root, "server");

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
 * Walks a directory depth first and yields matching file paths one at a time. Declaration files
 * are always left out, and test files too unless withTests is set. Passing undefined for ext keeps
 * the TypeScript default.
 */
function* files(dir, ext = /\.(ts|tsx)$/, withTests = false) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== ".generated") yield* files(path, ext, withTests);
    } else if (
      ext.test(entry.name) &&
      (withTests || !/\.test\.tsx?$/.test(entry.name)) &&
      !entry.name.endsWith(".d.ts")
    )
      yield path;
  }
}

/**
 * All three passes add to this list and nothing stops at the first hit, so one run reports every
 * violation.
 */
const problems = [];
for (const path of files(src)) {
  const rel = relative(root, path);
  const lines = readFileSync(path, "utf8").split("\n");
  lines.forEach((line, i) => {
    // Only lines that start as a comment are skipped; a comment after code on the same line is
    // still tested.
    if (/^\s*(\/\/|\*|\/\*)/.test(line)) return;
    for (const [what, pattern, allowed] of rules) {
      // The patterns carry no g flag on purpose of use here: with one, test() would remember its
      // position and could miss a match on the next line.
      if (!allowed.includes(rel) && pattern.test(line))
        problems.push(`${rel}:${i + 1}: ${what}\n    ${line.trim()}`);
    }
  });
}

// Style sheets take their colours from the theme too, through custom properties it sets.
// currentColor and transparent carry no colour of their own.
const cssNamedColours = new Set(
  (
    "aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue blueviolet " +
    "brown burlywood cadetblue chartreuse chocolate coral cornflowerblue cornsilk crimson cyan darkblue " +
    "darkcyan darkgoldenrod darkgray darkgreen darkgrey darkkhaki darkmagenta darkolivegreen darkorange " +
    "darkorchid darkred darksalmon darkseagreen darkslateblue darkslategray darkslategrey darkturquoise " +
    "darkviolet deeppink deepskyblue dimgray dimgrey dodgerblue firebrick floralwhite forestgreen fuchsia " +
    "gainsboro ghostwhite gold goldenrod gray green greenyellow grey honeydew hotpink indianred indigo " +
    "ivory khaki lavender lavenderblush lawngreen lemonchiffon lightblue lightcoral lightcyan " +
    "lightgoldenrodyellow lightgray lightgreen lightgrey lightpink lightsalmon lightseagreen lightskyblue " +
    "lightslategray lightslategrey lightsteelblue lightyellow lime limegreen linen magenta maroon " +
    "mediumaquamarine mediumblue mediumorchid mediumpurple mediumseagreen mediumslateblue " +
    "mediumspringgreen mediumturquoise mediumvioletred midnightblue mintcream mistyrose moccasin " +
    "navajowhite navy oldlace olive olivedrab orange orangered orchid palegoldenrod palegreen " +
    "paleturquoise palevioletred papayawhip peachpuff peru pink plum powderblue purple rebeccapurple red " +
    "rosybrown royalblue saddlebrown salmon sandybrown seagreen seashell sienna silver skyblue slateblue " +
    "slategray slategrey snow springgreen steelblue tan teal thistle tomato turquoise violet wheat white " +
    "whitesmoke yellow yellowgreen"
  ).split(" "),
);
/**
 * The leading group and the required bracket keep longer names out: "color-mix(" and "my-rgb(" do
 * not match, "rgb(" at the start of a value does.
 */
const cssColourFunction = /(^|[^\w-])(rgba?|hsla?|hwb|lab|lch|oklab|oklch|color)\(/i;
/**
 * The lookahead rejects a longer word: "#fff" matches, "#facade-x" does not.
 */
const cssHex = /#[0-9a-f]{3,8}(?![\w-])/i;

// Comments are blanked before strings, so an apostrophe inside a comment cannot pair with a later
// quote. Blanking url(...) keeps a fragment such as url(#abc) from counting as a colour.
for (const path of files(src, /\.css$/)) {
  const rel = relative(root, path);
  // Comments and strings blanked, line breaks kept so line numbers stay true.
  const text = readFileSync(path, "utf8")
    .replace(/\/\*[\s\S]*?\*\//g, (c) => c.replace(/[^\n]/g, " "))
    .replace(/"[^"\n]*"|'[^'\n]*'|url\([^)]*\)/g, (s) => " ".repeat(s.length));
  // A declaration's value runs from its colon to ; or } (selectors never reach here).
  for (const m of text.matchAll(/(--[\w-]+|[a-z-]+)\s*:([^;{}]*)(?=[;}])/gi)) {
    const value = m[2];
    // Whole words only: "1px solid Red" yields "solid" and "red", and the second is reported,
    // while var(--red) passes because a hyphen precedes the word.
    const named = [...value.matchAll(/(?:^|[^\w-])([a-z]+)(?![\w-])/gi)].some((w) =>
      cssNamedColours.has(w[1].toLowerCase()),
    );
    if (cssHex.test(value) || cssColourFunction.test(value) || named) {
      const line = text.slice(0, m.index).split("\n").length;
      problems.push(
        `${rel}:${line}: a colour literal in a style sheet (set it from toolkit/theme.ts)\n    ${m[0].trim()}`,
      );
    }
  }
}

// Imports that cross a line no folder rule in Biome can see: the stand-in and the client stay
// apart (the client's tests may start the stand-in), and a page never reaches the app's top file.
const topFiles = ["src/Providers.tsx", "src/MyApp.tsx", "src/main.tsx"];

/**
 * Turns a relative import into a path under the root, or null for a package name or alias. The
 * isFile test lets an import of a folder go on to its index file.
 */
function resolveImport(from, spec) {
  if (!spec.startsWith(".")) return null;
  const base = resolve(dirname(from), spec);
  const found = [base, `${base}.ts`, `${base}.tsx`, join(base, "index.ts"), join(base, "index.tsx")].find(
    (candidate) => existsSync(candidate) && statSync(candidate).isFile(),
  );
  // An unresolved import still returns its bare path, enough for the src/ and server/ prefix
  // checks; topFiles needs the resolved extension, as "../MyApp" from src/pages/ gives
  // src/MyApp.tsx.
  return relative(root, found ?? base);
}

/**
 * Matches static, side-effect, dynamic and re-export forms. It runs over the whole text, so an
 * import spread over lines is found, and reported at the line holding "from".
 */
const importSpec = /\b(?:from|import)\s*\(?\s*["']([^"']+)["']/g;
const isClientTestCode = (rel) => /\.test\.tsx?$/.test(rel) || rel.startsWith("src/test/");
// Tests are included here because the first check below has no exemption for them.
for (const path of [...files(src, undefined, true), ...files(server, undefined, true)]) {
  const rel = relative(root, path);
  const text = readFileSync(path, "utf8");
  for (const m of text.matchAll(importSpec)) {
    const target = resolveImport(path, m[1]);
    if (target === null) continue;
    const line = text.slice(0, m.index).split("\n").length;
    const at = `${rel}:${line}: `;
    if (rel.startsWith("server/") && target.startsWith("src/"))
      problems.push(`${at}the stand-in importing client code\n    ${m[0]}`);
    else if (rel.startsWith("src/") && target.startsWith("server/") && !isClientTestCode(rel))
      problems.push(`${at}client code importing the stand-in\n    ${m[0]}`);
    else if (rel.startsWith("src/pages/") && !isClientTestCode(rel) && topFiles.includes(target))
      problems.push(`${at}a page importing the app's top file\n    ${m[0]}`);
  }
}

if (problems.length > 0) {
  console.log(problems.join("\n"));
  console.log(`\n${problems.length} source rule violation(s)`);
  // The non-zero status makes a calling command fail; a run without violations prints nothing and
  // ends normally.
  process.exit(1);
}
