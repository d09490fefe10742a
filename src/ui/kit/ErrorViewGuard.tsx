/*
 * Guards a tree of views with a React error boundary. A throw while drawing sets the error number,
 * the next render shows the error view in place of the children, and nothing here sets the number
 * back.
 */
import { Component, type ErrorInfo, type ReactNode } from "react";
import { ErrorView } from "./ErrorView";

interface ErrorViewGuardState {
  errorNumber: number | undefined;
}

/** Catches a failure while drawing anything inside and shows the error view from then on. */
export class ErrorViewGuard extends Component<{ children?: ReactNode }, ErrorViewGuardState> {
  override state: ErrorViewGuardState = { errorNumber: undefined };

  static getDerivedStateFromError(): ErrorViewGuardState {
    return { errorNumber: 1 };
  }

  /**
   * Only logs: the switch to the error view is already made by the state from
   * getDerivedStateFromError.
   */
  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error("[meeting] a view failed to draw:", error, info.componentStack);
  }

  override render(): ReactNode {
    if (this.state.errorNumber !== undefined) return <ErrorView errorNumber={this.state.errorNumber} />;
    return this.props.children;
  }
}
