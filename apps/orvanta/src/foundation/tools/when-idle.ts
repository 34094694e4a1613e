/**
 * Runs `work` when the page is next idle, at the latest `timeoutMs` later (at once where the browser cannot
 * tell): for work that may wait until the start has settled.
 */
export function whenIdle(work: () => void, timeoutMs: number): void {
  const idle = (
    globalThis as { requestIdleCallback?: (run: () => void, options?: { timeout: number }) => void }
  ).requestIdleCallback;
  if (idle) idle(work, { timeout: timeoutMs });
  else work();
}
