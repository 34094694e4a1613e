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
  /** The barrier's CSS colour; the layer's own when absent. */
  readonly barrierColor?: string;
  /** The content animates itself in and out; the layer adds no animation of its own to the panel. */
  readonly ownTransition: boolean;
  /** How long it stays on screen after it was closed, for its exit animation (0: it goes at once). */
  readonly exitMs: number;
  /** Closed, still on screen for its exit animation; it takes no more taps. */
  readonly closing: boolean;
  /** Its accessible name; without one the layer names it by its title (its first heading, else first text). */
  readonly label?: string;
}

export type ToastKind = "info" | "success" | "warning" | "error";

export interface Toast<C = unknown> {
  readonly id: string;
  /** The text of a plain toast; empty for a toast with content. */
  readonly message: string;
  readonly kind: ToastKind;
  /** How long it is shown before its closing step begins. */
  readonly durationMs: number;
  /** Drawn in place of the message: the caller's own view, positioned and styled by the caller. */
  readonly content?: C;
  /** The group it was shown under; a whole group can be removed at once. */
  readonly groupKey?: string;
  /** Taps reach the page under it; when false a transparent layer takes every tap while it is on screen. */
  readonly passTaps: boolean;
  /** Stays when the page changes; otherwise `clearPageToasts` removes it. */
  readonly crossPage: boolean;
  /** Length of the closing step between "time is up" (or "replaced") and leaving the screen. */
  readonly closingMs: number;
  /** Its closing step has begun; it leaves the screen when the step ends. */
  readonly closing: boolean;
}

export interface Timers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface DialogOptions {
  barrierDismissible?: boolean;
  /** The barrier's CSS colour. */
  barrierColor?: string;
  /** The content brings its own enter and exit animation (it reads `closing` through the layer). */
  ownTransition?: boolean;
  /** Keeps the closed dialog on screen this long for its exit animation; 0 by default. */
  exitMs?: number;
  /** Showing an id that is already on screen shows nothing new and gives the open one's result. */
  id?: string;
  /** Name of the navigation entry that stands for the overlay; its kind by default. */
  routeName?: string;
  /** Accessible name of the dialog or sheet; its title on screen names it when absent. */
  label?: string;
}

export interface SheetOptions extends DialogOptions {
  fullHeight?: boolean;
}

export interface ToastOptions {
  durationMs?: number;
  kind?: ToastKind;
}

/** A toast with the caller's own view. */
export interface ContentToastOptions {
  /** How long it is shown before its closing step. */
  durationMs: number;
  groupKey?: string;
  /** Before it is shown, every toast of its group still on screen begins its closing step. */
  onlyOne?: boolean;
  /** Taps reach the page under it (true by default); false covers the screen with a layer that takes them. */
  passTaps?: boolean;
  /** Stays when the page changes (false by default). */
  crossPage?: boolean;
  /** Length of the closing step; 0 (at once) by default. */
  closingMs?: number;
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
  private readonly shownToasts: Toast<C>[] = [];
  private readonly pending = new Map<string, Pending>();
  private readonly toastTimers = new Map<string, unknown>();
  private readonly exitTimers = new Map<string, unknown>();
  private readonly timers: Timers;
  private readonly navigation: ModalNavigation | undefined;
  private nextId = 1;

  constructor(options: OverlayHostOptions = {}) {
    this.timers = options.timers ?? globalTimers;
    this.navigation = options.navigation;
    makeObservable<OverlayHost<C>, "shownModals" | "shownToasts" | "finish" | "beginClosing" | "leave">(
      this,
      {
        shownModals: observableShallow,
        shownToasts: observableShallow,
        toast: action,
        showToast: action,
        removeToast: action,
        removeGroup: action,
        clearToasts: action,
        clearPageToasts: action,
        finish: action,
        beginClosing: action,
        leave: action,
      },
    );
  }

  /** Dialogs and sheets on screen, bottom first; closed ones still playing their exit animation included. */
  get modals(): readonly Modal<C>[] {
    return this.shownModals;
  }

  /** Toasts on screen, oldest first; those in their closing step included. */
  get toasts(): readonly Toast<C>[] {
    return this.shownToasts;
  }

  /** True while a toast on screen takes the taps meant for the page under it. */
  get swallowsTaps(): boolean {
    return this.shownToasts.some((toast) => !toast.passTaps);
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
    const top = this.openTop();
    return top ? this.close(top.id, result) : false;
  }

  /** A tap on the barrier of `id`: closes it with no result when it allows that. */
  dismiss(id: string): boolean {
    const modal = this.modals.find((candidate) => candidate.id === id && !candidate.closing);
    return modal?.barrierDismissible ? this.close(id) : false;
  }

  /** Dismisses the topmost dialog or sheet when it allows that. */
  dismissTop(): boolean {
    const top = this.openTop();
    return top ? this.dismiss(top.id) : false;
  }

  /** Shows a toast for `durationMs`; while one with the same message is shown, no second one appears. */
  toast(message: string, options: ToastOptions = {}): string {
    const { durationMs = TOAST_DURATION_MS, kind = "info" } = options;
    checkDuration(durationMs);
    const shown = this.toasts.find(
      (candidate) => candidate.content === undefined && candidate.message === message,
    );
    if (shown) return shown.id;
    const id = ID_PREFIX + this.nextId++;
    this.shownToasts.push(
      Object.freeze({
        id,
        message,
        kind,
        durationMs,
        passTaps: true,
        crossPage: false,
        closingMs: 0,
        closing: false,
      }),
    );
    this.toastTimers.set(
      id,
      this.timers.setTimeout(() => this.removeToast(id), durationMs),
    );
    return id;
  }

