import type { ReactNode } from "react";
import { w } from "../toolkit/units";

/** The row-end arrow that leads to more. */
export function SeeMore(): ReactNode {
  return (
    <img
      src="images/see-more.png"
      alt=""
      loading="lazy"
      decoding="async"
      style={{ marginLeft: w(20), width: w(24), flexShrink: 0 }}
    />
  );
}
