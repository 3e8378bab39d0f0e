// The bench's one table: figure | value | target | ok?

export interface Row {
  figure: string;
  value: string;
  /** Empty for a figure reported without a target. */
  target: string;
  /** undefined where there is no target or nothing was measured. */
  ok?: boolean;
}

/** Columns padded by display width: a CJK character takes two columns in a terminal. */
const width = (s: string) =>
  [...s].reduce(
    (n, c) => n + (/[\u2e80-\u9fff\uac00-\ud7af\uf900-\ufaff\uff00-\uff60\uffe0-\uffe6]/.test(c) ? 2 : 1),
    0,
  );
const pad = (s: string, n: number) => s + " ".repeat(Math.max(0, n - width(s)));

export function table(rows: readonly Row[]): string {
  const cells = [
    ["figure", "value", "target", "ok?"],
    ...rows.map((r) => [r.figure, r.value, r.target || "—", r.ok === undefined ? "" : r.ok ? "yes" : "NO"]),
  ];
  const widths = [0, 1, 2, 3].map((i) => Math.max(...cells.map((c) => width(c[i]!))));
  const line = (c: string[]) => `| ${c.map((s, i) => pad(s, widths[i]!)).join(" | ")} |`;
  const rule = `|${widths.map((w) => "-".repeat(w + 2)).join("|")}|`;
  return [line(cells[0]!), rule, ...cells.slice(1).map(line)].join("\n");
}
