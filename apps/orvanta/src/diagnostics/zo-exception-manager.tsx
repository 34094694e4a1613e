import { Component, type CSSProperties, type ErrorInfo, type ReactNode } from "react";
import { captureException } from "../foundation/logs/crash-reporting";
import { TOOLKIT_NAME, ZOLogSystemManager, ZOLogType } from "./zo-log-system-manager";

const BACKSLASHES = /\\/g;

/** The blank strip a failed part of the screen shows: an empty centred text line. */
const ERROR_VIEW_STYLE: CSSProperties = {
  margin: "8px 0",
  textAlign: "center",
  color: "var(--k-main-red, #e6454a)",
  fontSize: 14,
  lineHeight: "20px",
  minHeight: 20,
  display: "-webkit-box",
  WebkitLineClamp: 10,
  WebkitBoxOrient: "vertical",
  overflow: "hidden",
};

/** What a part of the screen shows in place of a view that failed to render. */
export function ZOErrorView() {
  return <p data-testid="error-view" style={ERROR_VIEW_STYLE} />;
}

const stackText = (error: unknown): string => (error instanceof Error ? (error.stack ?? "") : "");

/**
 * The error hooks of the views: a failed render is reported to the crash reporter, recorded once per distinct
 * text as an app exception, and replaced by the blank strip. Neither hook raises.
 */
export class ZOExceptionManager {
  /** Sends a view failure, with where it happened, to the crash reporter. */
  static onHandleReportError(error: unknown, stackTrace?: string): void {
    captureException(error, stackTrace === undefined ? undefined : { stackTrace });
  }

  /** The exception text of a failed render, without backslashes. */
  static errorViewText(error: unknown): string {
    return `${TOOLKIT_NAME} Exception setCustomErrorPage: \n${String(error)} ${stackText(error)}`.replace(
      BACKSLASHES,
      "",
    );
  }

  /** Records a failed render as an app exception; the collector keeps each distinct text once. */
  static onBuildError(error: unknown): void {
    try {
      void ZOLogSystemManager.instance.collectLog(ZOLogType.AppException, {
        exception: ZOExceptionManager.errorViewText(error),
      });
    } catch {
      // The error view never raises.
    }
  }
}

interface ZOErrorBoundaryProps {
  children?: ReactNode;
}

interface ZOErrorBoundaryState {
  failed: boolean;
}

/** Shows the blank strip in place of children whose render failed, and reports the failure. */
export class ZOErrorBoundary extends Component<ZOErrorBoundaryProps, ZOErrorBoundaryState> {
  override state: ZOErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): ZOErrorBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    ZOExceptionManager.onHandleReportError(error, info.componentStack ?? undefined);
    ZOExceptionManager.onBuildError(error);
  }

  override render(): ReactNode {
    return this.state.failed ? <ZOErrorView /> : this.props.children;
  }
}
