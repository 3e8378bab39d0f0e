// With its extension: the Vite and Vitest configs load this file natively.
import { hasHiddenCharacters } from "./core/text.ts";

// The demo payload key is labelled as such everywhere it appears; a real deployment sets
// TARNIX_PAYLOAD_KEY (server) and VITE_AES_KEY (client build) to its own 24-byte key.
export const DEMO_PAYLOAD_KEY = "TARNIX-DEMO-KEY-24CHARS!";

// Kept free of imports with side effects: the Vite and Vitest configs import this file.

export type Mode = "demo" | "test";
export type LogLevel = "debug" | "info" | "warn" | "silent";
export type AlipayAnswerKey = "aliPayResult" | "codeUrl";

/**
 * After `loadSettings` every field is filled. Money amounts stay decimal texts, and durations are
 * whole numbers in the unit that ends their name (S, Min, H or Ms).
 */
export interface Settings {
  mode: Mode;
  host: string;
  port: number;
  /** "" until known: then derived from the bound address. */
  publicOrigin: string;
  payloadKey: string;
  appDir: string;
  staticDir: string;
  assetDir: string;
  /**
   * Empty or exactly six digits; `loadSettings` refuses anything else.
   */
  smsFixedCode: string;
  smsTtlS: number;
  smsResendS: number;
  tokenTtlH: number;
  loginMaxFails: number;
  loginLockMin: number;
  payPwdMaxFails: number;
  payPwdLockMin: number;
  payDeadlineMin: number;
  freeFreightChinese: string;
  freeFreightWestern: string;
  minBuyAmount: string;
  bankOpenName: string;
  bankOpenBank: string;
  bankCardAccount: string;
  servicePhone: string;
  simPayDelayMs: number;
  alipayAnswerKey: AlipayAnswerKey;
  homePopup: boolean;
  homeBanners: 1 | 3;
  extraGoods: number;
  autoShipMin: number;
  demoPassword: string;
  demoPayPassword: string;
  /**
   * The announcement page also names these origins as allowed to frame it.
   */
  corsOrigins: string[];
  csp: boolean;
  log: LogLevel;
  /**
   * Empty, or an instant that `parseIsoInstant` accepts. The text itself is kept, not the parsed
   * milliseconds.
   */
  clockStart: string;
}

/** What callers may pass: every setting by its name, in its own type or as the text of its variable. */
export type SettingsInput = { [K in keyof Settings]?: Settings[K] | string };

/**
 * Its messages begin with the environment variable concerned, also when the value came in as an
 * option.
 */
export class SettingsError extends Error {
  override name = "SettingsError";
}

/**
 * The two object forms carry their permitted values with them, and `convert` tells them apart by
 * which property is present.
 */
type Kind =
  "text" | "int" | "onOff" | "amount" | "list" | { oneOf: readonly string[] } | { intOf: readonly number[] };

/**
 * How one setting is read: its variable, how its value is checked, and its defaults. `demo` serves
 * both modes unless the row also has `test`.
 */
interface Row {
  env: string;
  kind: Kind;
  demo: unknown;
  /**
   * Its presence counts, not its value, so a `test` of 0 or `false` still replaces the demo
   * default.
   */
  test?: unknown;
  /** Least whole number; 1 unless 0 means something (port 0, no delay, off). */
  min?: 0;
  /** Milliseconds per unit of a duration, which may not exceed `LONGEST_MS`. */
  unitMs?: number;
}

// A duration beyond this would put times past what the clock and the time texts can write.
const LONGEST_MS = 100 * 365 * 24 * 3600_000;
/**
 * Milliseconds per second, minute and hour, used as `unitMs` in the table.
 */
const S = 1000;
const MIN = 60_000;
const H = 3600_000;

const MODES = ["demo", "test"] as const;

/**
 * The mapped type demands a row for each setting, so a field added to `Settings` does not compile
 * until it has one here. `mode` is left out because it decides which default column applies and
 * must be known before any row is read.
 */
