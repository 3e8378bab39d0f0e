/*
 * Draws a fixed-width arrow image that a flex row cannot shrink.
 */
import type { ReactNode } from "react";
import { w } from "../toolkit/units";

/** Up arrow after "点击收起". */
export function ShowMoreUp(): ReactNode {
  return <img src="images/show-more-up.png" alt="" style={{ width: w(24), flexShrink: 0 }} />;
}
