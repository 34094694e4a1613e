/**
 * Marks of a grid frame for the scroll benchmark: the scroll event that starts it, and each piece of work that
 * follows (the binding pass, React's commits of re-bound rows and cells). They do nothing unless the benchmark
 * installs its recorder on the page.
 */
interface FrameRecorder {
  start(): void;
  work(): void;
}

const recorder = (): FrameRecorder | undefined =>
  (globalThis as { __orvantaGridFrames?: FrameRecorder }).__orvantaGridFrames;

export const markFrameStart = (): void => recorder()?.start();
export const markFrameWork = (): void => recorder()?.work();
