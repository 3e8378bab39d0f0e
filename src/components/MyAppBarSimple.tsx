import type { ReactNode } from "react";
import { appNavigator } from "../toolkit/Navigator";
import { AppBarFrame, type AppBarLook } from "./AppBarFrame";

export interface MyAppBarSimpleProps extends AppBarLook {
  /** "login_page" sends the arrow to a fresh tab shell; any other type closes the page. */
  pageType: string;
  /** What the arrow does instead of leaving by the page type's rule. */
  onBack?: () => void;
}

function goBack(pageType: string): void {
  // The login page can be the only page (after a log-out): leaving it means the tab shell.
  if (pageType === "login_page") appNavigator.pushNamedAndRemoveAll("index");
  else appNavigator.pop();
}

/** Title bar (white unless told), title centred between the back arrow and an empty column of the same width. */
export function MyAppBarSimple({ pageType, onBack, ...look }: MyAppBarSimpleProps): ReactNode {
  return (
    <AppBarFrame
      {...look}
      onBack={onBack ?? (() => goBack(pageType))}
      row={{ display: "grid", gridTemplateColumns: "1fr 4fr 1fr" }}
      titleStyle={{ textAlign: "center", fontWeight: 500 }}
      after={<span />}
    />
  );
}
