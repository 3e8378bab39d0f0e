import type { ReactNode } from "react";
import { sp, w } from "../../toolkit/units";

/** The categories tab; its tree and goods come with the goods catalogue. */
export function SpClassifyPage(): ReactNode {
  return (
    <div style={{ height: "100%", overflowY: "auto", background: "#fff" }} data-scroll="classify">
      <div style={{ padding: `${w(40)} ${w(30)}`, fontSize: sp(32), fontWeight: 600 }}>分类</div>
      <p style={{ padding: `0 ${w(30)}`, color: "#666", fontSize: sp(28) }}>商品分类即将上线。</p>
    </div>
  );
}
