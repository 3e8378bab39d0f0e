import type { LogLevel } from "../settings";

export type LineLevel = "debug" | "info" | "warn" | "error";

/** Where lines go; tests pass their own to read them. */
export type LogSink = (level: LineLevel, line: string) => void;

const RANK: Record<LogLevel | LineLevel, number> = { debug: 10, info: 20, warn: 30, error: 40, silent: 99 };

export const consoleSink: LogSink = (level, line) => {
  if (level === "warn" || level === "error") {
    // biome-ignore lint/suspicious/noConsole: the server's one logger writes to the terminal
    console.error(line);
  } else {
    // biome-ignore lint/suspicious/noConsole: the server's one logger writes to the terminal
    console.log(line);
  }
};

export interface Logger {
  debug(line: string): void;
  info(line: string): void;
  warn(line: string): void;
  error(line: string): void;
  /** Lines an operator must see whatever the level (start line), unless the level is "silent". */
  notice(line: string): void;
}

export function createLogger(level: LogLevel, sink: LogSink = consoleSink): Logger {
  const at = (lineLevel: LineLevel, prefix: string) => (line: string) => {
    if (RANK[lineLevel] >= RANK[level]) sink(lineLevel, prefix + line);
  };
  return {
    debug: at("debug", "[debug] "),
    info: at("info", ""),
    warn: at("warn", "[warn] "),
    error: at("error", "[error] "),
    notice: (line) => {
      if (level !== "silent") sink("info", line);
    },
  };
}
