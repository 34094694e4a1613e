import { action, makeObservable, observableShallow } from "mobx";
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";

export interface DebugOverlayEntry {
  readonly id: number;
  readonly content: ReactNode;
}

/**
 * The console's own top layer: its dialogs, toasts and snack bars stand here, above the console's pages and the
 * app, apart from the app's overlays.
 */
export class DebugOverlay {
  static readonly instance = new DebugOverlay();

  entries: DebugOverlayEntry[] = [];
  private nextId = 1;

  constructor() {
    makeObservable<DebugOverlay, "add" | "remove">(this, {
      entries: observableShallow,
      add: action,
      remove: action,
    });
  }

  /** Inserts an entry; the answer removes it (a second call does nothing). */
  insert(content: ReactNode): () => void {
    const id = this.add(content);
    return () => this.remove(id);
  }

  private add(content: ReactNode): number {
    const id = this.nextId++;
    this.entries.push({ id, content });
    return id;
  }

  private remove(id: number): void {
    const at = this.entries.findIndex((entry) => entry.id === id);
    if (at >= 0) this.entries.splice(at, 1);
  }
}

export const DebugOverlayHost = observer(function DebugOverlayHost({
  overlay = DebugOverlay.instance,
}: {
  overlay?: DebugOverlay;
}) {
  return (
    <>
      {overlay.entries.map((entry) => (
        <div key={entry.id}>{entry.content}</div>
      ))}
    </>
  );
});
