import { Settings } from "../config/Settings";
import { isLosslessNumber, type JsonValue, parseJson, stringifyJson } from "./Json";

export type LogChannel = "debug" | "console";
export type LogSink = (channel: LogChannel, line: string) => void;

export const MASK = "***";

let sink: LogSink | null = null;

let quietInTests = false;

/** Test set-up: tests read the lines through the sink; printing them only buries the report. */
export function setConsoleEcho(enabled: boolean): void {
  quietInTests = !enabled;
}

/** Test hook: receives every line of both channels, after masking. */
export function setLogSink(fn: LogSink | null): void {
  sink = fn;
}

/** Keys whose values never reach a log. */
export function isSecretKey(key: string): boolean {
  return /password/i.test(key) || key === "token" || key === "msgCode" || key === "Authorization";
}

/** The request traffic channel; silent in a production build. */
export function debugLog(line: string): void {
  const masked = maskText(line);
  sink?.("debug", masked);
  if (Settings.devBuild && !quietInTests) {
    // biome-ignore lint/suspicious/noConsole: the one place allowed to write to the console
    console.log(masked);
  }
}

/** Failures the developer must see in any build ("HTTP请求报错...", listener failures). */
export function consoleLog(line: string): void {
  const masked = maskText(line);
  sink?.("console", masked);
  if (quietInTests) return;
  // biome-ignore lint/suspicious/noConsole: the one place allowed to write to the console
  console.log(masked);
}

/** The app's error reporter: failures the toolkit catches go to the console channel. */
export function reportToConsole(where: string, error: unknown): void {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  consoleLog(`${where}: ${text}`);
}

/**
 * A deep copy for logging with every secret value replaced by the mask. Class instances are
 * copied as plain maps of their own fields, so a model carrying a token is masked as well.
 */
export function maskValue(value: unknown): unknown {
  return maskDeep(value, new WeakSet());
}

function maskDeep(value: unknown, seen: WeakSet<object>): unknown {
  if (typeof value === "string") return maskPairs(value);
  if (value === null || typeof value !== "object") return value;
  if (isLosslessNumber(value) || value instanceof Date) return value;
  if (seen.has(value)) return "[circular]";
  seen.add(value);
  try {
    if (Array.isArray(value)) return value.map((item) => maskDeep(item, seen));
    const entries: Iterable<[unknown, unknown]> =
      value instanceof Map ? value.entries() : Object.entries(value as Record<string, unknown>);
    const out: Record<string, unknown> = {};
    for (const [k, v] of entries) {
      const key = String(k);
      out[key] = isSecretKey(key) ? MASK : maskDeep(v, seen);
    }
    return out;
  } finally {
    seen.delete(value);
  }
}

/**
 * Masks an answer text or a log line. A JSON text is masked as a tree and written again;
 * any other text is masked by pattern, so a secret inside a non-JSON text is caught too.
 * `tree` is the text already parsed, for a caller that has it.
 */
export function maskText(text: string, tree?: JsonValue): string {
  const trimmed = text.trimStart();
  if (trimmed.startsWith("{") || trimmed.startsWith("[")) {
    try {
      return stringifyJson(maskValue(tree ?? parseJson(text)));
    } catch {
      // Not JSON after all: fall through to the patterns.
    }
  }
  return maskPairs(text);
}

const KEY = String.raw`[A-Za-z_$][\w$]*`;
// "key": value, the quotes escaped (\") when the JSON sits inside a JSON text.
const QUOTED_KEY = new RegExp(String.raw`(\\*)"(${KEY})\1"\s*:\s*`, "g");
// key: value / key=value of map notation, query strings and free text.
const BARE_KEY = new RegExp(String.raw`(?<![\w$"\\])(${KEY})\s*[:=]\s*`, "g");
const BARE_END = /[,;&}\]\n]/;

/** Index just past a JSON string opened at `start` whose quotes carry `escapes` backslashes. */
function endOfQuoted(text: string, start: number, escapes: number): number {
  // A quote closes the string when the run of backslashes before it is the escape of a quote
  // at this level and not the escape of a backslash: run % (2 * (escapes + 1)) === escapes.
  let i = start + escapes + 1;
  let run = 0;
  for (; i < text.length; i++) {
    const c = text[i];
    if (c === "\\") {
      run++;
      continue;
    }
    if (c === '"' && run % (2 * (escapes + 1)) === escapes) return i + 1;
    run = 0;
  }
  return text.length;
}

function maskPairs(text: string): string {
  return maskBare(maskQuoted(text));
}

function maskQuoted(text: string): string {
  let out = "";
  let from = 0;
  QUOTED_KEY.lastIndex = 0;
  for (let m = QUOTED_KEY.exec(text); m !== null; m = QUOTED_KEY.exec(text)) {
    const escapes = m[1]?.length ?? 0;
    if (!isSecretKey(m[2] ?? "")) continue;
    const valueStart = m.index + m[0].length;
    const quote = `${"\\".repeat(escapes)}"`;
    let valueEnd: number;
    let masked: string;
    if (text.startsWith(quote, valueStart)) {
      valueEnd = endOfQuoted(text, valueStart, escapes);
      masked = `${quote}${MASK}${quote}`;
    } else {
      const rest = /^[^,}\]\s]*/.exec(text.slice(valueStart))?.[0] ?? "";
      valueEnd = valueStart + rest.length;
      masked = rest === "" ? "" : MASK;
    }
    out += text.slice(from, valueStart) + masked;
    from = valueEnd;
    QUOTED_KEY.lastIndex = Math.max(valueEnd, QUOTED_KEY.lastIndex);
  }
  return out + text.slice(from);
}

function maskBare(text: string): string {
  let out = "";
  let from = 0;
  BARE_KEY.lastIndex = 0;
  for (let m = BARE_KEY.exec(text); m !== null; m = BARE_KEY.exec(text)) {
    if (!isSecretKey(m[1] ?? "")) continue;
    const valueStart = m.index + m[0].length;
    if (text.startsWith(MASK, valueStart) || text.startsWith(`"${MASK}"`, valueStart)) continue;
    const tail = text.slice(valueStart);
    const cut = tail.search(BARE_END);
    const valueEnd = valueStart + (cut < 0 ? tail.length : cut);
    if (valueEnd === valueStart) continue;
    out += text.slice(from, valueStart) + MASK;
    from = valueEnd;
    BARE_KEY.lastIndex = valueEnd;
  }
  return out + text.slice(from);
}

/** Map notation for log lines: `{username: demo, password: ***}`; absent values read "null". */
export function mapNotation(value: unknown): string {
  return notation(value, new WeakSet());
}

function notation(value: unknown, seen: WeakSet<object>): string {
  if (value === null || value === undefined) return "null";
  if (typeof value === "string") return value;
  if (typeof value !== "object") return String(value);
  if (isLosslessNumber(value)) return value.value;
  if (seen.has(value)) return "[circular]";
  seen.add(value);
  try {
    if (Array.isArray(value)) return `[${value.map((item) => notation(item, seen)).join(", ")}]`;
    const entries: Iterable<[unknown, unknown]> =
      value instanceof Map ? value.entries() : Object.entries(value as Record<string, unknown>);
    const parts: string[] = [];
    for (const [k, v] of entries) parts.push(`${String(k)}: ${notation(v, seen)}`);
    return `{${parts.join(", ")}}`;
  } finally {
    seen.delete(value);
  }
}
