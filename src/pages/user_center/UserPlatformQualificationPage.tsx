/*
 * Shows a licence picture from the static server above two lines of text taken from the settings.
 * The picture can fail without harming the page: it is then dropped and the text moves up.
 */
import { type ReactNode, useState } from "react";
import { MyAppBarSimple } from "../../components/MyAppBarSimple";
import { Settings } from "../../config/Settings";
import { colors, fontSize } from "../../toolkit/theme";
import { w } from "../../toolkit/units";

/** The platform licence picture, percent-encoded: mer/平台资质.png. */
export const PLATFORM_QUALIFICATION_PATH = "mer/%E5%B9%B3%E5%8F%B0%E8%B5%84%E8%B4%A8.png";

/** "平台资质": the platform's licence picture with the complaint phone and the filing number; open without login. */
export function UserPlatformQualificationPage(): ReactNode {
  // Set by the image's error event and not reset while the page is mounted, so the picture is
  // tried again when the page is next opened.
  const [pictureFailed, setPictureFailed] = useState(false);
  // Shared by both text lines, which add just their own margins.
  const line = { textAlign: "center", color: colors.textHint, fontSize: fontSize.caption } as const;
  return (
    <div
      style={{ display: "flex", flexDirection: "column", height: "100%", background: colors.pageBackground }}
    >
      <MyAppBarSimple pageType="" title="平台资质" />
      <div style={{ flex: 1, overflowY: "auto", paddingTop: w(10) }}>
        {pictureFailed ? null : (
          <img
            src={Settings.staticBaseUrl + PLATFORM_QUALIFICATION_PATH}
            alt="平台资质"
            onError={() => setPictureFailed(true)}
            style={{ display: "block", width: "100%" }}
          />
        )}
        <p style={{ ...line, marginTop: w(20) }}>质量投诉电话: {Settings.complaintPhone}</p>
        <p style={{ ...line, marginTop: w(10), marginBottom: w(30) }}>ICP备案号: {Settings.icpNumber}</p>
      </div>
    </div>
  );
}