const TABLE: { [K in Exclude<keyof Settings, "mode">]: Row } = {
  host: { env: "STANDIN_HOST", kind: "text", demo: "127.0.0.1" },
  port: { env: "STANDIN_PORT", kind: "int", demo: 8787, test: 0, min: 0 },
  publicOrigin: { env: "STANDIN_PUBLIC_ORIGIN", kind: "text", demo: "" },
  payloadKey: { env: "TARNIX_PAYLOAD_KEY", kind: "text", demo: DEMO_PAYLOAD_KEY },
  appDir: { env: "STANDIN_APP_DIR", kind: "text", demo: "dist" },
  staticDir: { env: "STANDIN_STATIC_DIR", kind: "text", demo: "server/.generated/static" },
  assetDir: { env: "STANDIN_ASSET_DIR", kind: "text", demo: "public/images" },
  smsFixedCode: { env: "STANDIN_SMS_FIXED_CODE", kind: "text", demo: "666666" },
  smsTtlS: { env: "STANDIN_SMS_TTL_S", kind: "int", demo: 300, unitMs: S },
  smsResendS: { env: "STANDIN_SMS_RESEND_S", kind: "int", demo: 60, unitMs: S },
  tokenTtlH: { env: "STANDIN_TOKEN_TTL_H", kind: "int", demo: 168, unitMs: H },
  loginMaxFails: { env: "STANDIN_LOGIN_MAX_FAILS", kind: "int", demo: 5 },
  loginLockMin: { env: "STANDIN_LOGIN_LOCK_MIN", kind: "int", demo: 15, unitMs: MIN },
  payPwdMaxFails: { env: "STANDIN_PAYPWD_MAX_FAILS", kind: "int", demo: 5 },
  payPwdLockMin: { env: "STANDIN_PAYPWD_LOCK_MIN", kind: "int", demo: 30, unitMs: MIN },
  payDeadlineMin: { env: "STANDIN_PAY_DEADLINE_MIN", kind: "int", demo: 30, unitMs: MIN },
  freeFreightChinese: { env: "STANDIN_FREE_FREIGHT_CHINESE", kind: "amount", demo: "300.00" },
  freeFreightWestern: { env: "STANDIN_FREE_FREIGHT_WESTERN", kind: "amount", demo: "500.00" },
  minBuyAmount: { env: "STANDIN_MIN_BUY_AMOUNT", kind: "amount", demo: "100.00" },
  bankOpenName: { env: "STANDIN_BANK_OPEN_NAME", kind: "text", demo: "Tarnix医药科技（演示）有限公司" },
  bankOpenBank: { env: "STANDIN_BANK_OPEN_BANK", kind: "text", demo: "演示银行上海浦东支行" },
  bankCardAccount: { env: "STANDIN_BANK_CARD_ACCOUNT", kind: "text", demo: "6217 0000 0000 0000 018" },
  servicePhone: { env: "STANDIN_SERVICE_PHONE", kind: "text", demo: "400-000-0000" },
  simPayDelayMs: { env: "STANDIN_SIM_PAY_DELAY_MS", kind: "int", demo: 2000, test: 0, min: 0, unitMs: 1 },
  alipayAnswerKey: {
    env: "STANDIN_ALIPAY_ANSWER_KEY",
    kind: { oneOf: ["aliPayResult", "codeUrl"] },
    demo: "aliPayResult",
  },
  homePopup: { env: "STANDIN_HOME_POPUP", kind: "onOff", demo: true, test: false },
  homeBanners: { env: "STANDIN_HOME_BANNERS", kind: { intOf: [1, 3] }, demo: 3 },
  extraGoods: { env: "STANDIN_EXTRA_GOODS", kind: "int", demo: 0, min: 0 },
  autoShipMin: { env: "STANDIN_AUTO_SHIP_MIN", kind: "int", demo: 0, min: 0, unitMs: MIN },
  demoPassword: { env: "STANDIN_DEMO_PASSWORD", kind: "text", demo: "tarnix2026" },
  demoPayPassword: { env: "STANDIN_DEMO_PAY_PASSWORD", kind: "text", demo: "123456" },
  corsOrigins: { env: "STANDIN_CORS_ORIGINS", kind: "list", demo: [] },
  csp: { env: "STANDIN_CSP", kind: "onOff", demo: true },
  log: {
    env: "STANDIN_LOG",
    kind: { oneOf: ["debug", "info", "warn", "silent"] },
    demo: "info",
    test: "warn",
  },
  clockStart: { env: "STANDIN_CLOCK_START", kind: "text", demo: "" },
};

