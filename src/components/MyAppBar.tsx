import type { ReactNode } from "react";
import { appNavigator } from "../toolkit/Navigator";
import { w } from "../toolkit/units";
import { AppBarFrame, type AppBarLook } from "./AppBarFrame";

export type MyAppBarProps = AppBarLook;

/** Title bar with a back arrow followed by the title; the arrow closes the top page. */
export function MyAppBar(props: MyAppBarProps): ReactNode {
  return (
    <AppBarFrame
      {...props}
      onBack={() => appNavigator.pop()}
      row={{ display: "flex" }}
      titleStyle={{ paddingRight: w(30), fontWeight: 600 }}
    />
  );
}
