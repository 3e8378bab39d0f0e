import type { ReactNode } from "react";
import { w } from "../toolkit/units";
import { type AppBarLook, MyAppBarSimple } from "./MyAppBarSimple";

export type MyAppBarProps = AppBarLook;

/** Title bar with a back arrow followed by the title; the arrow closes the top page. */
export function MyAppBar(props: MyAppBarProps): ReactNode {
  return (
    <MyAppBarSimple
      {...props}
      // Any page type but the login page's closes the top page.
      pageType=""
      row={{ display: "flex" }}
      titleStyle={{ paddingRight: w(30), fontWeight: 600 }}
    />
  );
}
