import type { ReactNode } from "react";
import { colors, fontSize } from "../toolkit/theme";
import { w } from "../toolkit/units";

/** The read-only quantity of a special cart line or a confirmation line: "x" and the number. */
export function GwcSpNumShow({ cartNum }: { cartNum: number }): ReactNode {
  return (
    <div
      data-num-show=""
      style={{
        minWidth: w(120),
        textAlign: "right",
        color: colors.textSecondary,
        fontSize: fontSize.body,
        whiteSpace: "nowrap",
      }}
    >
      {`x${cartNum}`}
    </div>
  );
}
