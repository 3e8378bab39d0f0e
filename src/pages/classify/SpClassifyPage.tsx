import type { ReactNode } from "react";
import { colors, fontSize } from "../../toolkit/theme";
import { w } from "../../toolkit/units";

/** The categories tab; its tree and goods come with the goods catalogue. */
export function SpClassifyPage(): ReactNode {
  return (
    <div style={{ height: "100%", overflowY: "auto", background: colors.white }} data-scroll="classify">
      <div style={{ padding: `${w(40)} ${w(30)}`, fontSize: fontSize.title, fontWeight: 600 }}>分类</div>
      <p style={{ padding: `0 ${w(30)}`, color: colors.textSecondary, fontSize: fontSize.body }}>
        商品分类即将上线。
      </p>
    </div>
  );
}
