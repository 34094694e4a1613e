import type { OverlayHost } from "@orvanta/platform";
import type { ReactNode } from "react";
import { FadeScaleTransition } from "./fade-scale-transition";

/** How a modal route of the kit looks and moves. */
export interface FadeScaleTransitionConfiguration {
  /** CSS colour of the barrier. */
  barrierColor: string;
  /** A tap on the barrier closes the modal with no result. */
  barrierDismissible: boolean;
  /** Accessible name of the barrier (the layer names its own barriers). */
  barrierLabel: string;
  transitionDurationMs: number;
  reverseTransitionDurationMs: number;
}

/** Black at alpha 0x8A (54 %). */
export const DIALOG_BARRIER_COLOR = "rgb(0 0 0 / 0.5412)";
export const DIALOG_TRANSITION_MS = 250;

export const DEFAULT_FADE_SCALE_CONFIGURATION: Readonly<FadeScaleTransitionConfiguration> = Object.freeze({
  barrierColor: DIALOG_BARRIER_COLOR,
  barrierDismissible: true,
  barrierLabel: "Dismiss",
  transitionDurationMs: DIALOG_TRANSITION_MS,
  reverseTransitionDurationMs: DIALOG_TRANSITION_MS,
});

/** What a modal's content gets: its own close. */
export interface ModalHandle {
  /** Closes the modal with `result`. */
  close(result?: unknown): void;
}

/** The overlays a modal is shown on: those of the navigator the caller belongs to. */
export type ModalContext = OverlayHost<ReactNode>;

let nextModal = 1;

/**
 * Shows the built content as a modal over a barrier, with the fade-scale transition in and a fade out;
 * resolves with the result it is closed with (undefined when the barrier closed it).
 */
export function showModal<R = unknown>(
  context: ModalContext,
  configuration: FadeScaleTransitionConfiguration,
  builder: (handle: ModalHandle) => ReactNode,
): Promise<R | undefined> {
  const id = `zo-modal-${nextModal++}`;
  const handle: ModalHandle = { close: (result) => void context.close(id, result) };
  return context.showDialog<R>(
    <FadeScaleTransition
      durationMs={configuration.transitionDurationMs}
      reverseDurationMs={configuration.reverseTransitionDurationMs}
    >
      {builder(handle)}
    </FadeScaleTransition>,
    {
      id,
      barrierColor: configuration.barrierColor,
      barrierDismissible: configuration.barrierDismissible,
      ownTransition: true,
      exitMs: configuration.reverseTransitionDurationMs,
    },
  );
}
