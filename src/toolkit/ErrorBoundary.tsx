import { Component, type ErrorInfo, Fragment, type ReactNode } from "react";
import { reportError } from "./errors";

export type BoundaryFallback = ReactNode | ((retry: () => void) => ReactNode);

interface Props {
  children: ReactNode;
  /** Drawn in place of a part that failed; nothing by default, so a bad row just drops out. */
  fallback?: BoundaryFallback;
  /** Told of every failure caught here; by default the app's error reporter. */
  onError?: (error: unknown, componentStack: string) => void;
}

interface State {
  failed: boolean;
  /** Bumped by a retry, so the part is built afresh instead of reusing its broken state. */
  attempt: number;
}

/** Keeps one failing page, tab, row or storey from blanking the whole app. */
export class ErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    if (this.props.onError) this.props.onError(error, info.componentStack ?? "");
    else reportError(`界面渲染错误${info.componentStack ?? ""}`, error);
  }

  private retry = (): void => {
    this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));
  };

  override render(): ReactNode {
    if (this.state.failed) {
      const { fallback } = this.props;
      return typeof fallback === "function" ? fallback(this.retry) : (fallback ?? null);
    }
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}
