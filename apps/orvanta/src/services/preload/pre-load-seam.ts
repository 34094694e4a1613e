/**
 * The back-office preload as far as the start and the sign-out need it, without its code (which loads with
 * the first page that asks for the back office's data): the manager once one is made.
 */
import { bindSessionReset } from "../cache/cache-manager";

/** What the session resets do to the back-office preload. */
export interface SessionPreload {
  /** A sign-out: the preload starts afresh at the next sign-in. */
  resetForSignOut(): void;
  /** The portal's loaded flag goes back: the account lists are asked for again. */
  clearCrmLoaded(): void;
}

let made: SessionPreload | undefined;

/** Called by the manager when it is made. */
export function noteMadePreload(manager: SessionPreload): void {
  made = manager;
}

/** The manager, when one has been made; before that there is nothing a reset would clear. */
export function madePreload(): SessionPreload | undefined {
  return made;
}

/** Lets the session reset of a sign-out clear the loaded flag. Called once at start-up. */
export function bindPreLoadManager(manager?: Pick<SessionPreload, "clearCrmLoaded">): void {
  bindSessionReset({ clearPortalPreload: () => (manager ?? madePreload())?.clearCrmLoaded() });
}
