import type { ReactNode } from "react";
import { colors, fontSize } from "../toolkit/theme";
import { w } from "../toolkit/units";

export interface XialaJiazaiTipsProps {
  /** More pages follow. */
  flag: boolean;
  /** Text colour; white when absent. */
  color?: string;
}

/** The last row of a paged list. */
export function XialaJiazaiTips({ flag, color = colors.white }: XialaJiazaiTipsProps): ReactNode {
  if (flag) {
    return (
      <div style={{ padding: w(16), textAlign: "center", color, fontSize: fontSize.caption }}>加载中...</div>
    );
  }
  return (
    <div style={{ marginBottom: w(20), textAlign: "center", color, fontSize: fontSize.caption }}>
      没有更多了哦～
    </div>
  );
}
