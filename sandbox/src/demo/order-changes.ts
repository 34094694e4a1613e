/**
 * Changes of the demo trading accounts' orders, as the order socket announces them. The order routes publish
 * a change whenever an order is placed, modified, closed or cancelled; the order socket sends a notice to the
 * connections of that account's sign-in token (to every connection when the change names none).
 */
import type { SandboxApp } from "../server/app";

export interface OrderChange {
  /** The sign-in token of the account whose orders changed; every account when absent. */
  readonly token?: string;
  /** What changed, as the notice carries it. */
  readonly notice: Record<string, unknown>;
}

type Listener = (change: OrderChange) => void;

export class OrderChangeFeed {
  private readonly listeners = new Set<Listener>();

  publish(change: OrderChange): void {
    for (const listener of this.listeners) listener(change);
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

const feeds = new WeakMap<SandboxApp, OrderChangeFeed>();

export function orderChangesOf(app: SandboxApp): OrderChangeFeed {
  let feed = feeds.get(app);
  if (!feed) {
    feed = new OrderChangeFeed();
    feeds.set(app, feed);
  }
  return feed;
}
