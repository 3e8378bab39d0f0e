import { type ReactNode, useMemo } from "react";
import type { SpModel } from "../../model/SpModel";
import { colors, fontSize } from "../../toolkit/theme";
import { w } from "../../toolkit/units";
import { sanitizeHtml } from "../../utils/SafeHtml";
import "./SpDetailsInfo.css";

/** The goods leaflet, sanitised before it is drawn; "暂无详情" without one. */
export function SpDetailsInfo({ model }: { model: SpModel }): ReactNode {
  const html = useMemo(() => (model.instructions === "" ? "" : sanitizeHtml(model.instructions)), [model]);
  if (model.instructions === "") {
    return (
      <div
        data-sp-details-info=""
        style={{
          height: w(80),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          background: colors.white,
          color: colors.textHint,
          fontSize: fontSize.body,
        }}
      >
        暂无详情
      </div>
    );
  }
  return (
    <div
      data-sp-details-info=""
      className="sp-leaflet"
      // Paint containment keeps even a fixed-position element of the leaflet inside its box.
      style={{ contain: "content", background: colors.white, color: colors.text, fontSize: fontSize.small }}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: the leaflet has passed sanitizeHtml
      dangerouslySetInnerHTML={{ __html: html }}
    />
  );
}
