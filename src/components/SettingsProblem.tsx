import type { ReactNode } from "react";
import { colors, fontSize } from "../toolkit/theme";
import { w } from "../toolkit/units";

/** The whole screen when the build's settings cannot run the app. */
export function SettingsProblem({ text }: { text: string }): ReactNode {
  return (
    <div
      role="alert"
      style={{ padding: w(40), color: colors.text, fontSize: fontSize.body, lineHeight: 1.6 }}
    >
      <p style={{ fontSize: fontSize.title, fontWeight: 600 }}>应用无法启动</p>
      <p>{text}</p>
    </div>
  );
}