  /**
   * Shows the caller's view as a toast for `durationMs`, then runs its closing step. With `onlyOne`, the
   * toasts already shown under the same group begin their closing step first.
   */
  showToast(content: C, options: ContentToastOptions): string {
    const { durationMs, groupKey, onlyOne = false, closingMs = 0 } = options;
    checkDuration(durationMs);
    if (!Number.isFinite(closingMs) || closingMs < 0) {
      throw new RangeError(`a closing step lasts zero or more milliseconds, not ${closingMs}`);
    }
    if (onlyOne && groupKey !== undefined) {
      for (const shown of this.toasts.filter((toast) => toast.groupKey === groupKey && !toast.closing)) {
        this.beginClosing(shown.id);
      }
    }
    const id = ID_PREFIX + this.nextId++;
    this.shownToasts.push(
      Object.freeze({
        id,
        message: "",
        kind: options.kind ?? "info",
        durationMs,
        content,
        groupKey,
        passTaps: options.passTaps ?? true,
        crossPage: options.crossPage ?? false,
        closingMs,
        closing: false,
      }),
    );
    this.toastTimers.set(
      id,
      this.timers.setTimeout(() => this.beginClosing(id), durationMs),
    );
    return id;
  }

  /** Removes a toast at once, closing step or not. */
  removeToast(id: string): void {
    const index = this.toasts.findIndex((candidate) => candidate.id === id);
    if (index >= 0) this.shownToasts.splice(index, 1);
    if (this.toastTimers.has(id)) this.timers.clearTimeout(this.toastTimers.get(id));
    this.toastTimers.delete(id);
  }

  /** Removes every toast of `groupKey` at once, without a closing step. */
  removeGroup(groupKey: string): void {
    for (const toast of this.toasts.filter((candidate) => candidate.groupKey === groupKey)) {
      this.removeToast(toast.id);
    }
  }

  clearToasts(): void {
    for (const handle of this.toastTimers.values()) this.timers.clearTimeout(handle);
    this.toastTimers.clear();
    this.shownToasts.splice(0);
  }

  /** Removes the toasts that belong to the page in front (all but those shown with `crossPage`). */
  clearPageToasts(): void {
    for (const toast of this.toasts.filter((candidate) => !candidate.crossPage)) this.removeToast(toast.id);
  }

  /** The toast's time is up, or a newer one of its group replaced it: it leaves after its closing step. */
  private beginClosing(id: string): void {
    const index = this.toasts.findIndex((candidate) => candidate.id === id);
    const toast = this.shownToasts[index];
    if (!toast || toast.closing) return;
    if (toast.closingMs === 0) {
      this.removeToast(id);
      return;
    }
    this.timers.clearTimeout(this.toastTimers.get(id));
    this.shownToasts[index] = Object.freeze({ ...toast, closing: true });
    this.toastTimers.set(
      id,
      this.timers.setTimeout(() => this.removeToast(id), toast.closingMs),
    );
  }

  private openTop(): Modal<C> | undefined {
    return this.modals.findLast((modal) => !modal.closing);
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
    // The same id still playing its exit animation makes way at once.
    if (this.exitTimers.has(id)) {
      this.timers.clearTimeout(this.exitTimers.get(id));
      this.leave(id);
    }
    let resolve!: (result: unknown) => void;
    const result = new Promise<unknown>((settle) => {
      resolve = settle;
    });
    const pending: Pending = { result, resolve, routeId: undefined };
    this.pending.set(id, pending);
    const exitMs = options.exitMs ?? 0;
    if (!Number.isFinite(exitMs) || exitMs < 0) {
      throw new RangeError(`an exit animation lasts zero or more milliseconds, not ${exitMs}`);
    }
    const modal: Modal<C> = Object.freeze({
      id,
      kind,
      content,
      barrierDismissible: options.barrierDismissible ?? true,
      fullHeight,
      barrierColor: options.barrierColor,
      ownTransition: options.ownTransition ?? false,
      exitMs,
      closing: false,
      label: options.label,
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
    const modal = this.shownModals[index];
    if (modal && modal.exitMs > 0) {
      this.shownModals[index] = Object.freeze({ ...modal, closing: true });
      this.exitTimers.set(
        id,
        this.timers.setTimeout(() => this.leave(id), modal.exitMs),
      );
    } else if (modal) {
      this.shownModals.splice(index, 1);
    }
    pending.resolve(result);
  }

  /** The exit animation of a closed dialog or sheet has ended. */
  private leave(id: string): void {
    this.exitTimers.delete(id);
    const index = this.modals.findIndex((candidate) => candidate.id === id);
    if (index >= 0) this.shownModals.splice(index, 1);
  }
}

function checkDuration(durationMs: number): void {
  if (!Number.isFinite(durationMs) || durationMs <= 0) {
    throw new RangeError(`a toast lasts a positive number of milliseconds, not ${durationMs}`);
  }
}
