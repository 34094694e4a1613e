import { action, makeObservable, observableShallow } from "mobx";
import type { NavigationStack } from "../navigation/navigation-stack";

export type ModalKind = "dialog" | "sheet";

/** A dialog (centred) or a bottom sheet on screen, above a barrier; later ones are on top. */
export interface Modal<C> {
  readonly id: string;
  readonly kind: ModalKind;
  readonly content: C;
  /** A tap on the barrier (or Escape) closes it with no result. */
  readonly barrierDismissible: boolean;
  /** For sheets: may take the whole height instead of fitting its content. */
  readonly fullHeight: boolean;
}

export type ToastKind = "info" | "success" | "warning" | "error";

export interface Toast {
  readonly id: string;
  readonly message: string;
  readonly kind: ToastKind;
  readonly durationMs: number;
}

export interface Timers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface DialogOptions {
  barrierDismissible?: boolean;
  /** Showing an id that is already on screen shows nothing new and gives the open one's result. */
  id?: string;
  /** Name of the navigation entry that stands for the overlay; its kind by default. */
  routeName?: string;
}

export interface SheetOptions extends DialogOptions {
  fullHeight?: boolean;
}

export interface ToastOptions {
  durationMs?: number;
  kind?: ToastKind;
}

/** The navigation calls the host needs to put its dialogs and sheets on the stack. */
export type ModalNavigation = Pick<NavigationStack, "open" | "pop" | "remove" | "current">;

export interface OverlayHostOptions {
  timers?: Timers;
  /** When given, every dialog and sheet is also a stack entry: popping it (or going back) closes it. */
  navigation?: ModalNavigation;
}

export const TOAST_DURATION_MS = 2000;

const ID_PREFIX = "overlay-";

const globalTimers: Timers = {
  setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof globalThis.setTimeout>),
};

interface Pending {
  readonly result: Promise<unknown>;
  readonly resolve: (result: unknown) => void;
  routeId: string | undefined;
}

/** What is shown above the pages: dialogs and sheets that hand back a result, and short-lived toasts. */
export class OverlayHost<C> {
  private readonly shownModals: Modal<C>[] = [];
  private readonly shownToasts: Toast[] = [];
  private readonly pending = new Map<string, Pending>();
  private readonly toastTimers = new Map<string, unknown>();
  private readonly timers: Timers;
  private readonly navigation: ModalNavigation | undefined;
  private nextId = 1;

  constructor(options: OverlayHostOptions = {}) {
    this.timers = options.timers ?? globalTimers;
    this.navigation = options.navigation;
    makeObservable<OverlayHost<C>, "shownModals" | "shownToasts" | "finish">(this, {
      shownModals: observableShallow,
      shownToasts: observableShallow,
      toast: action,
      removeToast: action,
      clearToasts: action,
      finish: action,
    });
  }

  /** Dialogs and sheets on screen, bottom first. */
  get modals(): readonly Modal<C>[] {
    return this.shownModals;
  }

  /** Toasts on screen, oldest first. */
  get toasts(): readonly Toast[] {
    return this.shownToasts;
  }

  /** Shows `content` centred; resolves with the result it is closed with (undefined when dismissed). */
  showDialog<R = unknown>(content: C, options: DialogOptions = {}): Promise<R | undefined> {
    return this.show("dialog", content, options, false);
  }

  /** Shows `content` as a sheet at the bottom; resolves like `showDialog`. */
  showSheet<R = unknown>(content: C, options: SheetOptions = {}): Promise<R | undefined> {
    return this.show("sheet", content, options, options.fullHeight ?? false);
  }

  /** Closes the dialog or sheet `id` with `result`; false when it is not on screen. */
  close(id: string, result?: unknown): boolean {
    const pending = this.pending.get(id);
    if (!pending) return false;
    const routeId = pending.routeId;
    const navigation = this.navigation;
    if (routeId && navigation) {
      // Leaving the stack calls back into `finish` with the result.
      const popped = navigation.current?.id === routeId && navigation.pop(result);
      if (!popped) navigation.remove(routeId, result);
    }
    this.finish(id, result);
    return true;
  }

  /** Closes the topmost dialog or sheet with `result`; false when none is shown. */
  closeTop(result?: unknown): boolean {
    const top = this.modals.at(-1);
    return top ? this.close(top.id, result) : false;
  }

  /** A tap on the barrier of `id`: closes it with no result when it allows that. */
  dismiss(id: string): boolean {
    const modal = this.modals.find((candidate) => candidate.id === id);
    return modal?.barrierDismissible ? this.close(id) : false;
  }

  /** Dismisses the topmost dialog or sheet when it allows that. */
  dismissTop(): boolean {
    const top = this.modals.at(-1);
    return top ? this.dismiss(top.id) : false;
  }

  /** Shows a toast for `durationMs`; while one with the same message is shown, no second one appears. */
  toast(message: string, options: ToastOptions = {}): string {
    const { durationMs = TOAST_DURATION_MS, kind = "info" } = options;
    if (!Number.isFinite(durationMs) || durationMs <= 0) {
      throw new RangeError(`a toast lasts a positive number of milliseconds, not ${durationMs}`);
    }
    const shown = this.toasts.find((candidate) => candidate.message === message);
    if (shown) return shown.id;
    const id = ID_PREFIX + this.nextId++;
    this.shownToasts.push(Object.freeze({ id, message, kind, durationMs }));
    this.toastTimers.set(
      id,
      this.timers.setTimeout(() => this.removeToast(id), durationMs),
    );
    return id;
  }

  removeToast(id: string): void {
    const index = this.toasts.findIndex((candidate) => candidate.id === id);
    if (index >= 0) this.shownToasts.splice(index, 1);
    if (this.toastTimers.has(id)) this.timers.clearTimeout(this.toastTimers.get(id));
    this.toastTimers.delete(id);
  }

  clearToasts(): void {
    for (const handle of this.toastTimers.values()) this.timers.clearTimeout(handle);
    this.toastTimers.clear();
    this.shownToasts.splice(0);
  }

  private show<R>(
    kind: ModalKind,
    content: C,
    options: DialogOptions,
    fullHeight: boolean,
  ): Promise<R | undefined> {
    const id = options.id ?? ID_PREFIX + this.nextId++;
    const open = this.pending.get(id);
    if (open) return open.result as Promise<R | undefined>;
    let resolve!: (result: unknown) => void;
    const result = new Promise<unknown>((settle) => {
      resolve = settle;
    });
    const pending: Pending = { result, resolve, routeId: undefined };
    this.pending.set(id, pending);
    const modal: Modal<C> = Object.freeze({
      id,
      kind,
      content,
      barrierDismissible: options.barrierDismissible ?? true,
      fullHeight,
    });
    action(() => this.shownModals.push(modal))();
    if (this.navigation) {
      try {
        pending.routeId = this.navigation.open(options.routeName ?? kind, undefined, {
          kind,
          onExit: (exitResult) => this.finish(id, exitResult),
        }).id;
      } catch (error) {
        this.finish(id, undefined);
        return Promise.reject(error);
      }
    }
    return result as Promise<R | undefined>;
  }

  private finish(id: string, result: unknown): void {
    const pending = this.pending.get(id);
    if (!pending) return;
    this.pending.delete(id);
    const index = this.modals.findIndex((candidate) => candidate.id === id);
    if (index >= 0) this.shownModals.splice(index, 1);
    pending.resolve(result);
  }
}
