import type { ReactNode } from "react";
import { TejiaProvide } from "../../provide/activity/TejiaProvide";
import { useRead } from "../../toolkit/provider";
import { useReload } from "../../toolkit/reload";
import { CommonGoodsList } from "./CommonGoodsList";

/** The special-price goods; each opening loads page 1 with the scope chosen last. */
export function TeJiaPage(): ReactNode {
  const tejia = useRead(TejiaProvide);
  useReload(() => tejia.refresh(), []);
  return <CommonGoodsList listType="bargain" />;
}
