import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from "react";
import { colors, fontSize, radius } from "../toolkit/theme";
import { w } from "../toolkit/units";

export interface DaoJiShiProps {
  /** Whole seconds left when the view is first shown; later values are not taken over. */
  seconds: number;
  /** Style of the text form. */
  style?: CSSProperties;
  /** True or absent: "HH:MM:SS" text; false: boxes for days, hours, minutes and seconds. */
  simple?: boolean;
}

function twoDigits(n: number): string {
  return n >= 10 ? String(n) : `0${n}`;
}

/** "HH:MM:SS"; hours are not wrapped at 24. */
export function formatCountdown(count: number): string {
  const hours = Math.trunc(count / 3600);
  const minutes = Math.trunc((count % 3600) / 60);
  const seconds = count % 60;
  return `${twoDigits(hours)}:${twoDigits(minutes)}:${twoDigits(seconds)}`;
}

/** Days, hours, minutes and seconds of the boxed form. Days start only above 24 hours. */
export function countdownBoxes(count: number): [string, string, string, string] {
  const [hh = "00", mm = "00", ss = "00"] = formatCountdown(count).split(":");
  const hours = Number(hh);
  if (hours > 24) return [String(Math.floor(hours / 24)), String(hours % 24), mm, ss];
  return ["0", hh, mm, ss];
}

function startCount(seconds: number): number {
  return Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
}

const boxStyle: CSSProperties = {
  display: "inline-flex",
  alignItems: "center",
  justifyContent: "center",
  width: w(44),
  height: w(36),
  borderRadius: radius.sm,
  background: colors.white,
  color: colors.alert,
  fontSize: fontSize.small,
  fontWeight: 600,
  lineHeight: 1,
};

const unitStyle: CSSProperties = { margin: `0 ${w(6)}`, color: colors.white, fontSize: fontSize.small };

/** A countdown that lowers its own count once a second and stops at 0. */
export function DaoJiShi({ seconds, style, simple = true }: DaoJiShiProps): ReactNode {
  const [count, setCount] = useState(() => startCount(seconds));
  const countRef = useRef(count);

  useEffect(() => {
    const timer = setInterval(() => {
      const next = Math.max(countRef.current - 1, 0);
      countRef.current = next;
      setCount(next);
      if (next === 0) clearInterval(timer);
    }, 1000);
    return () => clearInterval(timer);
  }, []);

  if (simple) return <span style={style}>{formatCountdown(count)}</span>;

  const [days, hours, minutes, secs] = countdownBoxes(count);
  return (
    <span data-countdown="" style={{ display: "inline-flex", alignItems: "center" }}>
      <span style={boxStyle}>{days}</span>
      <span style={unitStyle}>天</span>
      <span style={boxStyle}>{hours}</span>
      <span style={unitStyle}>时</span>
      <span style={boxStyle}>{minutes}</span>
      <span style={unitStyle}>分</span>
      <span style={boxStyle}>{secs}</span>
    </span>
  );
}
