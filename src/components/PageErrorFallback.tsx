import type { ReactNode } from "react";
import { useRoute } from "../toolkit/Navigator";
import { colors } from "../toolkit/theme";
import { MyAppBarSimple } from "./MyAppBarSimple";
import { RetryView } from "./RetryView";

export interface PageErrorFallbackProps {
  retry: () => void;
  /** A tab of the shell has no way back of its own: its bar keeps working below. */
  inTab?: boolean;
}

/** What a page or tab that failed to draw shows: the title bar with its back arrow, and a retry. */
export function PageErrorFallback({ retry, inTab = false }: PageErrorFallbackProps): ReactNode {
  const route = useRoute();
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", background: colors.white }}>
      {inTab ? null : <MyAppBarSimple pageType={route?.route.name ?? ""} title="" />}
      <RetryView message="页面出错了" onRetry={retry} />
    </div>
  );
}
