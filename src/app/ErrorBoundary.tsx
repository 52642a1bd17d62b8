import { Component, type ErrorInfo, type ReactNode } from "react";
import { onFrameworkError } from "./errorHooks.ts";
import { stackText } from "./common/errorSink.ts";

interface Props {
  children?: ReactNode;
  /** Shown in place of the children after they failed; an empty white surface by default. */
  fallback?: ReactNode;
}

/**
 * Catches errors of rendering below it, hands them to the framework-error hook and shows an
 * empty surface in place of what failed (the rest of the app keeps running).
 */
export class ErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const stack = [stackText(error), info.componentStack ?? ""].filter((s) => s !== "").join("\n");
    onFrameworkError({ exception: error, stack });
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return this.props.fallback ?? <div data-render-error="" style={{ position: "absolute", inset: 0, background: "#ffffff" }} />;
  }
}
