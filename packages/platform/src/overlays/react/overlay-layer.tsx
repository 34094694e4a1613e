import { observer } from "mobx-react-lite";
import { type ReactNode, useEffect, useRef } from "react";
import type { Modal, OverlayHost, Toast } from "../overlay-host";
import styles from "./overlay-layer.module.css";

export interface OverlayLayerProps {
  host: OverlayHost<ReactNode>;
  /** Accessible name of a barrier that closes its dialog or sheet. */
  barrierLabel?: string;
}

/** Renders the host's dialogs and sheets in order, each over its own barrier, and its toasts at the top. */
export const OverlayLayer = observer(function OverlayLayer({
  host,
  barrierLabel = "Dismiss",
}: OverlayLayerProps) {
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === "Escape" && host.dismissTop()) event.preventDefault();
    };
    document.addEventListener("keydown", onKeyDown);
    return () => document.removeEventListener("keydown", onKeyDown);
  }, [host]);

  return (
    <>
      {host.modals.map((modal) => (
        <ModalView
          key={modal.id}
          modal={modal}
          barrierLabel={barrierLabel}
          onDismiss={() => host.dismiss(modal.id)}
        />
      ))}
      {host.toasts.length > 0 && (
        <div className={styles.toasts}>
          {host.toasts.map((toast) => (
            <ToastView key={toast.id} toast={toast} />
          ))}
        </div>
      )}
    </>
  );
});

interface ModalViewProps {
  modal: Modal<ReactNode>;
  barrierLabel: string;
  onDismiss: () => void;
}

function ModalView({ modal, barrierLabel, onDismiss }: ModalViewProps) {
  const panel = useRef<HTMLDivElement>(null);
  useEffect(() => panel.current?.focus(), []);
  const isDialog = modal.kind === "dialog";
  const barrierClass = `${styles.barrier} ${isDialog ? styles.dialogBarrier : styles.sheetBarrier}`;
  const panelClass = isDialog
    ? styles.dialog
    : `${styles.sheet} ${modal.fullHeight ? styles.fullHeight : ""}`;
  return (
    <div className={`${styles.layer} ${isDialog ? styles.centre : styles.bottom}`}>
      {modal.barrierDismissible ? (
        <button type="button" className={barrierClass} aria-label={barrierLabel} onClick={onDismiss} />
      ) : (
        <div className={barrierClass} />
      )}
      <div ref={panel} role="dialog" aria-modal="true" tabIndex={-1} className={panelClass}>
        {modal.content}
      </div>
    </div>
  );
}

function ToastView({ toast }: { toast: Toast }) {
  const urgent = toast.kind === "warning" || toast.kind === "error";
  return (
    <div role={urgent ? "alert" : "status"} className={styles.toast} data-kind={toast.kind}>
      {toast.message}
    </div>
  );
}
