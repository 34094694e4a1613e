import { ZODialog } from "@orvanta/design-kit";
import type { ReactNode } from "react";
import { KColors } from "../../foundation/constants/k-colors";
import { devLog } from "../../foundation/logs/dev-log";
import { rootNavigatorKey } from "./app-navigator";

export interface CenterDialogOptions {
  /** A tap on the barrier closes the dialog; true by default. */
  barrierDismissible?: boolean;
}

export interface BottomSheetOptions {
  /** The sheet may take the whole height instead of fitting its content. */
  isScrollControlled?: boolean;
}

export interface ZOCenterDialogOptions {
  cancel?: string;
  confirm?: string;
  title?: string;
}

const LOG_TAG = "route";

/** Shows an overlay and forgets its result; callers that need one pass their own callbacks to the view. */
function forget(result: Promise<unknown>): void {
  void closed(result);
}

/** Settles once the overlay has closed, without its result; a failure to show it is logged. */
function closed(result: Promise<unknown>): Promise<void> {
  return result.then(
    () => undefined,
    (error: unknown) => devLog.error(LOG_TAG, "a dialog could not be shown", error),
  );
}

/**
 * Pops routes and shows dialogs and sheets on the root navigator. A dialog or sheet is a route of the stack:
 * `pop` from inside it (or the back button) closes it. Without the navigator nothing happens.
 */
export class RouteTools {
  /** Pops the route on top when there is one below it. */
  static pop(): void {
    RouteTools.popResult();
  }

  /** Pops the route on top with `result` (none by default) when there is one below it. */
  static popResult<T>(result?: T): void {
    const stack = rootNavigatorKey.current?.stack;
    if (stack?.canPop) stack.pop(result);
  }

  /** Closes exactly the route `routeId` with `result`, wherever it is on the stack; nothing when it is gone. */
  static closeRoute(routeId: string, result?: unknown): void {
    const stack = rootNavigatorKey.current?.stack;
    if (!stack?.entries.some((entry) => entry.id === routeId)) return;
    if (stack.current?.id === routeId) stack.pop(result);
    else stack.remove(routeId, result);
  }

  /** Shows an alert that a barrier tap does not close; it closes through its own buttons. */
  static popDialog(dialog: ReactNode): void {
    const overlays = rootNavigatorKey.current?.overlays;
    if (overlays) forget(overlays.showDialog(dialog, { barrierDismissible: false }));
  }

  /**
   * Shows `view` centred over a dimmed barrier, which a tap closes unless `barrierDismissible` is false.
   * Settles once the dialog has closed (at once without the navigator); callers need not wait for it.
   */
  static showCenterDialog(view: ReactNode, options: CenterDialogOptions = {}): Promise<void> {
    const overlays = rootNavigatorKey.current?.overlays;
    if (!overlays) return Promise.resolve();
    return closed(overlays.showDialog(view, { barrierDismissible: options.barrierDismissible ?? true }));
  }

  /**
   * Shows the design kit's confirm dialog with the brand colour on its confirm label; `onTap` is told the
   * tapped label's position (cancel 0 and confirm 1 when both are given). Returns without waiting for it.
   */
  static showZOCenterDialog(
    message: string,
    onTap: (index: number) => void,
    options: ZOCenterDialogOptions = {},
  ): void {
    const overlays = rootNavigatorKey.current?.overlays;
    if (!overlays) return;
    forget(
      ZODialog.showConfirmDialog({
        ...options,
        context: overlays,
        message,
        onTap,
        confirmColor: KColors.main,
      }),
    );
  }

  /**
   * Shows `view` as a sheet at the bottom; a barrier tap closes it. Settles once the sheet has closed (at once
   * without the navigator); callers need not wait for it.
   */
  static bottomSheetDialog(view: ReactNode, options: BottomSheetOptions = {}): Promise<void> {
    const overlays = rootNavigatorKey.current?.overlays;
    if (!overlays) return Promise.resolve();
    return closed(overlays.showSheet(view, { fullHeight: options.isScrollControlled ?? false }));
  }
}
