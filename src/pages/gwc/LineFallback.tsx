import type { ReactNode } from "react";
import { colors, fontSize } from "../../toolkit/theme";
import { w } from "../../toolkit/units";

/** What a cart line whose goods cannot be read shows in its place. */
export function LineFallback(): ReactNode {
  return (
    <div
      role="note"
      style={{
        margin: `${w(10)} ${w(16)}`,
        padding: w(20),
        color: colors.textHint,
        fontSize: fontSize.small,
      }}
    >
      该商品信息无法显示
    </div>
  );
}
