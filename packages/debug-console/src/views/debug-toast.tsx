import { DebugOverlay } from "./debug-overlay";

export enum DebugToastStatus {
  success = "success",
  error = "error",
}

/** How long a toast or snack bar stands. */
export const DEBUG_TOAST_MS = 2000;

const TOAST_COLOURS: Record<DebugToastStatus, string> = {
  [DebugToastStatus.success]: "#2e9d4f",
  [DebugToastStatus.error]: "#e53935",
};

/** A short note centred over everything; each call stands on its own for 2 seconds. */
export const DebugToast = {
  show(
    text: string,
    status: DebugToastStatus = DebugToastStatus.success,
    overlay = DebugOverlay.instance,
  ): void {
    const remove = overlay.insert(
      <div
        role="status"
        style={{
          position: "fixed",
          inset: 0,
          display: "grid",
          placeItems: "center",
          pointerEvents: "none",
          zIndex: 3,
        }}
      >
        <div
          data-status={status}
          style={{
            background: TOAST_COLOURS[status],
            borderRadius: 10,
            padding: "12px 24px",
            color: "#fff",
            fontSize: 16,
          }}
        >
          {text}
        </div>
      </div>,
    );
    setTimeout(remove, DEBUG_TOAST_MS);
  },
};

/** A note along the foot of the screen, for 2 seconds unless told otherwise. */
export function showDebugSnackBar(
  text: string,
  overlay = DebugOverlay.instance,
  durationMs = DEBUG_TOAST_MS,
): void {
  const remove = overlay.insert(
    <div
      role="status"
      style={{
        position: "fixed",
        left: 0,
        right: 0,
        bottom: 0,
        zIndex: 3,
        background: "#323232",
        color: "#fff",
        fontSize: 14,
        padding: "14px 16px",
      }}
    >
      {text}
    </div>,
  );
  setTimeout(remove, durationMs);
}
