import { observer } from "mobx-react-lite";
import {
  type CSSProperties,
  createContext,
  type ReactNode,
  type RefObject,
  useContext,
  useEffect,
  useRef,
} from "react";
import type { Modal, OverlayHost, Toast } from "../overlay-host";
import styles from "./overlay-layer.module.css";

export interface OverlayLayerProps {
  host: OverlayHost<ReactNode>;
  /** Accessible name of a barrier that closes its dialog or sheet. */
  barrierLabel?: string;
}

/** Whether the dialog or sheet around a view has been closed and is playing its exit animation. */
const ModalClosingContext = createContext(false);

/** True inside a dialog or sheet that was closed and is still on screen for its exit animation. */
export function useModalClosing(): boolean {
  return useContext(ModalClosingContext);
}

/**
 * Renders the host's dialogs and sheets in order, each over its own barrier, and its toasts at the top; while a
 * toast takes the page's taps, a transparent layer under the toasts covers everything else.
 */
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
      {host.swallowsTaps && <div className={styles.tapBarrier} data-testid="toast-tap-barrier" />}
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

let titleSerial = 0;
const TEXT_NODE = 3;

/** The panel's title: its first heading, else the first element that holds text of its own. */
function titleOf(panel: HTMLElement): HTMLElement | undefined {
  const heading = panel.querySelector<HTMLElement>("h1, h2, h3, h4, h5, h6, [role=heading]");
  if (heading?.textContent?.trim()) return heading;
  for (const element of panel.querySelectorAll<HTMLElement>("*")) {
    if (element.closest("[aria-hidden=true], button, [role=button]")) continue;
    const ownText = [...element.childNodes].some(
      (node) => node.nodeType === TEXT_NODE && node.textContent?.trim(),
    );
    if (ownText) return element;
  }
  return undefined;
}

/**
 * Moves the focus into the panel while it is open and back to where it was when it closes; names the panel by
 * its title when the dialog brings no label of its own.
 */
function useModalFocus(panel: RefObject<HTMLDivElement | null>, label: string | undefined): void {
  useEffect(() => {
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : undefined;
    const element = panel.current;
    element?.focus();
    const own = element?.querySelector("[role=dialog], [role=alertdialog]");
    if (element && own) {
      // The content is a dialog of its own, with its own name: it is the modal one, the panel only holds it.
      element.setAttribute("role", "none");
      element.removeAttribute("aria-modal");
      if (!own.hasAttribute("aria-modal")) own.setAttribute("aria-modal", "true");
    } else if (element && label === undefined) {
      const title = titleOf(element);
      if (title) {
        titleSerial += 1;
        title.id ||= `overlay-title-${titleSerial}`;
        element.setAttribute("aria-labelledby", title.id);
      }
    }
    return () => {
      if (opener?.isConnected) opener.focus();
    };
  }, [panel, label]);
}

function ModalView({ modal, barrierLabel, onDismiss }: ModalViewProps) {
  const panel = useRef<HTMLDivElement>(null);
  useModalFocus(panel, modal.label);
  const isDialog = modal.kind === "dialog";
  const barrierClass = [
    styles.barrier,
    isDialog ? styles.dialogBarrier : styles.sheetBarrier,
    modal.closing ? styles.barrierClosing : "",
  ].join(" ");
  const panelClass = [
    isDialog ? styles.dialog : styles.sheet,
    !isDialog && modal.fullHeight ? styles.fullHeight : "",
    modal.ownTransition ? styles.ownTransition : "",
  ].join(" ");
  const barrierStyle: CSSProperties = {
    ...(modal.barrierColor ? { background: modal.barrierColor } : {}),
    ...(modal.closing ? { animationDuration: `${modal.exitMs}ms` } : {}),
  };
  return (
    <div
      className={`${styles.layer} ${isDialog ? styles.centre : styles.bottom}`}
      data-closing={modal.closing || undefined}
    >
      {modal.barrierDismissible && !modal.closing ? (
        <button
          type="button"
          className={barrierClass}
          style={barrierStyle}
          aria-label={barrierLabel}
          onClick={onDismiss}
        />
      ) : (
        <div className={barrierClass} style={barrierStyle} />
      )}
      <div
        ref={panel}
        role="dialog"
        aria-modal="true"
        aria-label={modal.label}
        tabIndex={-1}
        className={panelClass}
      >
        <ModalClosingContext.Provider value={modal.closing}>{modal.content}</ModalClosingContext.Provider>
      </div>
    </div>
  );
}

function ToastView({ toast }: { toast: Toast<ReactNode> }) {
  const urgent = toast.kind === "warning" || toast.kind === "error";
  if (toast.content !== undefined) {
    return (
      <div
        role={urgent ? "alert" : "status"}
        className={toast.closing ? `${styles.contentToast} ${styles.toastClosing}` : styles.contentToast}
        style={toast.closing ? { animationDuration: `${toast.closingMs}ms` } : undefined}
        data-kind={toast.kind}
        data-group={toast.groupKey}
        data-closing={toast.closing || undefined}
      >
        {toast.content}
      </div>
    );
  }
  return (
    <div role={urgent ? "alert" : "status"} className={styles.toast} data-kind={toast.kind}>
      {toast.message}
    </div>
  );
}
