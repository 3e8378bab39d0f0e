/*
 * Draws a fixed-width decorative picture, which its empty alt hides from screen readers.
 */
import type { ReactNode } from "react";
import { w } from "../toolkit/units";

/** Down arrow after "展开全部". */
export function ShowMoreDown(): ReactNode {
  return <img src="images/show-more-down.png" alt="" style={{ width: w(24), flexShrink: 0 }} />;
}
