/**
 * What the network layer needs to happen on screen, where the roof owns the routes and dialogs: the way back
 * to the root page when the sign-in has ended, the tips, the loading tip, the archived-account reaction, the
 * maintenance page, the update offer and the slow-request trail of the status banners. The network only
 * reports through this port; app/ binds it at start-up. Until then every report is dropped.
 */
import { lateBound } from "@orvanta/platform";
import type { NetworkStatus } from "../foundation/constants/enums";

/** How a full tip looks; the network shows errors and the loading tip. */
export enum TipStatus {
  error = "error",
  loading = "loading",
}

export interface TipOptions {
  tips?: string;
  /** The failed request's trace identifier. */
  traceID?: string;
  /** A long-lived tip. */
  isAlways?: boolean;
  /** Whether the page under the tip still takes taps. */
  touchAvailable?: boolean;
}

/** Where the slow-request status of each request key goes for the network banners. */
export interface NetworkStatusTarget {
  updateStatus(key: string, status: NetworkStatus): void;
  getStatus(key: string): NetworkStatus | undefined;
}

export interface SessionExits {
  /** After a sign-out on the device: every page above the first one closes. */
  toRoot(): void;
  /** The short error tip at the top; nothing when the text and the trace identifier are both empty. */
  showTopError(message: string, traceID?: string): void;
  /** The full tip, shown even when the text and the trace identifier are both empty. */
  showTip(status: TipStatus, options: TipOptions): void;
  removeLoadingTip(): void;
  /** The trading account in force is archived. */
  archivedAccount(): Promise<void>;
  /** Opens the maintenance page. */
  openSystemUpdate(): void;
  /** Offers an app update when one is available. */
  checkVersion(): void;
  /** The status banners' controller; none while it is not registered. */
  networkStatus(): NetworkStatusTarget | undefined;
}

const dropped: SessionExits = {
  toRoot: () => undefined,
  showTopError: () => undefined,
  showTip: () => undefined,
  removeLoadingTip: () => undefined,
  archivedAccount: async () => undefined,
  openSystemUpdate: () => undefined,
  checkVersion: () => undefined,
  networkStatus: () => undefined,
};

const exits = lateBound(dropped);

/** The roof binds its routes and dialogs here; answers the unbinding. */
export const bindSessionExits = (bound: SessionExits): (() => void) => exits.bind(bound);

/** The exits in force. */
export const sessionExits = (): SessionExits => exits.current();
