import type { JournalEntry } from "@orvanta/sandbox";

/** The sandbox's test controls: its request journal and its planted faults. */
export interface SandboxControls {
  /** The requests the sandbox has logged for a path, oldest first. */
  journal(path: string): Promise<JournalEntry[]>;
  /** Plants a fault (a hang, a set answer, …) on a path until the faults are cleared. */
  breakPath(path: string, fault: Record<string, unknown>): Promise<Response>;
}

/** Controls of the sandbox at `baseUrl()`, read on every call so a sandbox started later is found. */
export function sandboxControls(baseUrl: () => string): SandboxControls {
  return {
    async journal(path) {
      const answer = await fetch(`${baseUrl()}/__sandbox/requests?path=${encodeURIComponent(path)}`);
      return ((await answer.json()) as { requests: JournalEntry[] }).requests;
    },
    breakPath(path, fault) {
      return fetch(`${baseUrl()}/__sandbox/faults`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ path, ...fault }),
      });
    },
  };
}
