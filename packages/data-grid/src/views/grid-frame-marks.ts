/**
 * Hooks for timing a frame of the grid, from the scroll event to React's commit. They do nothing unless a
 * benchmark installs its recorder on the page.
 */
interface FrameRecorder {
  start(): void;
  committed(): void;
}

const recorder = (): FrameRecorder | undefined =>
  (globalThis as { __orvantaGridFrames?: FrameRecorder }).__orvantaGridFrames;

export const markFrameStart = (): void => recorder()?.start();
export const markFrameCommitted = (): void => recorder()?.committed();