/** The environment variable of each setting, for messages and documentation. */
export function envName(key: keyof Settings): string {
  // `mode` has no row in the table, so its variable is named here and again in `loadSettings`; the
  // two must stay the same.
  return key === "mode" ? "STANDIN_MODE" : TABLE[key].env;
}

export function isLoopbackHost(host: string): boolean {
  const h = host.trim().toLowerCase();
  return h === "localhost" || h === "::1" || h === "[::1]" || /^127(\.\d{1,3}){3}$/.test(h);
}

/**
 * Turns an option or a variable's text into the setting's own type, or throws. `name` only serves
 * the message. `row` supplies the lower bound and the duration unit, and stays empty for the mode,
 * which has no row.
 */
function convert(name: string, kind: Kind, value: unknown, row: Partial<Row> = {}): unknown {
  // TypeScript does not treat a call to this arrow function as the end of a path, because the
  // constant has no type annotation of its own. Where a value must exist afterwards, as with `n`
  // below, callers therefore write `return bad(...)`.
  const bad = (what: string): never => {
    throw new SettingsError(`${name}: ${what}, got ${JSON.stringify(value)}`);
  };
  // An empty text passes here. Settings that may not be empty, such as the host and the demo
  // passwords, are checked in `loadSettings`.
  if (kind === "text") {
    if (typeof value !== "string") bad("expected a text");
    return value;
  }
  if (kind === "int" || (typeof kind === "object" && "intOf" in kind)) {
    const min = row.min ?? 1;
    const expected = `expected a whole number of ${min} or more`;
    let n: number;
    // A text may have at most 15 digits, which stays below 2^53, so `Number` converts it exactly.
    // "-5", "1e3" and "" do not match and are refused.
    if (typeof value === "number") n = value;
    else if (typeof value === "string" && /^\d{1,15}$/.test(value.trim())) n = Number(value.trim());
    else return bad(expected);
    // Numbers given as options skip the digit pattern, so fractions, NaN and negatives are caught
    // here. 0 fails as well unless the row sets `min: 0`.
    if (!Number.isSafeInteger(n) || n < min) bad(expected);
    // With hours the limit is 3,153,600,000,000 / 3,600,000 = 876,000: a `tokenTtlH` of 876000
    // passes and 876001 is refused.
    if (row.unitMs !== undefined && n * row.unitMs > LONGEST_MS) {
      bad(`expected at most ${Math.floor(LONGEST_MS / row.unitMs)} (100 years)`);
    }
    // Only the `intOf` form is an object at this point. For `homeBanners` a 2 passes the checks
    // above and is refused here.
    if (typeof kind === "object" && !kind.intOf.includes(n)) bad(`expected one of ${kind.intOf.join(", ")}`);
    return n;
  }
  if (kind === "onOff") {
    // Real booleans can only come from options or the table's defaults. As text just "on" and
    // "off" count, in lower case; "true" and "1" are refused.
    if (typeof value === "boolean") return value;
    if (value === "on") return true;
    if (value === "off") return false;
    return bad('expected "on" or "off"');
  }
  if (kind === "amount") {
    // The amount stays as written, so "300" is not rewritten to "300.00". A number is refused even
    // as an option, as are a sign, a third decimal and surrounding spaces.
    if (typeof value !== "string" || !/^\d{1,13}(\.\d{1,2})?$/.test(value)) {
      bad("expected an amount such as 300.00");
    }
    return value;
  }
  if (kind === "list") {
    // An array is returned as it is, its items neither trimmed nor filtered; that happens only to
    // text.
    if (Array.isArray(value) && value.every((v) => typeof v === "string")) return value;
    if (typeof value === "string") {
      // "a, ,b" becomes ["a", "b"], and an empty text becomes an empty list.
      return value
        .split(",")
        .map((s) => s.trim())
        .filter((s) => s !== "");
    }
    return bad("expected a comma-separated list");
  }
  // Only the `oneOf` form is left here. The comparison is exact, so "Info" is refused for the log
  // level.
  if (typeof value !== "string" || !kind.oneOf.includes(value))
    bad(`expected one of ${kind.oneOf.join(", ")}`);
  return value;
}

/**
 * Settings from options (which win), then the environment, then the mode's defaults.
 * Throws `SettingsError` on any value it cannot use, so a bad start fails loudly.
 */
