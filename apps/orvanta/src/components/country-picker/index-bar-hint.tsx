import type { ReactNode } from "react";
import { createRoot, type Root } from "react-dom/client";
import styles from "./az-list-view.module.css";

/** Size of the hint, which sits in the middle of the screen. */
export const HINT_SIZE = 72;

/**
 * The index bar's touch hint: one layer above every page for the whole app, put in on the first touch, drawn
 * again on later ones and taken out when the touch ends. It never takes a tap.
 */
export class IndexBarHint {
  private static singleton: IndexBarHint | undefined;

  static get instance(): IndexBarHint {
    IndexBarHint.singleton ??= new IndexBarHint();
    return IndexBarHint.singleton;
  }

  private host: HTMLElement | undefined;
  private root: Root | undefined;

  get isShown(): boolean {
    return this.host !== undefined;
  }

  /** The layer's element while shown. */
  get element(): HTMLElement | undefined {
    return this.host;
  }

  show(content: ReactNode): void {
    if (!this.host || !this.root) {
      this.host = document.createElement("div");
      this.host.className = styles.hintLayer;
      this.host.dataset.testid = "index-bar-hint";
      document.body.appendChild(this.host);
      this.root = createRoot(this.host);
    }
    this.host.style.left = `${window.innerWidth / 2 - HINT_SIZE / 2}px`;
    this.host.style.top = `${window.innerHeight / 2 - HINT_SIZE / 2}px`;
    this.root.render(content);
  }

  remove(): void {
    const root = this.root;
    const host = this.host;
    this.root = undefined;
    this.host = undefined;
    if (!root || !host) return;
    // The bar may be taken out while React is still drawing the page it sits on.
    queueMicrotask(() => root.unmount());
    host.remove();
  }
}
