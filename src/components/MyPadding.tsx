import type { ReactNode } from "react";
import { w } from "../toolkit/units";

/** An empty spacer: `size` units on every side, so twice the size across and down. */
export function MyPadding({ size }: { size: number }): ReactNode {
  return <div style={{ flexShrink: 0, width: "fit-content", padding: w(size) }} />;
}