export function loadSettings(options: SettingsInput = {}, env: NodeJS.ProcessEnv = process.env): Settings {
  // Resolved before the loop, since it selects the defaults. `??` skips only null and undefined,
  // so a variable set to the empty text is not replaced by "demo" but refused.
  const mode = convert("STANDIN_MODE", { oneOf: MODES }, options.mode ?? env.STANDIN_MODE ?? "demo") as Mode;
  const out: Record<string, unknown> = { mode };
  for (const [key, row] of Object.entries(TABLE) as [keyof typeof TABLE, Row][]) {
    // `??` lets 0, `false` and "" from an option win over the environment. A variable that is set
    // but empty counts as given too: fine for `publicOrigin`, an error for `port`.
    const given = options[key] ?? env[row.env];
    const value = given === undefined ? (mode === "test" && "test" in row ? row.test : row.demo) : given;
    // Defaults take the same path as given values, so a table entry that breaks its own kind also
    // throws at start.
    out[key] = convert(row.env, row.kind, value, row);
  }
  const settings = out as unknown as Settings;
  // Counts bytes, not characters: 24 Chinese characters would make 72 bytes and be refused.
  if (new TextEncoder().encode(settings.payloadKey).length !== 24) {
    throw new SettingsError("TARNIX_PAYLOAD_KEY: the payload key must be exactly 24 bytes (UTF-8)");
  }
  // `convert` knows only a lower bound, so the upper one is checked here. 0 is allowed.
  if (settings.port > 65535) throw new SettingsError("STANDIN_PORT: expected a port of 0 to 65535");
  if (settings.host.trim() === "") throw new SettingsError("STANDIN_HOST: expected an address");
  if (settings.mode === "test" && !isLoopbackHost(settings.host)) {
    throw new SettingsError(
      "STANDIN_HOST: test mode (with its control API) binds only to a loopback address",
    );
  }
  if (settings.publicOrigin !== "") {
    let url: URL | undefined;
    // `new URL` throws a TypeError on text it cannot parse. Catching it lets the check below
    // report the problem as a `SettingsError` like the others.
    try {
      url = new URL(settings.publicOrigin);
    } catch {
      url = undefined;
    }
    if (
      !url ||
      (url.protocol !== "http:" && url.protocol !== "https:") ||
      url.origin !== settings.publicOrigin
    ) {
      throw new SettingsError("STANDIN_PUBLIC_ORIGIN: expected an origin such as http://127.0.0.1:5173");
    }
  }
  if (settings.smsFixedCode !== "" && !/^\d{6}$/.test(settings.smsFixedCode)) {
    throw new SettingsError("STANDIN_SMS_FIXED_CODE: expected 6 digits or the empty text");
  }
  if (settings.clockStart !== "" && parseIsoInstant(settings.clockStart) === undefined) {
    throw new SettingsError(
      "STANDIN_CLOCK_START: expected an ISO instant with a zone, such as 2026-12-19T10:00:00+08:00",
    );
  }
  if (settings.demoPassword === "" || settings.demoPayPassword === "") {
    throw new SettingsError("STANDIN_DEMO_PASSWORD / STANDIN_DEMO_PAY_PASSWORD: must not be empty");
  }
  if (hasHiddenCharacters(settings.demoPassword) || hasHiddenCharacters(settings.demoPayPassword)) {
    throw new SettingsError(
      "STANDIN_DEMO_PASSWORD / STANDIN_DEMO_PAY_PASSWORD: no control or hidden characters",
    );
  }
  // Login refuses longer passwords before hashing, so a longer demo password could never log in.
  if ([...settings.demoPassword].length > 128) {
    throw new SettingsError("STANDIN_DEMO_PASSWORD: at most 128 characters");
  }
  return settings;
}

/** ISO 8601 instant with an explicit zone; a zone-less text would depend on the machine's zone. */
export function parseIsoInstant(text: string): number | undefined {
  if (!/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?(Z|[+-]\d{2}:\d{2})$/.test(text)) return undefined;
  // The pattern checks only the shape. A text such as "2026-13-01T00:00Z" fits it, but parses to
  // NaN and gives undefined.
  const ms = Date.parse(text);
  return Number.isFinite(ms) ? ms : undefined;
}
