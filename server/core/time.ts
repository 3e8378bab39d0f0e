// Asia/Shanghai is UTC+8 without daylight saving, so a fixed shift gives its wall time on any
// machine, whatever the local zone.
const SHANGHAI_OFFSET_MS = 8 * 60 * 60 * 1000;

function parts(ms: number) {
  const d = new Date(ms + SHANGHAI_OFFSET_MS);
  const p2 = (n: number) => String(n).padStart(2, "0");
  return {
    y: String(d.getUTCFullYear()).padStart(4, "0"),
    mo: p2(d.getUTCMonth() + 1),
    d: p2(d.getUTCDate()),
    h: p2(d.getUTCHours()),
    mi: p2(d.getUTCMinutes()),
    s: p2(d.getUTCSeconds()),
  };
}

/** "yyyy-MM-dd HH:mm:ss" */
export function formatTime(ms: number): string {
  const p = parts(ms);
  return `${p.y}-${p.mo}-${p.d} ${p.h}:${p.mi}:${p.s}`;
}

/** "yyyy-MM-dd" */
export function formatDate(ms: number): string {
  const p = parts(ms);
  return `${p.y}-${p.mo}-${p.d}`;
}

/** "yyyy.MM.dd" (coupon validity) */
export function formatCDate(ms: number): string {
  const p = parts(ms);
  return `${p.y}.${p.mo}.${p.d}`;
}

/** ISO text in UTC, as the control API answers instants. */
export function isoText(ms: number): string {
  return new Date(ms).toISOString();
}
