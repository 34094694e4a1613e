import type { CSSProperties, ReactNode } from "react";
import { DebugOverlay } from "./debug-overlay";
import { DragToClose } from "./drag-to-close";

export interface ModalSheetOptions {
  /** CSS colour of the barrier over what lies below. */
  barrier: string;
  /** Centres the content in the sheet's area instead of sitting it at the bottom. */
  centred?: boolean;
  overlay?: DebugOverlay;
}

const barrierStyle: CSSProperties = {
  position: "fixed",
  inset: 0,
  zIndex: 2,
  display: "flex",
  flexDirection: "column",
};

/**
 * Presents content as a modal sheet in the console's top layer; tapping the barrier or dragging the content down
 * closes it. `build` gets the sheet's close function.
 */
export function showModalSheet(
  build: (close: () => void) => ReactNode,
  options: ModalSheetOptions,
): () => void {
  let closed = false;
  let remove = () => {};
  const close = () => {
    if (closed) return;
    closed = true;
    remove();
  };
  remove = (options.overlay ?? DebugOverlay.instance).insert(
    <div style={{ ...barrierStyle, background: options.barrier }}>
      <button
        type="button"
        aria-label="关闭"
        data-testid="debug-sheet-barrier"
        onClick={close}
        style={{ flex: 1, border: 0, background: "transparent", padding: 0 }}
      />
      <div
        role="dialog"
        style={
          options.centred
            ? { position: "absolute", inset: 0, display: "grid", placeItems: "center", pointerEvents: "none" }
            : undefined
        }
      >
        <DragToClose onClose={close} style={options.centred ? { pointerEvents: "auto" } : undefined}>
          {build(close)}
        </DragToClose>
      </div>
    </div>,
  );
  return close;
}
