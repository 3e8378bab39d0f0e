import { Component, type ErrorInfo, type ReactNode } from "react";
import { consoleLog } from "../utils/debugLog";

interface Props {
  children: ReactNode;
  /** What to draw instead of a part that failed; nothing by default, so a bad row just drops out. */
  fallback?: ReactNode;
}

/** Keeps one failing page, row or storey from blanking the whole app. */
export class ErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    consoleLog(`界面渲染错误: ${String(error)}${info.componentStack ?? ""}`);
  }

  override render(): ReactNode {
    return this.state.failed ? (this.props.fallback ?? null) : this.props.children;
  }
}
