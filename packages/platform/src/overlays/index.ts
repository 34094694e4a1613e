export {
  type DialogOptions,
  type Modal,
  type ModalKind,
  type ModalNavigation,
  OverlayHost,
  type OverlayHostOptions,
  type SheetOptions,
  type Timers,
  TOAST_DURATION_MS,
  type Toast,
  type ToastKind,
  type ToastOptions,
} from "./overlay-host";
