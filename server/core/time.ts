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

// Calendar days in Asia/Shanghai, numbered from 1970-01-01. Seed dates ("D − 7", "D + 24
// months") are day numbers until they are written.
const DAY_MS = 24 * 60 * 60 * 1000;

export function shanghaiDay(ms: number): number {
  return Math.floor((ms + SHANGHAI_OFFSET_MS) / DAY_MS);
}

/** The instant at which a Shanghai day starts (00:00:00). */
export function dayStart(day: number): number {
  return day * DAY_MS - SHANGHAI_OFFSET_MS;
}

/** The last whole second of a Shanghai day (23:59:59), as campaign and validity ends are written. */
export function dayEnd(day: number): number {
  return dayStart(day + 1) - 1000;
}

/** "yyyy-MM-dd" of a day number. */
export function dayText(day: number): string {
  return formatDate(dayStart(day));
}

/** The same day of the month `months` later (or earlier), clamped to the month's last day. */
export function addMonths(day: number, months: number): number {
  const d = new Date(day * DAY_MS);
  const total = d.getUTCFullYear() * 12 + d.getUTCMonth() + months;
  const year = Math.floor(total / 12);
  const month = total - year * 12;
  const last = new Date(Date.UTC(year, month + 1, 0)).getUTCDate();
  return Date.UTC(year, month, Math.min(d.getUTCDate(), last)) / DAY_MS;
}
